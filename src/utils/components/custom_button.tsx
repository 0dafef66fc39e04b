import './fields.css';

import { type CSSProperties, useLayoutEffect, useRef } from 'react';

import { textStyles } from '@/helper/extension/text_theme';

import { CustomPreloader } from './custom_preloader';
import { isDarkTheme } from './kit_theme';

export interface CustomButtonProps {
  /** Runs on a tap while the button is not loading. */
  readonly onPressed: () => void;
  readonly label: string;
  /** Shows the loading mark in place of the label and ignores taps. */
  readonly loading?: boolean;
  /** 40 when not given. */
  readonly height?: number;
  /** Idle background; the brand colour when not given. */
  readonly color?: string;
  /** Shown dimmed and ignores taps (a feature that is not available). */
  readonly disabled?: boolean;
}

/** The full-width action button with a loading state. */
export function CustomButton({
  onPressed,
  label,
  loading = false,
  height,
  color,
  disabled = false,
}: CustomButtonProps) {
  const text = useRef<HTMLSpanElement>(null);
  // One line, scaled down when the label is wider than the button.
  useLayoutEffect(() => {
    const span = text.current;
    if (!span) return;
    span.style.transform = '';
    const room = span.parentElement?.clientWidth ?? 0;
    const needed = span.scrollWidth;
    if (room > 0 && needed > room) span.style.transform = `scale(${room / needed})`;
  });
  return (
    <button
      type="button"
      className={`custom-button zc-tap-target${loading ? ' custom-button--loading' : ''}`}
      disabled={disabled}
      style={{ height: height ?? 40, '--custom-button-color': color } as CSSProperties}
      aria-busy={loading}
      aria-label={label}
      onClick={() => {
        if (!loading && !disabled) onPressed();
      }}
    >
      {loading ? (
        <CustomPreloader white={!isDarkTheme()} height={32} />
      ) : (
        <span className="custom-button__label" ref={text} style={textStyles.titleSmall}>
          {label}
        </span>
      )}
    </button>
  );
}
