/*
 * Renders a password input whose text and visibility both live in notifiers rather than in
 * component state. Typing writes to the text notifier, `useValue` renders the field again from it,
 * and the validator reads the same notifier. The eye button flips the caller's `hidden` notifier,
 * which switches the input between obscured and plain text.
 */
import './fields.css';

import { IonIcon, IonInput } from '@ionic/react';
import { useId, useRef } from 'react';

import { ValueNotifier } from '@/helper/change_notifier';
import { validPass } from '@/helper/extension/string_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import type { FieldValidator } from '@/helper/form_key';
import { useValue } from '@/helper/hooks';

import { focusNextField, useFieldError, useNativeAttributes } from './app_form';
import { appIcon } from './app_icons';
import { FieldLabel } from './field_label';
import { FieldError } from './field_parts';
import { enterKeyHints, type InputAction, inputModes, type KeyboardType } from './field_with_label';
import { kitColors } from './kit_theme';
import { assign } from './kit_values';

export interface PassFieldWithLabelProps {
  readonly label: string;
  readonly hint?: string;
  /**
   * Only reaches the caption; whether an empty text is refused is up to the validator.
   */
  readonly required: boolean;
  /** Runs with the text when the keyboard's action key is pressed. */
  readonly onSubmit?: (text: string) => void;
  /** `validPass` when not given. */
  readonly validator?: FieldValidator;
  readonly keyboardType?: KeyboardType;
  /** The next field when not given. */
  readonly inputAction?: InputAction;
  /** An icon name shown at the start of the field (such as "lock"). */
  readonly leadingIcon?: string;
  /**
   * Holds the text when given; otherwise the field keeps its own notifier.
   */
  readonly controller?: ValueNotifier<string>;
  /** True while the text is obscured; owned by the caller. */
  readonly hidden: ValueNotifier<boolean>;
  /**
   * Joined with blanks into the autocomplete attribute; a missing or empty list falls back to
   * "current-password".
   */
  readonly autofillHints?: readonly string[];
}

/** A captioned password field with a show/hide eye at its end. */
export function PassFieldWithLabel({
  label,
  hint,
  required,
  onSubmit,
  validator,
  keyboardType,
  inputAction,
  leadingIcon,
  controller,
  hidden,
  autofillHints,
}: PassFieldWithLabelProps) {
  const id = useId();
  const own = useRef<ValueNotifier<string> | null>(null);
  // Created on the first render only and kept in the ref, so the typed text survives later renders
  // when no controller is passed.
  own.current ??= new ValueNotifier('');
  const holder = controller ?? own.current;
  const value = useValue(holder);
  const obscured = useValue(hidden);
  // The validator gets the text through a function, so it reads what the holder has at that moment
  // and not the text of an earlier render.
  const error = useFieldError(validator ?? validPass, holder, () => holder.value);
  const action = inputAction ?? 'next';
  // `aria-invalid` is undefined, not 'false', while there is no error.
  const field = useNativeAttributes({
    'aria-label': label,
    'aria-invalid': error ? 'true' : undefined,
  });

  return (
    <div className="field-with-label pass-field-with-label">
      <FieldLabel label={label} required={required} htmlFor={id} />
      <IonInput
        ref={field}
        id={id}
        className={`field-with-label__input${error ? ' field-with-label__input--error' : ''}`}
        fill="outline"
        type={obscured ? 'password' : 'text'}
        placeholder={hint}
        value={value}
        inputmode={inputModes[keyboardType ?? 'text']}
        enterkeyhint={enterKeyHints[action]}
        autocomplete={(autofillHints?.join(' ') || 'current-password') as 'current-password'}
        style={textStyles.titleSmall}
        onIonInput={(event) => assign(holder, String(event.detail.value ?? ''))}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Keeps the browser from submitting a surrounding form on Enter, which leaves `onSubmit`
          // in charge.
          event.preventDefault();
          // Runs for every action, 'next' included, and without looking at `error`, so a caller
          // has to validate before it uses the text.
          onSubmit?.(holder.value);
          const from = event.target as HTMLElement;
          // Focus moves only after `onSubmit` has run; with any other action this handler leaves
          // it where it is.
          if (action === 'next') focusNextField(from);
        }}
      >
        {leadingIcon && (
          <IonIcon
            slot="start"
            icon={appIcon(leadingIcon)}
            aria-hidden="true"
            className="field-with-label__leading-icon"
          />
        )}
        <button
          type="button"
          slot="end"
          className="pass-field-with-label__eye zc-tap-target"
          aria-label={obscured ? tr('Show password') : tr('Hide password')}
          aria-pressed={!obscured}
          onClick={() => assign(hidden, !hidden.value)}
        >
          <IonIcon
            icon={appIcon(obscured ? 'eye' : 'eye-off')}
            aria-hidden="true"
            style={{ color: kitColors.tertiaryText, fontSize: 24 }}
          />
        </button>
      </IonInput>
      <FieldError error={error} />
    </div>
  );
}
