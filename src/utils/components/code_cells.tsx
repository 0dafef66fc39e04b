import './code_cells.css';

import { useRef } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { useValue } from '@/helper/hooks';

import { assign } from './kit_values';

export interface CodeCellsProps {
  /** The id of the field, for the caption's `htmlFor`. */
  readonly id: string;
  readonly controller: ValueNotifier<string>;
  readonly length: number;
  /** Digits only, or letters and digits without suggestions. */
  readonly keyboard: 'number' | 'visiblePassword';
  /** Runs with the code once the last cell is filled (the keyboard then closes). */
  readonly onCompleted: (code: string) => void;
  /** Runs with whatever was entered when the keyboard's done key is pressed. */
  readonly onDone?: (code: string) => void;
  /** A neutral border in place of the primary text colour. */
  readonly neutralBorder?: boolean;
}

/**
 * The code cells of every code screen: one box per character over a single transparent field,
 * so typing, pasting and the one-time-code autofill fill all cells at once. Characters show as
 * typed; input longer than the cells is cut. The cells read left to right in every language.
 */
export function CodeCells({
  id,
  controller,
  length,
  keyboard,
  onCompleted,
  onDone,
  neutralBorder = false,
}: CodeCellsProps) {
  const value = useValue(controller);
  const input = useRef<HTMLInputElement>(null);
  const active = Math.min(value.length, length - 1);
  return (
    <div
      className={`code-cells${neutralBorder ? ' code-cells--neutral' : ''}`}
      dir="ltr"
      onClick={() => input.current?.focus()}
    >
      <input
        ref={input}
        id={id}
        className="code-cells__input"
        value={value}
        maxLength={length}
        inputMode={keyboard === 'number' ? 'numeric' : 'text'}
        autoComplete="one-time-code"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={(event) => {
          const next = event.target.value.replace(/\s/g, '').slice(0, length);
          assign(controller, next);
          if (next.length === length) {
            event.target.blur();
            onCompleted(next);
          }
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || !onDone) return;
          event.preventDefault();
          onDone(controller.value);
        }}
      />
      {Array.from({ length }, (_, index) => (
        <span
          key={index}
          aria-hidden="true"
          data-testid="otp-cell"
          className={`code-cells__cell${index === active ? ' code-cells__cell--active' : ''}`}
        >
          {value[index] ?? ''}
        </span>
      ))}
    </div>
  );
}
