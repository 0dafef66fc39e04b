import type { ValueNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import { DatePickerField } from '@/utils/components/date_picker_field';
import { FieldWithLabel } from '@/utils/components/field_with_label';

export interface AuthCardInfosProps {
  readonly cardNumber: ValueNotifier<string>;
  readonly cardCode: ValueNotifier<string>;
  readonly cardExpiry: ValueNotifier<Date | null>;
}

/** A form's check of the card number (the payment screens run none before paying). */
export function cardNumberValidator(value: string): string | null {
  return value.length < 16 ? LocalKeys.invalidCardNumber : null;
}

/**
 * The card fields of the card gateway. The values belong to the caller and go only into the
 * payment call: never stored, never logged.
 */
export function AuthCardInfos({ cardNumber, cardCode, cardExpiry }: AuthCardInfosProps) {
  return (
    <div className="auth-card-infos">
      <FieldWithLabel
        label={LocalKeys.cardNumber}
        hint="0000 0000 0000 0000"
        keyboardType="number"
        autofillHints={['cc-number']}
        validator={cardNumberValidator}
        controller={cardNumber}
      />
      <div className="auth-card-infos__row">
        <div className="auth-card-infos__cell">
          <FieldWithLabel
            label={LocalKeys.cvvCvc}
            hint="123"
            keyboardType="number"
            autofillHints={['cc-csc']}
            controller={cardCode}
          />
        </div>
        <div className="auth-card-infos__cell">
          <DatePickerField date={cardExpiry} caption={LocalKeys.expireDate} required={false} />
        </div>
      </div>
    </div>
  );
}
