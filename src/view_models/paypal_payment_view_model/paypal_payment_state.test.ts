/*
 * Checks a PayPal payment from its set-up to the report of its outcome. Most tests queue answers
 * in a recording HTTP client, in the order token, payment, execute, and then read back the
 * requests it kept; the last group runs the same state against the sample backend's gateway. The
 * navigation tests need a finished set-up first, because the rule executes with the address and
 * token which that set-up stored. Callbacks and log lines are shared through module variables and
 * renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Credentials } from '@/models/payment/payment_gateway_model';
import { setHttpClientForTests } from '@/platform/http_client';
import type { PaymentCall } from '@/services/payment/start_payment';
import {
  captureDebugLog,
  paymentCall,
  paymentCallbacks,
  type RecordedAnswer,
  RecordingHttpClient,
  withGatewayTests,
} from '@/test_support/payment_calls';

import { latestHostedSession } from '../../../sample-backend/gateway/hosted_pages';
import { sampleCredentials } from '../../../sample-backend/seed/payments';
import { paypalInputs, PaypalPaymentState } from './paypal_payment_state';

const tests = withGatewayTests();

let callbacks: ReturnType<typeof paymentCallbacks>;
let logLines: string[];

beforeEach(() => {
  callbacks = paymentCallbacks();
  logLines = captureDebugLog();
});

/**
 * The two client ids differ so that a test can tell which one was picked; the secret is the same
 * in both modes.
 */
const credentials = Credentials.fromJson({
  live_client_id: 'live-id',
  client_id: 'test-id',
  client_secret: 'the-secret',
});

/**
 * The changes are spread last, so they win over the defaults. The outcome is built at call time
 * and so reports to the callbacks of the running test.
 */
function state(changes: Partial<PaymentCall> = {}) {
  return new PaypalPaymentState(
    paypalInputs(
      paymentCall('paypal', {
        credentials,
        testMode: true,
        amount: 150,
        currencyCode: 'EUR',
        outcome: callbacks.outcome(),
        ...changes,
      }),
    ),
  );
}

/**
 * A payment answer whose links vary by test. The tests pass the links in different orders, since
 * the state must find them by `rel` and not by position.
 */
const created = (links: unknown[]): RecordedAnswer => [201, { id: 'PAY-1', links }];
const approval = { rel: 'approval_url', href: 'https://paypal.test/approve?token=EC-1' };
const execute = {
  rel: 'execute',
  href: 'https://api.paypal.test/v1/payments/payment/PAY-1/execute',
};

describe('PaypalPaymentState requests', () => {
  // The mode decides both the host and the client id: live mode must reach `live` with
  // `live-id:the-secret` in the Basic header, and test mode `sandbox` with `test-id:the-secret`.
  it.each([
    ['test mode', true, 'sandbox', 'test-id'],
    ['live mode', false, 'live', 'live-id'],
  ])('in %s sends the token and the payment to the %s host', async (_, testMode, host, id) => {
    const client = new RecordingHttpClient(
      [200, { access_token: 'tok-1' }],
      created([execute, approval]),
    );
    setHttpClientForTests(client);
    const paypal = state({ testMode, amount: 99.5 });
    await paypal.initiatePayment();

    const [token, payment] = client.requests;
    expect(token).toMatchObject({
      method: 'POST',
      url: `${tests.backend.gatewayUrl}/gateway/paypal/${host}/v1/oauth2/token?grant_type=client_credentials`,
      headers: { Authorization: `Basic ${btoa(`${id}:the-secret`)}` },
      noLog: true,
    });
    // The grant type travels in the query, so the token request has no body.
    expect(token!.body).toBeUndefined();
    expect(payment).toMatchObject({
      method: 'POST',
      url: `${tests.backend.gatewayUrl}/gateway/paypal/${host}/v1/payments/payment`,
      headers: { 'content-type': 'application/json', Authorization: 'Bearer tok-1' },
      noLog: true,
    });
    // Comparing the JSON text instead of the objects makes the key order count too, and shows the
    // total going out as the number 99.5, not as "99.5".
    expect(JSON.stringify(payment!.body)).toBe(
      JSON.stringify({
        json: {
          intent: 'sale',
          payer: { payment_method: 'paypal' },
          transactions: [{ amount: { total: 99.5, currency: 'EUR' } }],
          note_to_payer: 'Contact us for any questions on your order.',
          redirect_urls: {
            return_url: 'https://zarelle-paypal-return.invalid/',
            cancel_url: 'https://zarelle-paypal-cancel.invalid/',
          },
        },
      }),
    );
    // The execute link came first in the answer, yet the approval address must end up as the
    // checkout page.
    expect([paypal.checkoutUrl, paypal.executeUrl]).toEqual([approval.href, execute.href]);
  });

  it('sends the amount as the number it was given', () => {
    // No set-up is needed here: the order is built from the argument and the inputs alone, so the
    // 150 in the state's inputs does not affect the 99.5 case.
    const total = (amount: number) =>
      (state().getOrderParams(amount).transactions as { amount: { total: unknown } }[])[0]!.amount
        .total;
    expect([total(150), total(99.5)]).toEqual([150, 99.5]);
  });

  // The two failures leave different values behind: undefined when the payment is refused, an
  // empty text when links came without an approval page. Both are falsy, so both end in the
  // loading message.
  it.each<[string, RecordedAnswer, string | undefined]>([
    ['refused', [400, { name: 'VALIDATION_ERROR' }], undefined],
    ['without an approval link', created([execute]), ''],
  ])('leaves the page empty when the payment is %s', async (_, reply, checkoutUrl) => {
    setHttpClientForTests(new RecordingHttpClient([200, { access_token: 't' }], reply));
    const paypal = state();
    const content = await paypal.hostedPageSetup().create!();
    expect(content).toEqual({ message: 'Loading failed' });
    expect(paypal.checkoutUrl).toBe(checkoutUrl);
  });

  // The refused token needs two answers because the set-up does not stop there: it passes the
  // refusal value on as the token, and the payment request is refused in turn.
  it.each<[string, RecordedAnswer[]]>([
    [
      'a refused token',
      [
        [401, { error: 'invalid_client' }],
        [401, {}],
      ],
    ],
    ['a payment without links', [[200, { access_token: 't' }], created([])]],
    ['no connection', [new TypeError('fetch failed')]],
  ])('says so after %s', async (_, answers) => {
    setHttpClientForTests(new RecordingHttpClient(...answers));
    const paypal = state();
    expect(await paypal.hostedPageSetup().create!()).toEqual({ message: 'Loading failed' });
    // Both addresses must be absent, so that a later return cannot execute with an address from a
    // failed set-up.
    expect([paypal.checkoutUrl, paypal.executeUrl]).toEqual([undefined, undefined]);
  });
});

describe('PaypalPaymentState navigation rule', () => {
  // The set-up uses up the first two answers, which leaves `executeAnswer` for the execute call,
  // the third request.
  async function ready(executeAnswer: RecordedAnswer) {
    const client = new RecordingHttpClient(
      [200, { access_token: 'tok-1' }],
      created([approval, execute]),
      executeAnswer,
    );
    setHttpClientForTests(client);
    const paypal = state();
    await paypal.initiatePayment();
    return { paypal, client };
  }
  // The payer id is left out so that tests can append one, an empty one or none.
  const back = 'https://zarelle-paypal-return.invalid/?paymentId=PAY-1&token=EC-1';

  it('executes on a return with a payer id, then reports success once, loading the page', async () => {
    const { paypal, client } = await ready([200, { id: 'PAY-1' }]);
    // The rule answers at once and does not wait for the execute call, whose result arrives later
    // through a promise.
    expect(paypal.navigationRule(`${back}&PayerID=P-9`)).toEqual({ load: true, report: null });
    // The page goes on loading; the report waits for the execute call.
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledOnce());
    expect(client.requests[2]).toMatchObject({
      method: 'POST',
      url: execute.href,
      headers: { 'content-type': 'application/json', Authorization: 'Bearer tok-1' },
      body: { json: { payer_id: 'P-9' } },
      noLog: true,
    });
    // The same return seen again executes nothing more.
    paypal.navigationRule(`${back}&PayerID=P-9`);
    // P-9 was remembered on the first return, so the second one stops before the services are
    // called and the count stays at three.
    expect(client.requests).toHaveLength(3);
    expect(callbacks.onFailed).not.toHaveBeenCalled();
  });

  // The first three cases fail without an execute call, so their queued answer stays unused; an
  // empty `PayerID=` counts as missing. A refusal is an answer and reports failure, while a thrown
  // error is just logged, since nobody knows whether the payment went through.
  it.each<[string, string, RecordedAnswer, 'fail' | 'none']>([
    ['a return without a payer id', back, [200, { id: 'x' }], 'fail'],
    ['a return with an empty payer id', `${back}&PayerID=`, [200, { id: 'x' }], 'fail'],
    ['the cancel address', 'https://zarelle-paypal-cancel.invalid/?token=EC-1', [200, {}], 'fail'],
    ['a refused execution', `${back}&PayerID=P-9`, [400, { name: 'PAYER_ID_INVALID' }], 'fail'],
    ['an execution without an answer', `${back}&PayerID=P-9`, new TypeError('offline'), 'none'],
  ])('after %s', async (_, url, executeAnswer, expected) => {
    const { paypal, client } = await ready(executeAnswer);
    expect(paypal.navigationRule(url).load).toBe(true);
    // With `none` there is no callback to wait for, so the third request shows that the execute
    // call was made.
    if (expected === 'fail')
      await vi.waitFor(() => expect(callbacks.onFailed).toHaveBeenCalledOnce());
    else await vi.waitFor(() => expect(client.requests).toHaveLength(3));
    // Lets promise callbacks that are already queued run before checking that nothing was
    // reported.
    await Promise.resolve();
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    if (expected === 'none') expect(callbacks.onFailed).not.toHaveBeenCalled();
  });

  it('lets every other page load and reports nothing', async () => {
    const { paypal } = await ready([200, {}]);
    // The marks are matched by case, so the cancel address in capitals counts as an ordinary page.
    for (const url of [
      approval.href,
      'https://www.paypal.com/signin',
      'https://ZARELLE-PAYPAL-CANCEL.invalid/',
    ]) {
      expect(paypal.navigationRule(url)).toEqual({ load: true, report: null });
    }
    expect(callbacks.counts()).toEqual([0, 0]);
  });
});

describe('PaypalPaymentState against the stand-in', () => {
  it('pays through the approval page and executes with the payer id it returns', async () => {
    const paypalCredentials = Credentials.fromJson({
      live_client_id: sampleCredentials.paypalLiveClient,
      client_id: sampleCredentials.paypalClient,
      client_secret: sampleCredentials.paypalSecret,
    });
    const paypal = state({ credentials: paypalCredentials, amount: 120.5 });
    const content = await paypal.hostedPageSetup().create!();
    const session = latestHostedSession(tests.backend.state, 'paypal')!;
    expect(content).toEqual({
      url: `${tests.backend.gatewayUrl}/gateway/paypal/pay/${session.id}`,
    });
    // The amount left as the number 120.5; the backend's session holds it as text.
    expect([session.amount, session.currency]).toEqual(['120.5', 'EUR']);

    paypal.navigationRule(session.returnUrls.success);
    // The session's own success address carries the payer id, so this runs the real return path.
    await vi.waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledOnce());
    const executed = tests.backend.requests().filter((r) => r.path.endsWith('/execute'));
    expect(executed).toHaveLength(1);
    // Neither the token nor the credentials reach the log.
    const token = tests.backend.requests('/gateway/paypal/sandbox/v1/payments/payment')[0]!.headers
      .authorization!;
    // `slice(7)` drops the seven characters of "Bearer " and leaves the bare token.
    for (const secret of [token.slice(7), sampleCredentials.paypalSecret]) {
      expect(logLines.join('\n')).not.toContain(secret);
    }
  });

  // Live mode reads `live_client_id`, here a value the backend does not know; the sample client id
  // is not used.
  it('a live-mode set-up with the test client id is refused', async () => {
    const paypalCredentials = Credentials.fromJson({
      live_client_id: 'not-the-live-id',
      client_id: sampleCredentials.paypalClient,
      client_secret: sampleCredentials.paypalSecret,
    });
    const paypal = state({ credentials: paypalCredentials, testMode: false });
    expect(await paypal.hostedPageSetup().create!()).toEqual({ message: 'Loading failed' });
    // The payment request still goes out after the refused token, with the refusal value 0 in
    // place of a token.
    expect(
      tests.backend.requests('/gateway/paypal/live/v1/payments/payment')[0]!.headers.authorization,
    ).toBe('Bearer 0');
  });
});
