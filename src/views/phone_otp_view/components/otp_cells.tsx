import { useRef, useState } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { useValue } from '@/helper/hooks';
import { assign } from '@/utils/components/kit_values';

export interface OtpCellsProps {
  readonly controller: ValueNotifier<string>;
  /** The caption that names the field. */
  readonly labelId: string;
  /** Digits only, or letters and digits without suggestions. */
  readonly keyboard: 'number' | 'visiblePassword';
  /** Runs with the entered text when the last cell is filled or the done key is pressed. */
  readonly onCompleted: (code: string) => void;
  readonly length?: number;
}

/**
 * The code cells: one box per character over a single field (so the one-time-code autofill and
 * pasting work). Input longer than the cells is cut.
 */
export function OtpCells({
  controller,
  labelId,
  keyboard,
  onCompleted,
  length = 6,
}: OtpCellsProps) {
  const value = useValue(controller);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const active = Math.min(value.length, length - 1);

  return (
    <div className="otp-cells" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="otp-cells__input"
        value={value}
        maxLength={length}
        inputMode={keyboard === 'number' ? 'numeric' : 'text'}
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        aria-labelledby={labelId}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = event.target.value.slice(0, length);
          assign(controller, next);
          if (next.length === length) {
            event.target.blur();
            onCompleted(next);
          }
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onCompleted(controller.value);
        }}
      />
      {Array.from({ length }, (_, index) => (
        <span
          key={index}
          aria-hidden
          className={`otp-cells__cell${focused && index === active ? ' otp-cells__cell--focused' : ''}`}
        >
          {value[index] ?? ''}
        </span>
      ))}
    </div>
  );
}
