/*
 * Checks the step between a chosen gateway and its adapter: which key a name leads to, what the
 * adapter receives, and what the caller learns when nothing opens. Recording adapters stand in for
 * the real ones and push each call to a shared list, which the tests then read. The list, the
 * toast and the adapter table are module state, so they are set afresh before each test, and the
 * session's currency is cleared after it. The last groups check the outcome object and the amount
 * forms on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastHost } from '@/helper/overlay_hosts';
import { session } from '@/helper/session_globals';
import { Credentials, Gateway } from '@/models/payment/payment_gateway_model';

import { fixedAmount, smallestUnit, wholeAmount } from './payment_amounts';
import { PaymentOutcome } from './payment_outcome';
import {
  bindPaymentAdapters,
  canPayWith,
  type GatewayKey,
  gatewayKeys,
  type PaymentAdapterTable,
  type PaymentCall,
  type PaymentRequest,
  startPayment,
} from './start_payment';

/**
 * Emptied in place before each test, since the recording adapter keeps pushing to this same array.
 */
const calls: PaymentCall[] = [];
const recording = async (call: PaymentCall) => void calls.push(call);

/**
 * Gives each key the recording adapter, or null for the keys in `except`, which is how a gateway
 * without an adapter looks. The cast is needed because `Object.fromEntries` loses the key names
 * from the type.
 */
function table(except: readonly GatewayKey[] = []): PaymentAdapterTable {
  return Object.fromEntries(
    gatewayKeys.map((key) => [key, except.includes(key) ? null : recording]),
  ) as unknown as PaymentAdapterTable;
}

/**
 * The changes are spread last, so a test can replace any default, the gateway included.
 */
function request(name: string | undefined, changes: Partial<PaymentRequest> = {}): PaymentRequest {
  return {
    amount: 99.5,
    cardNumber: '4111111111111111',
    cardExpiry: null,
    cardCode: '123',
    onFailed: () => undefined,
    onSuccess: () => undefined,
    orderId: 501,
    gateway: new Gateway(name, undefined, undefined, 1, false, undefined),
    zitopayUsername: 'zuser',
    ...changes,
  };
}

beforeEach(() => {
  calls.length = 0;
  toastHost.value = null;
  // Binding replaces the whole table, so a test that leaves out "mollie" or makes "paypal" fail
  // does not affect the next one.
  bindPaymentAdapters(table());
});
afterEach(() => {
  // Without a provider the currency code falls back to "USD", which a later test relies on.
  session.dProvider = null;
  vi.restoreAllMocks();
});

describe('startPayment', () => {
  // The order of `gatewayKeys` decides, not the position in the name: "stripe-paypal" contains
  // both keys, and "paypal" is tested before "stripe". Names are lower-cased first, so "Paypal
  // Pro" matches too.
  it.each<[string, GatewayKey]>([
    ['marcadopago', 'marcadopago'],
    ['Paytm', 'paytm'],
    ['PayPal', 'paypal'],
    ['paypal_checkout', 'paypal'],
    ['Paypal Pro', 'paypal'],
    ['stripe', 'stripe'],
    ['razorpay', 'razorpay'],
    ['paystack', 'paystack'],
    ['flutterwave', 'flutterwave'],
    ['cashfree', 'cashfree'],
    ['payfast', 'payfast'],
    ['iyzipay', 'iyzipay'],
    ['sitesway', 'sitesway'],
    ['Zitopay', 'zitopay'],
    ['paytabs', 'paytabs'],
    ['pagali', 'pagali'],
    ['squareup', 'squareup'],
    ['cinetpay', 'cinetpay'],
    ['billplz', 'billplz'],
    ['toyyibpay', 'toyyibpay'],
    ['authorize_dot_net', 'authorize_dot_net'],
    ['midtrans', 'midtrans'],
    ['instamojo', 'instamojo'],
    ['mollie', 'mollie'],
    // The first key of the table wins.
    ['paypal-stripe', 'paypal'],
    ['stripe-paypal', 'paypal'],
    ['mollie_via_paystack', 'paystack'],
  ])('"%s" opens the adapter of "%s"', async (name, key) => {
    await expect(startPayment(request(name))).resolves.toBe('started');
    expect(calls.map((call) => call.key)).toEqual([key]);
  });

  // A near miss is still a miss: "mercadopago" does not contain "marcadopago", and "authorize_net"
  // lacks the "_dot_" of its key. The offline methods have no key either, although `canPayWith`
  // accepts them.
  it.each([
    'Mercado Pago',
    'mercadopago',
    'authorize_net',
    'cash_on_delivery',
    'manual_payment',
    'cod',
    '',
    undefined,
  ])('opens nothing for %j and says the method is not available', async (name) => {
    const onFailed = vi.fn();
    const onSuccess = vi.fn();
    await expect(startPayment(request(name, { onFailed, onSuccess }))).resolves.toBe('nothing');
    // Neither callback runs, because no outcome object is created on this path. The caller has
    // only the returned "nothing" to act on.
    expect([calls.length, onFailed.mock.calls.length, onSuccess.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
    expect(toastHost.value?.message).toBe('This payment method is not available');
  });

  // The offline names pass before any key is looked up. "mollie" has a key but a null adapter
  // here, while "bank_transfer" has no key at all; both give false.
  it.each<[string | undefined, boolean]>([
    ['paystack', true],
    ['PayPal', true],
    ['cash_on_delivery', true],
    ['manual_payment', true],
    ['cod', true],
    ['mollie', false],
    ['Mercado Pago', false],
    ['bank_transfer', false],
    ['', false],
    [undefined, false],
  ])('canPayWith(%j) is %s when mollie has no adapter', (name, payable) => {
    bindPaymentAdapters(table(['mollie']));
    expect(canPayWith(name)).toBe(payable);
  });

  it('hands the adapter the values of the call, taken at the call', async () => {
    session.dProvider = {
      currencySymbol: '₦',
      currencyRight: false,
      langSlug: 'en',
      currencyCode: 'NGN',
    };
    const credentials = Credentials.fromJson({ secret_key: 'sk' });
    const expiry = new Date(2030, 0, 1);
    await startPayment(
      request('paystack', {
        gateway: new Gateway('paystack', undefined, undefined, 1, true, credentials),
        cardExpiry: expiry,
        userEmail: 'mara@example.com',
        userName: 'Mara',
        userPhone: null,
      }),
    );
    // Changes the caller's own date after the start. The call holds a copy made from its time
    // value, so the adapter still sees 2030.
    expiry.setFullYear(2031);
    const [call] = calls;
    // A null phone arrives as undefined, so adapters have one form of "absent" to handle for the
    // customer's details.
    expect(call).toMatchObject({
      key: 'paystack',
      amount: 99.5,
      currencyCode: 'NGN',
      testMode: true,
      orderId: 501,
      cardNumber: '4111111111111111',
      cardCode: '123',
      zitopayUsername: 'zuser',
      userEmail: 'mara@example.com',
      userName: 'Mara',
      userPhone: undefined,
    });
    // The credentials are the same object, not a copy, unlike the expiry date.
    expect(call!.credentials).toBe(credentials);
    expect(call!.cardExpiry?.getFullYear()).toBe(2030);
  });

  it('uses "USD" before the currency is loaded', async () => {
    await startPayment(request('stripe'));
    expect(calls[0]!.currencyCode).toBe('USD');
  });

  it('only says so for a key whose adapter this build does not have', async () => {
    bindPaymentAdapters(table(['mollie']));
    const onFailed = vi.fn();
    await expect(startPayment(request('mollie', { onFailed }))).resolves.toBe('nothing');
    expect(toastHost.value?.message).toBe('This payment method is not available');
    // A missing adapter is not a failed payment, so `onFailed` stays silent and the order is left
    // as it was.
    expect([calls.length, onFailed.mock.calls.length]).toEqual([0, 0]);
  });

  it('survives an adapter that fails to open', async () => {
    // The adapter rejects before anything is open. `startPayment` catches that, shows the general
    // toast instead of the "not available" one, and resolves rather than throwing to the caller.
    bindPaymentAdapters({ ...table(), paypal: () => Promise.reject(new Error('chunk failed')) });
    await expect(startPayment(request('paypal'))).resolves.toBe('nothing');
    expect(toastHost.value?.message).toBe('Something went wrong!');
  });

  it('passes the first outcome to the caller and drops every later report', async () => {
    const onFailed = vi.fn();
    const onSuccess = vi.fn();
    await startPayment(request('razorpay', { onFailed, onSuccess }));
    // The adapter's only way back to the caller. The first report returns true and runs its
    // callback; later ones return false and change nothing, even when they contradict the first.
    const { outcome } = calls[0]!;
    expect(outcome.succeed()).toBe(true);
    expect([outcome.succeed(), outcome.fail(), outcome.report('failure')]).toEqual([
      false,
      false,
      false,
    ]);
    expect([onSuccess.mock.calls.length, onFailed.mock.calls.length]).toEqual([1, 0]);
    expect(outcome.result).toBe('success');
  });
});

describe('PaymentOutcome', () => {
  it('logs a failing asynchronous callback instead of leaving it unhandled', async () => {
    // Silences the console and records what is logged; `restoreAllMocks` puts the real method back
    // after the test.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const outcome = new PaymentOutcome(
      () => undefined,
      () => Promise.reject(new Error('dialog failed')),
    );
    // The report counts as delivered at once, before the callback's promise has rejected. The log
    // line follows later, so the next step has to wait for it.
    expect(outcome.fail()).toBe(true);
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('[zarelle] dialog failed'));
  });
});

describe('amount forms', () => {
  // The forms differ on purpose of use: the whole amount cuts 99.5 to 99, while no decimals rounds
  // it to "100". Hundredths must be rounded, since 19.99 * 100 falls just below 1999 in floating
  // point and a cut would give 1998.
  it.each<[number, number, string, string, number]>([
    [99.5, 99, '99.50', '100', 9950],
    [99.4, 99, '99.40', '99', 9940],
    [19.99, 19, '19.99', '20', 1999],
    [123.45, 123, '123.45', '123', 12345],
  ])('%d: whole %d, two decimals %s, none %s, hundredths %d', (amount, whole, two, none, cents) => {
    expect([
      wholeAmount(amount),
      fixedAmount(amount, 2),
      fixedAmount(amount, 0),
      smallestUnit(amount),
    ]).toEqual([whole, two, none, cents]);
  });
});
