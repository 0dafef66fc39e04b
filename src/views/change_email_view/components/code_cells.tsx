/*
 * Draws a code entry as a row of cells laid over one real text field. What is typed is stripped of
 * white space, cut to the number of cells and written to the caller's controller; the component
 * keeps no copy and draws both the field and the cells from that controller's value. A full code
 * or the Enter key then hands the text to onComplete.
 */
import { useEffect, useRef } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { assign } from '@/utils/components/kit_values';

export interface CodeCellsProps {
  readonly length: number;
  readonly controller: ValueNotifier<string>;
  readonly label: string;
  /** Runs with the code when the last cell is filled or the keyboard's done key is pressed. */
  readonly onComplete: (code: string) => void;
}

/** One cell per character of the code, over a single text field that takes the typing. */
export function CodeCells({ length, controller, label, onComplete }: CodeCellsProps) {
  const value = useValue(controller);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  // With four cells, an empty code marks cell 0 and two characters mark cell 2; a full code stays
  // on cell 3, since there is no cell 4.
  const focusedIndex = Math.min(value.length, length - 1);
  return (
    <div className="code-cells" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="code-cells__input"
        aria-label={label}
        value={value}
        maxLength={length}
        inputMode="text"
        autoComplete="one-time-code"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={(event) => {
          // White space goes before the length is counted, so a typed space never fills a cell.
          const next = event.target.value.replace(/\s/g, '').slice(0, length);
          assign(controller, next);
          if (next.length === length) {
            event.target.blur();
            onComplete(next);
          }
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          // Enter hands over whatever is there, so onComplete can also get a short or empty code.
          onComplete(controller.value);
        }}
      />
      {Array.from({ length }, (_, index) => (
        <span
          key={index}
          aria-hidden
          className={`code-cells__cell${index === focusedIndex ? ' code-cells__cell--focused' : ''}`}
          style={bold6(textStyles.titleMedium)}
        >
          {value[index] ?? ''}
        </span>
      ))}
    </div>
  );
}
