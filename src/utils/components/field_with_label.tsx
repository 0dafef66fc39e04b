import './fields.css';

import { IonTextarea } from '@ionic/react';
import { type ReactNode, useEffect, useId, useRef } from 'react';

import { ValueNotifier } from '@/helper/change_notifier';
import { textStyles } from '@/helper/extension/text_theme';
import type { FieldValidator } from '@/helper/form_key';
import { useValue } from '@/helper/hooks';

import { focusNextField, useFieldError, useNativeAttributes } from './app_form';
import { FieldLabel } from './field_label';
import { FieldError } from './field_parts';
import { assign } from './kit_values';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'email' | 'phone' | 'url' | 'visiblePassword';

/** The keyboard's action key. */
export type InputAction = 'next' | 'done' | 'newline' | 'search' | 'send' | 'go';

export const inputModes: Record<KeyboardType, 'text' | 'decimal' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  number: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
  visiblePassword: 'text',
};

/** Numbers, phone numbers and addresses read left to right in every language. */
const leftToRightKeyboards = new Set<KeyboardType>(['number', 'email', 'phone', 'url']);

export const enterKeyHints: Record<
  InputAction,
  'next' | 'done' | 'enter' | 'search' | 'send' | 'go'
> = {
  next: 'next',
  done: 'done',
  newline: 'enter',
  search: 'search',
  send: 'send',
  go: 'go',
};

/** The action key of a field: the given one, else new line for multi-line and next otherwise. */
export function inputActionOf(
  given: InputAction | undefined,
  minLines: number | undefined,
): InputAction {
  return given ?? (minLines !== undefined ? 'newline' : 'next');
}

export interface FieldWithLabelProps {
  readonly label?: string;
  readonly hint?: string;
  readonly validator?: FieldValidator;
  readonly keyboardType?: KeyboardType;
  readonly inputAction?: InputAction;
  readonly autofillHints?: readonly string[];
  /** Holds the text. */
  readonly controller?: ValueNotifier<string>;
  readonly required?: boolean;
  /** A multi-line field when set. */
  readonly minLines?: number;
  readonly maxLines?: number;
  /** Shown inside the field at its start. */
  readonly leading?: ReactNode;
}

const lineHeight = 20;

/**
 * A captioned text field. Long text wraps onto further lines (up to `maxLines` when given);
 * the action key moves to the next field unless the field is multi-line.
 */
export function FieldWithLabel({
  label,
  hint,
  validator,
  keyboardType,
  inputAction,
  autofillHints,
  controller,
  required = false,
  minLines,
  maxLines,
  leading,
}: FieldWithLabelProps) {
  const id = useId();
  const own = useRef<ValueNotifier<string> | null>(null);
  own.current ??= new ValueNotifier('');
  const holder = controller ?? own.current;
  const value = useValue(holder);
  const error = useFieldError(validator, holder, () => holder.value);
  const action = inputActionOf(inputAction, minLines);
  const box = useRef<HTMLDivElement>(null);

  // A tap outside a multi-line field takes the focus away from it.
  useEffect(() => {
    if (minLines === undefined) return undefined;
    const onDown = (event: PointerEvent) => {
      const area = box.current?.querySelector('textarea');
      if (area && document.activeElement === area && !box.current?.contains(event.target as Node))
        area.blur();
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [minLines]);

  const rows = minLines ?? 1;
  const leftToRight = leftToRightKeyboards.has(keyboardType ?? 'text');
  const field = useNativeAttributes({
    'aria-label': label ?? hint,
    'aria-invalid': error ? 'true' : undefined,
    autocomplete: autofillHints?.length ? autofillHints.join(' ') : undefined,
    dir: leftToRight ? 'ltr' : undefined,
  });
  return (
    <div className="field-with-label" ref={box}>
      {label !== undefined && <FieldLabel label={label} required={required} htmlFor={id} />}
      <IonTextarea
        ref={field}
        id={id}
        className={`field-with-label__input${error ? ' field-with-label__input--error' : ''}${
          leftToRight ? ' field-with-label__input--ltr' : ''
        }`}
        fill="outline"
        placeholder={hint}
        value={value}
        inputmode={inputModes[keyboardType ?? 'text']}
        enterkeyhint={enterKeyHints[action]}
        rows={rows}
        autoGrow
        style={{
          ...textStyles.titleSmall,
          maxHeight: maxLines !== undefined ? maxLines * lineHeight + 26 : undefined,
        }}
        onIonInput={(event) => assign(holder, event.detail.value ?? '')}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || action === 'newline' || event.shiftKey) return;
          event.preventDefault();
          const from = event.target as HTMLElement;
          if (action === 'next') focusNextField(from);
          else from.blur();
        }}
      >
        {leading && (
          <span slot="start" className="field-with-label__leading">
            {leading}
          </span>
        )}
      </IonTextarea>
      <FieldError error={error} />
    </div>
  );
}
