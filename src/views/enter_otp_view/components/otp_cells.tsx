import { type ReactNode, useId } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { FieldLabel } from '@/utils/components/field_label';
import { assign } from '@/utils/components/kit_values';

export interface OtpCellsProps {
  readonly count: number;
  readonly controller: ValueNotifier<string>;
  readonly label: string;
  /** Shown between the label and the cells. */
  readonly notice?: ReactNode;
  /** Runs with the code once every cell is filled. */
  readonly onCompleted: (code: string) => void;
}

/**
 * One cell per character of the code, over a single text field (so the keyboard, paste and the
 * one-time-code autofill fill all cells at once). Typed characters are shown, not masked.
 */
export function OtpCells({ count, controller, label, notice, onCompleted }: OtpCellsProps) {
  const id = useId();
  const code = useValue(controller);
  const focused = Math.min(code.length, count - 1);
  return (
    <div className="otp-cells">
      <FieldLabel label={label} required={false} htmlFor={id} />
      {notice}
      <div className="otp-cells__row">
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            data-testid="otp-cell"
            className={`otp-cells__cell${index === focused ? ' otp-cells__cell--focused' : ''}`}
            style={textStyles.headlineLarge}
          >
            {code[index] ?? ''}
          </div>
        ))}
        <input
          id={id}
          className="otp-cells__input"
          value={code}
          maxLength={count}
          inputMode="text"
          autoComplete="one-time-code"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => {
            const next = event.target.value.replace(/\s/g, '').slice(0, count);
            assign(controller, next);
            if (next.length === count) onCompleted(next);
          }}
        />
      </div>
    </div>
  );
}
