import './display.css';

import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

import { squircleMask } from './squircle_mask';

/** Where the child sits inside the box. */
export type BoxAlignment =
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'centerStart'
  | 'center'
  | 'centerEnd'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd';

const alignments: Record<BoxAlignment, [string, string]> = {
  topStart: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topEnd: ['flex-start', 'flex-end'],
  centerStart: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerEnd: ['center', 'flex-end'],
  bottomStart: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomEnd: ['flex-end', 'flex-end'],
};

/** Size limits of a box. */
export interface BoxConstraints {
  readonly minWidth?: number | string;
  readonly maxWidth?: number | string;
  readonly minHeight?: number | string;
  readonly maxHeight?: number | string;
}

export interface SquircleContainerProps {
  readonly children?: ReactNode;
  readonly color?: string;
  readonly borderColor?: string;
  /** Without a radius the box draws nothing of its own (no fill, no border). */
  readonly radius?: number;
  readonly height?: number | string;
  readonly borderWidth?: number;
  readonly width?: number | string;
  /** CSS padding (numbers are pixels). */
  readonly padding?: number | string;
  readonly margin?: number | string;
  readonly constraints?: BoxConstraints;
  readonly alignment?: BoxAlignment;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Makes the whole box one button. */
  readonly onClick?: () => void;
  /** The accessible name when the box is a button. */
  readonly label?: string;
  /** The box's role when it is no button (a card that holds its own controls: "article"). */
  readonly role?: string;
}

/**
 * A box with smooth corners, clipped to its shape, its border drawn inside the edge. The shape
 * is a mask of fixed corners (see `squircleMask`): nothing is measured, so a long list of such
 * boxes adds no observer and no layout read per box.
 */
export function SquircleContainer({
  children,
  color,
  borderColor,
  radius,
  height,
  borderWidth = 1,
  width,
  padding,
  margin,
  constraints,
  alignment,
  className,
  style,
  onClick,
  label,
  role,
}: SquircleContainerProps) {
  const shaped = radius !== undefined;
  const border = shaped && borderColor ? { color: borderColor, width: borderWidth } : null;
  const mask = shaped && radius > 0 ? squircleMask(radius, border?.width ?? 0) : null;
  const [alignItems, justifyContent] = alignment ? alignments[alignment] : [undefined, undefined];
  const box: CSSProperties = {
    boxSizing: 'border-box',
    overflow: 'hidden',
    height,
    width,
    padding,
    margin,
    ...constraints,
    ...(alignment ? { display: 'flex', flexDirection: 'column', alignItems, justifyContent } : {}),
    ...(shaped
      ? {
          position: 'relative',
          isolation: 'isolate',
          background: color,
          ...(mask
            ? {
                WebkitMaskBoxImage: mask.shape,
                ...(border && mask.ring
                  ? { '--squircle-ring': mask.ring, '--squircle-border': border.color }
                  : {}),
              }
            : { boxShadow: border ? `inset 0 0 0 ${border.width}px ${border.color}` : undefined }),
        }
      : {}),
    ...style,
  };
  const onKeyDown = onClick
    ? (event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onClick();
        }
      }
    : undefined;
  const classes = ['squircle-container'];
  if (mask?.ring && border) classes.push('squircle-container--bordered');
  if (className) classes.push(className);
  return (
    <div
      className={classes.join(' ')}
      style={box}
      onClick={onClick}
      onKeyDown={onKeyDown}
      role={onClick ? 'button' : role}
      tabIndex={onClick ? 0 : undefined}
      aria-label={label}
    >
      {children}
    </div>
  );
}
