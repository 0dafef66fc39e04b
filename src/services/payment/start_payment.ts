import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { session } from '@/helper/session_globals';
import type { Credentials, Gateway } from '@/models/payment/payment_gateway_model';
import { offlineGatewayNames } from '@/services/booking_services/order_payment_update';

import { type PaymentCallback, PaymentOutcome } from './payment_outcome';

/**
 * The dispatch keys, in the order they are tested: the first that occurs anywhere in the
 * lower-cased gateway name picks the adapter ("paypal-stripe" pays with PayPal). "marcadopago"
 * is spelt as the backend names that gateway; "Mercado Pago" and "mercadopago" match nothing.
 */
export const gatewayKeys = [
  'marcadopago',
  'paytm',
  'paypal',
  'stripe',
  'razorpay',
  'paystack',
  'flutterwave',
  'cashfree',
  'payfast',
  'iyzipay',
  'sitesway',
  'zitopay',
  'paytabs',
  'pagali',
  'squareup',
  'cinetpay',
  'billplz',
  'toyyibpay',
  'authorize_dot_net',
  'midtrans',
  'instamojo',
  'mollie',
] as const;

export type GatewayKey = (typeof gatewayKeys)[number];

/** The key of a gateway name, or null when the name contains none (or there is no name). */
export function gatewayKeyOf(name: string | null | undefined): GatewayKey | null {
  if (!name) return null;
  const lower = name.toLowerCase();
  return gatewayKeys.find((key) => lower.includes(key)) ?? null;
}

/** What a caller hands over to pay one order that already exists on the backend. */
export interface PaymentRequest {
  /** In the app's currency: the order's total. */
  readonly amount: number;
  /** The picker's card fields (only the card gateway reads them). */
  readonly cardNumber: string;
  readonly cardExpiry: Date | null;
  readonly cardCode: string;
  readonly onFailed: PaymentCallback;
  readonly onSuccess: PaymentCallback;
  /**
   * The customer left a payment whose outcome could not be checked (no reply): neither paid nor
   * failed as far as the app knows.
   */
  readonly onUndecided?: PaymentCallback;
  /** As the backend gave it. */
  readonly orderId: string | number;
  readonly gateway: Gateway;
  /** The picker's Zitopay user name. */
  readonly zitopayUsername: string;
  /** The signed-in customer's e-mail address, first name and phone (none for a hire). */
  readonly userEmail?: string | null;
  readonly userName?: string | null;
  readonly userPhone?: string | null;
}

/**
 * One payment as an adapter receives it: the caller's values taken at the call, the gateway's
 * credentials and test mode, the currency code, and the outcome to report to. A later change of
 * the picker's fields does not reach it.
 */
export interface PaymentCall {
  readonly key: GatewayKey;
  readonly gateway: Gateway;
  /** None when the catalogue gave the gateway none: every key is then absent. */
  readonly credentials: Credentials | undefined;
  readonly testMode: boolean;
  readonly amount: number;
  /** The backend's currency code ("USD" until it is loaded). */
  readonly currencyCode: string;
  readonly cardNumber: string;
  readonly cardExpiry: Date | null;
  readonly cardCode: string;
  readonly orderId: string | number;
  readonly zitopayUsername: string;
  readonly userEmail: string | undefined;
  readonly userName: string | undefined;
  readonly userPhone: string | undefined;
  /** Reports to the caller once; adapters never call the caller's callbacks directly. */
  readonly outcome: PaymentOutcome;
}

/**
 * Opens one gateway's flow: pushes its page, or runs its call. It completes when the page has
 * been pushed or the call has finished; the outcome arrives only through `call.outcome`.
 */
export type PaymentAdapter = (call: PaymentCall) => Promise<void>;

/** One entry per key: the adapter, or null while that gateway has none. */
export type PaymentAdapterTable = { readonly [K in GatewayKey]: PaymentAdapter | null };

let adapters: Partial<Record<GatewayKey, PaymentAdapter | null>> = {};
const overrides = new Map<GatewayKey, PaymentAdapter | null>();

/** The view layer binds the adapters (views/payment/payment_adapters.ts binds them on import). */
export function bindPaymentAdapters(table: PaymentAdapterTable): void {
  adapters = { ...table };
}

/**
 * For tests and the browser-test page: one key's adapter in place of the bound one (null: as if
 * the build had none); undefined puts the bound one back.
 */
export function overridePaymentAdapter(
  key: GatewayKey,
  adapter: PaymentAdapter | null | undefined,
): void {
  if (adapter === undefined) overrides.delete(key);
  else overrides.set(key, adapter);
}

function present(value: string | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : value;
}

/** What a payment's start came to: the adapter is at work, or nothing opened at all. */
export type PaymentStart = 'started' | 'nothing';

/** The toast of a gateway this build cannot pay with. */
export const paymentMethodUnavailable = 'This payment method is not available';

function adapterOf(key: GatewayKey): PaymentAdapter | null {
  return (overrides.has(key) ? overrides.get(key) : adapters[key]) ?? null;
}

/**
 * Whether this build can pay through the gateway of this name: the gateways settled outside the
 * app (manual payment, cash on delivery) always, an online one when its name has a dispatch key
 * and that key an adapter. The picker shows the others as unavailable and the checkout, the hire
 * and pay again refuse them before anything is created.
 */
export function canPayWith(name: string | null | undefined): boolean {
  if (!name) return false;
  if (offlineGatewayNames.has(name)) return true;
  const key = gatewayKeyOf(name);
  return key !== null && adapterOf(key) !== null;
}

/**
 * Starts the payment of one order through the selected gateway. It tells the caller whether the
 * adapter started (its page is pushed, its sheet shown or its request running: the outcome
 * follows through the callbacks) or opened nothing (a name without a key, a key without an
 * adapter in this build, an adapter whose start failed: no outcome follows). Manual payment and
 * cash on delivery never come here: the callers finish those orders themselves.
 */
export async function startPayment(request: PaymentRequest): Promise<PaymentStart> {
  const key = gatewayKeyOf(request.gateway.name);
  const adapter = key ? adapterOf(key) : null;
  if (!key || !adapter) {
    debugLog(key ? `payment: no adapter for "${key}" in this build` : 'payment: no adapter key');
    showToast(paymentMethodUnavailable);
    return 'nothing';
  }
  const call: PaymentCall = {
    key,
    gateway: request.gateway,
    credentials: request.gateway.credentials,
    testMode: request.gateway.testMode,
    amount: request.amount,
    currencyCode: session.dProvider?.currencyCode ?? 'USD',
    cardNumber: request.cardNumber,
    cardExpiry: request.cardExpiry ? new Date(request.cardExpiry.getTime()) : null,
    cardCode: request.cardCode,
    orderId: request.orderId,
    zitopayUsername: request.zitopayUsername,
    userEmail: present(request.userEmail),
    userName: present(request.userName),
    userPhone: present(request.userPhone),
    outcome: new PaymentOutcome(request.onSuccess, request.onFailed, request.onUndecided),
  };
  try {
    await adapter(call);
    return 'started';
  } catch (error) {
    // Nothing opened (the page's code did not load, the call failed before its own handling).
    debugLog(`payment: the "${key}" adapter failed to start: ${String(error)}`);
    showToast('Something went wrong!');
    return 'nothing';
  }
}
