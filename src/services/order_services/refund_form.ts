import { encodeOrderedMap, valueText } from '@/models/json';
import type { RefundGateway } from '@/models/order_models/refund_settings_model';

/** A typed text of a form. */
export interface TextValue {
  readonly value: string;
}

/** What a cancel or refund form holds: the chosen refund method, its fields and the reason. */
export interface RefundForm {
  readonly selectedGateway: { readonly value: RefundGateway | null };
  /** One text per field of the chosen method, in the method's field order. */
  readonly gatewayFieldControllers: readonly TextValue[];
  readonly reasonController: TextValue;
}

/** The request key of a method's field: lower case, every blank an "_" ("Account Number" → "account_number"). */
export function gatewayFieldKey(name: string): string {
  return name.toLowerCase().replaceAll(' ', '_');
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
export function refundMethodFields(form: RefundForm): {
  gateway_id: string;
  gateway_fields: string;
} {
  const gateway = form.selectedGateway.value;
  return {
    gateway_id: gateway ? valueText(gateway.id) : '',
    gateway_fields: gatewayFieldsText(gateway, form.gatewayFieldControllers),
  };
}
