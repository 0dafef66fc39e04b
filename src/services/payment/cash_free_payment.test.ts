import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setHttpClientForTests } from '@/platform/http_client';
import {
  captureDebugLog,
  type RecordedAnswer,
  RecordingHttpClient,
  withGatewayTests,
} from '@/test_support/payment_calls';

import { sampleCredentials } from '../../../sample-backend/seed/payments';
import { type CashfreeOrder, CashFreePayment } from './cash_free_payment';

const tests = withGatewayTests();

let fail: ReturnType<typeof vi.fn<() => boolean>>;
let logLines: string[];

beforeEach(() => {
  fail = vi.fn<() => boolean>(() => true);
  logLines = captureDebugLog();
});

function order(changes: Partial<CashfreeOrder> = {}): CashfreeOrder {
  return {
    appId: 'app-1',
    secretKey: 'secret-1',
    amount: 250,
    orderId: 91,
    currencyCode: 'INR',
    testMode: true,
    outcome: { fail },
    ...changes,
  };
}

async function pay(changes: Partial<CashfreeOrder>, ...answers: RecordedAnswer[]) {
  const client = new RecordingHttpClient(...answers);
  setHttpClientForTests(client);
  await new CashFreePayment().doPayment(order(changes));
  return client;
}

const token: RecordedAnswer = [200, { status: 'OK', cftoken: 'tok-1' }];

describe('CashFreePayment.doPayment', () => {
  it.each<[string, Partial<CashfreeOrder>, string, unknown]>([
    ['test mode', {}, 'test', { orderId: 91, orderAmount: '250.00', orderCurrency: 'INR' }],
    [
      'live mode, a text order id and the app currency',
      { testMode: false, orderId: 'ORD-7', amount: 99.5, currencyCode: 'EUR' },
      'live',
      { orderId: 'ORD-7', orderAmount: '99.50', orderCurrency: 'EUR' },
    ],
  ])('asks for the order token in %s', async (_, changes, host, json) => {
    const client = await pay(changes, token);
    expect(client.requests).toEqual([
      {
        method: 'POST',
        url: `${tests.backend.gatewayUrl}/gateway/cashfree/${host}/api/v2/cftoken/order`,
        headers: { 'x-client-id': 'app-1', 'x-client-secret': 'secret-1' },
        body: { json },
        noLog: true,
      },
    ]);
    expect(Object.keys(json as object)).toEqual(['orderId', 'orderAmount', 'orderCurrency']);
    // What follows the token is not in this build: the customer is told, nothing is reported.
    expect(tests.toast()).toBe('This payment method is not available yet');
    expect(fail).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<CashfreeOrder>]>([
    ['no app id', { appId: undefined }],
    ['no secret key', { secretKey: undefined }],
    ['an empty secret key', { secretKey: ' ' }],
  ])('with %s says the keys are invalid and fails, sending nothing', async (_, changes) => {
    const client = await pay(changes, token);
    expect(tests.toast()).toBe('Invalid developer keys');
    expect([client.requests.length, fail.mock.calls.length]).toEqual([0, 1]);
  });

  it('says why when the reply carries no token', async () => {
    await pay({}, [200, { status: 'ERROR', message: 'Invalid order' }]);
    expect(tests.toast()).toBe('Invalid order');
    expect(fail).not.toHaveBeenCalled();
  });

  it.each<[string, RecordedAnswer]>([
    ['no connection', new TypeError('fetch failed')],
    ['a reply that is not JSON', [502, '<html>Bad gateway</html>']],
  ])('rejects on %s, reporting nothing', async (_, answer) => {
    await expect(pay({}, answer)).rejects.toThrow();
    expect(fail).not.toHaveBeenCalled();
  });

  it('gets a token from the stand-in, keeping the keys out of the log', async () => {
    await new CashFreePayment().doPayment(
      order({
        appId: sampleCredentials.cashfreeAppId,
        secretKey: sampleCredentials.cashfreeSecret,
      }),
    );
    const [sent] = tests.backend.requests('/gateway/cashfree/test/api/v2/cftoken/order');
    expect(sent!.json).toEqual({ orderId: 91, orderAmount: '250.00', orderCurrency: 'INR' });
    expect(tests.toast()).toBe('This payment method is not available yet');
    const log = logLines.join('\n');
    for (const secret of [sampleCredentials.cashfreeSecret, 'cftoken-']) {
      expect(log).not.toContain(secret);
    }
  });
});
