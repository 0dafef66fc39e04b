/*
 * Exercises StripePayment from key check to reported outcome. Most cases pair a FakeSheet with a
 * RecordingHttpClient, so the request, the sheet's input and the callbacks can be compared
 * exactly; the last group runs the same flow against the sample backend with StripeSheetStandIn.
 * Callbacks and log lines are renewed before each test, and request() ties a payment to the
 * current callbacks. Because makePayment starts the sheet without awaiting it, outcomes that come
 * after the sheet is shown are polled for, while earlier failures can be read at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setHttpClientForTests } from '@/platform/http_client';
import {
  PaymentSheetClosedError,
  type PaymentSheetPlatform,
  type PaymentSheetSetup,
} from '@/platform/stripe_payment_sheet';
import { StripeSheetStandIn } from '@/platform/stripe_payment_sheet_stand_in';
import {
  captureDebugLog,
  paymentCallbacks,
  type RecordedAnswer,
  RecordingHttpClient,
  withGatewayTests,
} from '@/test_support/payment_calls';

import { sampleCredentials } from '../../../sample-backend/seed/payments';
import { StripePayment, type StripePaymentRequest } from './stripe_payment';

const tests = withGatewayTests();

/** A sheet that records what it was given and answers as told. */
class FakeSheet implements PaymentSheetPlatform {
  keys: string[] = [];
  setups: PaymentSheetSetup[] = [];
  initError: Error | null = null;
  presentError: Error | null = null;
  presented = 0;
  async setPublishableKey(key: string) {
    this.keys.push(key);
  }
  /**
   * The setup is recorded before the error is thrown, so a refused setup still shows up in setups.
   */
  async initPaymentSheet(setup: PaymentSheetSetup) {
    this.setups.push(setup);
    if (this.initError) throw this.initError;
  }
  /**
   * Counts the attempt before failing, so presented tells whether the sheet was reached, not
   * whether the customer paid.
   */
  async presentPaymentSheet() {
    this.presented += 1;
    if (this.presentError) throw this.presentError;
  }
}

let callbacks: ReturnType<typeof paymentCallbacks>;
let logLines: string[];

beforeEach(() => {
  callbacks = paymentCallbacks();
  logLines = captureDebugLog();
});

/**
 * Must be called inside a test, since it reads the callbacks that beforeEach has just made. The
 * changes are spread last, so an explicit undefined replaces a default: { secretKey: undefined }
 * really removes the key.
 */
function request(changes: Partial<StripePaymentRequest> = {}): StripePaymentRequest {
  return {
    publishableKey: 'pk_test_1',
    secretKey: 'sk_test_1',
    amount: 19.99,
    currencyCode: 'USD',
    outcome: callbacks.outcome(),
    ...changes,
  };
}

const intent: RecordedAnswer = [200, { id: 'pi_1', client_secret: 'pi_1_secret_x' }];
/**
 * True as soon as either callback has run, so a false result means the payment reported nothing at
 * all.
 */
const settled = () =>
  callbacks.onSuccess.mock.calls.length + callbacks.onFailed.mock.calls.length > 0;

describe('StripePayment.calculateAmount', () => {
  // 19.99 and 0.29 have no exact binary form: 0.29 * 100 gives 28.999999999999996, which cutting
  // off would turn into 28 instead of 29. Zero-decimal currencies skip the factor of 100 and are
  // only rounded, so 999.6 KRW becomes 1000.
  it.each<[number, string, string]>([
    [25, 'USD', '2500'],
    [19.99, 'USD', '1999'],
    [0.29, 'EUR', '29'],
    [1500, 'JPY', '1500'],
    [1500.0, 'JPY', '1500'],
    // The backend's code in lower case is still a zero-decimal currency.
    [1500, 'jpy', '1500'],
    [999.6, 'KRW', '1000'],
  ])('%d %s is sent as %s', (amount, currency, text) => {
    expect(new StripePayment(new FakeSheet()).calculateAmount(amount, currency)).toBe(text);
  });
});

describe('StripePayment.makePayment', () => {
  it('creates the intent with the secret key, then shows the sheet with its client secret', async () => {
    const client = new RecordingHttpClient(intent);
    setHttpClientForTests(client);
    const sheet = new FakeSheet();
    const stripe = new StripePayment(sheet);
    await stripe.makePayment(request({ currencyCode: 'usd' }));

    expect(client.requests).toHaveLength(1);
    const [sent] = client.requests;
    // The lower-case currency goes out just as it was given; upper case is used only to look it up
    // among the zero-decimal codes.
    expect(sent).toEqual({
      method: 'POST',
      url: `${tests.backend.gatewayUrl}/gateway/stripe/api/v1/payment_intents`,
      headers: {
        Authorization: 'Bearer sk_test_1',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: { form: { amount: '1999', currency: 'usd', 'payment_method_types[]': 'card' } },
      noLog: true,
    });
    // toEqual ignores the order of object keys, so the order of the form fields needs this check
    // of its own.
    expect(Object.keys((sent!.body as { form: object }).form)).toEqual([
      'amount',
      'currency',
      'payment_method_types[]',
    ]);
    expect(sheet.keys).toEqual(['pk_test_1']);
    expect(sheet.setups).toEqual([
      {
        paymentIntentClientSecret: 'pi_1_secret_x',
        merchantDisplayName: 'Zarelle Client',
        style: 'light',
      },
    ]);
    // makePayment resolves while displayPaymentSheet may still be running, so success has to be
    // waited for.
    await vi.waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledOnce());
    expect([callbacks.onFailed.mock.calls.length, stripe.paymentIntent]).toEqual([0, null]);
  });

  // Undefined and empty keys are both stopped by the check at the top of makePayment, before the
  // sheet or the network is touched. The customer sees a toast, and neither callback runs.
  it.each<[string, string | undefined, string | undefined]>([
    ['no secret key', 'pk_test_1', undefined],
    ['no publishable key', undefined, 'sk_test_1'],
    ['an empty publishable key', '', 'sk_test_1'],
  ])('with %s only says the keys are invalid', async (_, publishableKey, secretKey) => {
    const client = new RecordingHttpClient();
    setHttpClientForTests(client);
    const sheet = new FakeSheet();
    await new StripePayment(sheet).makePayment(request({ publishableKey, secretKey }));
    expect(tests.toast()).toBe('Invalid developer keys');
    expect([client.requests.length, sheet.keys.length, settled()]).toEqual([0, 0, false]);
  });

  // The first three replies are turned down for their content, as createPaymentIntent does not
  // look at the status: the 401 body is an object without a client_secret, '[1]' decodes to an
  // array, and the HTML is not JSON. The last two cases throw from the request and from
  // initPaymentSheet. All five end in the same catch.
  it.each<[string, RecordedAnswer, Error | null]>([
    ['a refused intent', [401, { error: { message: 'Invalid API Key' } }], null],
    ['a reply that is not an object', [200, '[1]'], null],
    ['a reply that is not JSON', [502, '<html>Bad gateway</html>'], null],
    ['no connection', new TypeError('fetch failed'), null],
    ['a sheet that cannot be set up', intent, new Error('Invalid client secret')],
  ])('reports a failure after %s', async (_, answer, initError) => {
    setHttpClientForTests(new RecordingHttpClient(answer));
    const sheet = new FakeSheet();
    sheet.initError = initError;
    await new StripePayment(sheet).makePayment(request());
    // No waiting is needed, because fail() runs before makePayment resolves. The zero for
    // presented proves that the flow stopped before the sheet.
    expect([
      callbacks.onFailed.mock.calls.length,
      callbacks.onSuccess.mock.calls.length,
      sheet.presented,
    ]).toEqual([1, 0, 0]);
  });

  // displayPaymentSheet does not tell a closed sheet from a declined card: whatever
  // presentPaymentSheet throws is reported as one failure.
  it.each([
    ['closed', new PaymentSheetClosedError()],
    ['failed', new Error('Your card was declined')],
  ])('reports a failure when the sheet is %s', async (_, error) => {
    setHttpClientForTests(new RecordingHttpClient(intent));
    const sheet = new FakeSheet();
    sheet.presentError = error;
    await new StripePayment(sheet).makePayment(request());
    await vi.waitFor(() => expect(callbacks.onFailed).toHaveBeenCalledOnce());
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });
});

describe('StripePayment with the stand-in sheet', () => {
  const keys = {
    publishableKey: sampleCredentials.stripePublic,
    secretKey: sampleCredentials.stripeSecret,
  };

  it('pays: the intent is created, read and confirmed on the stand-in', async () => {
    const sheet = new StripeSheetStandIn();
    // No recording client is installed here, so the request reaches the sample backend, which can
    // then be asked what it received. 120.5 USD is sent as 12050 hundredths.
    await new StripePayment(sheet).makePayment(request({ ...keys, amount: 120.5 }));
    await vi.waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledOnce());
    const [created] = tests.backend.requests('/gateway/stripe/api/v1/payment_intents');
    expect(created!.form).toEqual({
      amount: '12050',
      currency: 'USD',
      'payment_method_types[]': 'card',
    });
    const confirmed = tests.backend.requests().filter((r) => r.path.endsWith('/confirm'));
    expect(confirmed).toHaveLength(1);
    // Confirming uses the publishable key; the secret key belongs to the creation of the intent.
    expect(confirmed[0]!.headers.authorization).toBe(`Bearer ${sampleCredentials.stripePublic}`);
    // Neither the keys nor the client secret reach the log.
    const log = logLines.join('\n');
    // Stripe's client secrets contain '_secret_' after the intent id, as in pi_1_secret_x, so this
    // fragment finds one without knowing its full value.
    for (const secret of [sampleCredentials.stripeSecret, '_secret_']) {
      expect(log).not.toContain(secret);
    }
  });

  it('a closed sheet confirms nothing and reports a failure', async () => {
    const sheet = new StripeSheetStandIn();
    sheet.nextChoice = 'close';
    await new StripePayment(sheet).makePayment(request(keys));
    await vi.waitFor(() => expect(callbacks.onFailed).toHaveBeenCalledOnce());
    // The sheet was shown once but sent no confirmation, which sets this failure apart from one
    // during setup, where presented stays 0.
    expect(tests.backend.requests().filter((r) => r.path.endsWith('/confirm'))).toHaveLength(0);
    expect(sheet.presented).toBe(1);
  });

  it('a wrong secret key is refused by the stand-in and reported as a failure', async () => {
    const sheet = new StripeSheetStandIn();
    await new StripePayment(sheet).makePayment(request({ ...keys, secretKey: 'sk_wrong' }));
    expect([callbacks.onFailed.mock.calls.length, sheet.presented]).toEqual([1, 0]);
  });
});
