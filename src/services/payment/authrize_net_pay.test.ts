/*
 * Checks the charge posted to Authorize.Net and how the answer ends in exactly one of two
 * callbacks, success or failure. The first two groups go through a recording client with prepared
 * answers, which lets them compare the request body or make the connection fail. The last group
 * sends the same charge to the sample gateway, which judges the card and the keys itself.
 * Callbacks, captured log lines and merchant settings are made anew before each test, and the
 * stubbed environment is undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setHttpClientForTests } from '@/platform/http_client';
import {
  captureDebugLog,
  paymentCallbacks,
  type RecordedAnswer,
  RecordingHttpClient,
  withGatewayTests,
} from '@/test_support/payment_calls';

import { declinedCardNumber } from '../../../sample-backend/gateway/authorize_net';
import { sampleCredentials } from '../../../sample-backend/seed/payments';
import { AuthrizeNetPay, type CardCharge, expirationDate } from './authrize_net_pay';

const tests = withGatewayTests();

let callbacks: ReturnType<typeof paymentCallbacks>;
let logLines: string[];

/**
 * Sets all three settings on each call, so an argument left out goes back to its default instead
 * of keeping an earlier value. Tests call it again just before paying, which works because the
 * settings are read when the charge is made.
 */
function merchant(loginId = 'LOGIN0009', key = 'TRANSACTIONKEY16', ip = '10.0.0.8') {
  vi.stubEnv('VITE_AUTHORIZE_NET_API_LOGIN_ID', loginId);
  vi.stubEnv('VITE_AUTHORIZE_NET_TRANSACTION_KEY', key);
  vi.stubEnv('VITE_AUTHORIZE_NET_CUSTOMER_IP', ip);
}

beforeEach(() => {
  callbacks = paymentCallbacks();
  logLines = captureDebugLog();
  merchant();
});
afterEach(() => vi.unstubAllEnvs());

/**
 * Counted from today's date so that the card never expires as the tests age.
 */
const nextYear = new Date().getFullYear() + 1;

/**
 * The changes are spread last and win over the defaults. Months count from 0, so the default
 * expiry is 17 March and is sent as month 3.
 */
function charge(changes: Partial<CardCharge> = {}): CardCharge {
  return {
    cardNumber: '4111111111111111',
    cardExpiry: new Date(nextYear, 2, 17),
    cardCode: '123',
    amount: 49.5,
    testMode: true,
    outcome: callbacks.outcome(),
    ...changes,
  };
}

/**
 * Installs the client before the charge starts and returns it, so that a test can inspect what was
 * sent, or that nothing was. An Error given as the answer stands for a request that never got a
 * reply.
 */
async function pay(changes: Partial<CardCharge>, ...answers: RecordedAnswer[]) {
  const client = new RecordingHttpClient(...answers);
  setHttpClientForTests(client);
  await AuthrizeNetPay.authorizeNetPay(charge(changes));
  return client;
}

const approved: RecordedAnswer = [
  200,
  {
    transactionResponse: { messages: [{ description: 'This transaction has been approved.' }] },
  },
];

describe('AuthrizeNetPay request', () => {
  it.each([
    ['test mode', true, 'sandbox'],
    ['live mode', false, 'production'],
  ])('in %s posts the charge to the %s host', async (_, testMode, host) => {
    const client = await pay({ testMode }, approved);
    const [sent] = client.requests;
    // The body holds the card number, its code and the transaction key, hence the check that the
    // request is marked to stay out of the log.
    expect(sent).toMatchObject({
      method: 'POST',
      url: `${tests.backend.gatewayUrl}/gateway/authorize-net/${host}/xml/v1/request.api`,
      headers: { 'Content-Type': 'application/json' },
      noLog: true,
    });
    // Compared as text, because an object comparison would ignore the order of the keys.
    // Authorize.Net expects the elements of a request in a fixed order, so moving a field in the
    // body can break the charge.
    expect(JSON.stringify((sent!.body as { json: unknown }).json)).toBe(
      JSON.stringify({
        createTransactionRequest: {
          merchantAuthentication: { name: 'LOGIN0009', transactionKey: 'TRANSACTIONKEY16' },
          refId: 'ddffdsnull',
          transactionRequest: {
            transactionType: 'authCaptureTransaction',
            amount: '49.50',
            payment: {
              creditCard: {
                cardNumber: '4111111111111111',
                expirationDate: `${nextYear}-3`,
                cardCode: '123',
              },
            },
            tax: { amount: '0', name: 'level2 tax name', description: 'level2 tax' },
            duty: { amount: '0', name: 'duty name', description: 'duty description' },
            shipping: { amount: '0', name: '', description: '' },
            customerIP: '10.0.0.8',
            transactionSettings: { setting: { settingName: 'nothing', settingValue: 'false' } },
            authorizationIndicatorType: { authorizationIndicator: 'final' },
          },
        },
      }),
    );
    expect(callbacks.onSuccess).toHaveBeenCalledOnce();
  });

  // The amount always has two decimals and is rounded, not cut: 19.999 becomes "20.00", not
  // "19.99".
  it.each<[number, string]>([
    [49.5, '49.50'],
    [49.49, '49.49'],
    [100, '100.00'],
    [19.999, '20.00'],
  ])('charges %d as "%s"', async (amount, text) => {
    const client = await pay({ amount }, approved);
    const body = JSON.stringify(client.requests[0]!.body);
    expect(body).toContain(`"amount":"${text}"`);
  });

  // The day is dropped and the month is not padded. Month index 2 gives "3", and index 11 gives
  // "12" without running into the next year.
  it.each<[Date, string]>([
    [new Date(2027, 2, 31), '2027-3'],
    [new Date(2031, 11, 1), '2031-12'],
  ])('writes the expiry %s as %s', (date, text) => {
    expect(expirationDate(date)).toBe(text);
  });

  it('leaves the customer IP out while it is not set, and sends empty card fields as they are', async () => {
    merchant('LOGIN0009', 'TRANSACTIONKEY16', '');
    const client = await pay({ cardNumber: '', cardCode: '' }, [200, {}]);
    const body = JSON.stringify(client.requests[0]!.body);
    // The key itself must be missing, whereas empty card fields keep their keys. The empty reply
    // lacks the approval text, so this charge ends as a failure.
    expect(body).not.toContain('customerIP');
    expect(body).toContain('"cardNumber":"","expirationDate"');
    expect(body).toContain('"cardCode":""');
    expect(callbacks.onFailed).toHaveBeenCalledOnce();
  });
});

describe('AuthrizeNetPay outcome', () => {
  // The approval sentence alone decides. It is found inside longer text and even under status 500,
  // but a lower-case "this" no longer matches, and status 200 without the sentence is a failure.
  it.each<[string, RecordedAnswer, 'success' | 'failure']>([
    ['the approval text', approved, 'success'],
    [
      'the approval text in an error status',
      [500, 'x This transaction has been approved y'],
      'success',
    ],
    [
      'a declined charge',
      [200, { messages: [{ description: 'This transaction has been declined.' }] }],
      'failure',
    ],
    ['the approval text in other letters', [200, 'this transaction has been approved'], 'failure'],
    ['an error reply', [200, { messages: { resultCode: 'Error' } }], 'failure'],
  ])('%s gives a %s', async (_, answer, result) => {
    await pay({}, answer);
    // The counts are successes, then failures, so each row also proves that the other callback
    // stayed silent. A declined charge shows no toast of its own.
    expect(callbacks.counts()).toEqual(result === 'success' ? [1, 0] : [0, 1]);
    expect(tests.toast()).toBeNull();
  });

  // A time-out is recognised by the error's name and gets a fixed text; other errors have their
  // message quoted in the toast.
  it.each<[string, Error, string]>([
    [
      'a time-out',
      Object.assign(new Error('The operation timed out'), { name: 'TimeoutError' }),
      'Connection timeout',
    ],
    ['no connection', new TypeError('fetch failed'), 'Error occurred: fetch failed'],
  ])('%s fails and says so', async (_, error, toast) => {
    await pay({}, error);
    expect(callbacks.onFailed).toHaveBeenCalledOnce();
    expect(tests.toast()).toBe(toast);
  });

  // An approving answer is ready in each row, so a charge that was sent by mistake would succeed.
  // No requests and one failure show that the check comes before sending. A missing expiry date
  // fails without a toast.
  it.each<[string, () => void, Partial<CardCharge>, string | null]>([
    ['no merchant login id', () => merchant('', 'TRANSACTIONKEY16'), {}, 'Invalid developer keys'],
    ['no transaction key', () => merchant('LOGIN0009', ''), {}, 'Invalid developer keys'],
    ['no expiry date', () => undefined, { cardExpiry: null }, null],
  ])('with %s fails without sending the card', async (_, set, changes, toast) => {
    set();
    const client = await pay(changes, approved);
    expect([client.requests.length, callbacks.onFailed.mock.calls.length]).toEqual([0, 1]);
    expect(tests.toast()).toBe(toast);
  });
});

describe('AuthrizeNetPay against the stand-in', () => {
  // Runs after the outer setup and replaces its login id and key with the pair the sample gateway
  // knows.
  beforeEach(() =>
    merchant(sampleCredentials.authorizeNetLoginId, sampleCredentials.authorizeNetTransactionKey),
  );

  it.each<[string, Partial<CardCharge>, () => void, 'success' | 'failure']>([
    ['an approved card', {}, () => undefined, 'success'],
    ['a declined card', { cardNumber: declinedCardNumber }, () => undefined, 'failure'],
    ['an expired card', { cardExpiry: new Date(2020, 0, 1) }, () => undefined, 'failure'],
    [
      'a wrong transaction key',
      {},
      () => merchant(sampleCredentials.authorizeNetLoginId, 'WRONGKEY00000000'),
      'failure',
    ],
  ])('%s', async (_, changes, set, result) => {
    set();
    await AuthrizeNetPay.authorizeNetPay(charge({ ...changes, testMode: false }));
    expect(callbacks.counts()).toEqual(result === 'success' ? [1, 0] : [0, 1]);
    // One request is expected for the failing rows too, which shows that the gateway refused them
    // and not a check made before sending.
    expect(
      tests.backend.requests('/gateway/authorize-net/production/xml/v1/request.api'),
    ).toHaveLength(1);
    // Checked after approvals and refusals alike, so neither path may write the card number or the
    // transaction key to the debug log.
    const log = logLines.join('\n');
    for (const secret of ['4111111111111111', sampleCredentials.authorizeNetTransactionKey]) {
      expect(log).not.toContain(secret);
    }
  });
});
