import { capitalize } from '@/helper/extension/string_extension';
import { asText, encodeOrderedMap, valueText } from '@/models/json';
import type { RefundGateway } from '@/models/order_models/refund_settings_model';

/** A typed text of a form. */
export interface TextValue {
  readonly value: string;
}

/** The refund method a form has chosen, with one typed text per field of it. */
export interface RefundMethodForm {
  readonly selectedGateway: { readonly value: RefundGateway | null };
  /** One text per field of the chosen method, in the method's field order. */
  readonly gatewayFieldControllers: readonly TextValue[];
}

/** What a cancel or refund form holds: the chosen refund method, its fields and the reason. */
export interface RefundForm extends RefundMethodForm {
  readonly reasonController: TextValue;
}

/** The request key of a method's field: lower case, every blank an "_" ("Account Number" → "account_number"). */
export function gatewayFieldKey(name: string): string {
  return name.toLowerCase().replaceAll(' ', '_');
}

/** The check of a method's field: any text will do; an empty one shows the field's name. */
export function gatewayFieldRule(fieldName: string): (value: string) => string | null {
  return (value) => (value === '' ? capitalize(fieldName) : null);
}

/**
 * The "gateway_fields" of a request: a JSON object from the method's field names to the typed
 * texts, in field order. When two names give the same key the first one's text is sent.
 * Without a method it is the empty object.
 */
export function gatewayFieldsText(
  gateway: RefundGateway | null,
  controllers: readonly TextValue[],
): string {
  const fields = new Map<string, string>();
  gateway?.field.forEach((name, index) => {
    const key = gatewayFieldKey(name);
    if (!fields.has(key)) fields.set(key, controllers[index]?.value ?? '');
  });
  return encodeOrderedMap(fields);
}

/** "gateway_id" and "gateway_fields" of a form: "" and "{}" while no method is chosen. */
export function refundMethodFields(form: RefundMethodForm): {
  gateway_id: string;
  gateway_fields: string;
} {
  const gateway = form.selectedGateway.value;
  return {
    gateway_id: gateway ? valueText(gateway.id) : '',
    gateway_fields: gatewayFieldsText(gateway, form.gatewayFieldControllers),
  };
}

/**
 * The texts a method's fields start with when the customer changes a refund's payment
 * information: each field takes the stored value under its own key (the request key of its
 * name), so a stored map in another order still fills the right fields. Only when no field's
 * key is stored at all do the stored values go to the fields by position. A value that is not
 * a text gives its text form (a number) or the empty text; values beyond the fields are left.
 */
export function storedFieldValues(
  fieldNames: readonly string[],
  stored: ReadonlyMap<string, unknown>,
): string[] {
  const keys = fieldNames.map(gatewayFieldKey);
  if (keys.some((key) => stored.has(key))) return keys.map((key) => asText(stored.get(key)));
  const values = [...stored.values()];
  return keys.map((_key, index) => asText(values[index]));
}
