/*
 * Answers a card payment request over a single POST route, with every outcome except an unknown
 * environment returned as an ordinary JSON reply. Checks run from the outside in: envelope,
 * merchant credentials, shape of the transaction, then the card itself, and the first stage that
 * fails decides the reply. Failures before the card stage carry only `messages`, while card
 * failures also carry a `transactionResponse`. Nothing is stored between requests; only the
 * transaction id comes from a shared counter.
 */
import type { Context, Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { sampleCredentials } from '../seed/payments';
import { gatewayId, isObject, jsonObject } from './fake_support';

/** The members of a transaction request in the order the API's schema requires (a part). */
const transactionOrder = [
  'transactionType',
  'amount',
  'currencyCode',
  'payment',
  'profile',
  'solution',
  'order',
  'lineItems',
  'tax',
  'duty',
  'shipping',
  'taxExempt',
  'poNumber',
  'customer',
  'billTo',
  'shipTo',
  'customerIP',
  'cardholderAuthentication',
  'retail',
  'employeeId',
  'transactionSettings',
  'userFields',
  'surcharge',
  'merchantDescriptor',
  'subMerchant',
  'tip',
  'processingOptions',
  'subsequentAuthInformation',
  'otherTax',
  'shipFrom',
  'authorizationIndicatorType',
];

/** The card number the stand-in declines; any other valid number is approved. */
export const declinedCardNumber = '4000000000000002';

/** Luhn's check of a card number. */
function luhn(number: string): boolean {
  // Rejecting anything but 13 to 19 digits first keeps `Number` below from producing NaN, and
  // makes an empty or spaced number fail.
  if (!/^\d{13,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    // Digits are read from the right, because the doubling pattern is anchored at the last digit
    // whatever the length.
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the product: 7 doubles to 14, which counts
      // as 5.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // The declined test number also passes: its leading 4 doubles to 8 and the final 2 makes 10. It
  // therefore reaches the decline branch instead of failing as an invalid number.
  return sum % 10 === 0;
}

/** What is wrong with a transaction request; empty when nothing. */
function requestProblems(transaction: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const keys = Object.keys(transaction);
  // Each key becomes its rank in `transactionOrder`, or -1 when it is not listed. Keys `amount`,
  // `transactionType` give 1, 0, which falls and so counts as out of order; leaving members out is
  // fine, since only a drop between neighbours matters.
  const positions = keys.map((key) => transactionOrder.indexOf(key));
  if (positions.some((at) => at < 0)) problems.push(`unknown members: ${keys.join(', ')}`);
  else if (positions.some((at, i) => i > 0 && at < positions[i - 1]!)) {
    problems.push('the members are not in the order of the schema');
  }
  if (transaction.transactionType !== 'authCaptureTransaction') {
    problems.push('transactionType must be authCaptureTransaction');
  }
  // The amount has to be a string with exactly two decimals: "12.50" passes, while "12.5" and the
  // number 12.5 do not.
  if (typeof transaction.amount !== 'string' || !/^\d+\.\d{2}$/.test(transaction.amount)) {
    problems.push("The 'AnetApi/xml/v1/schema/AnetApiSchema.xsd:amount' element is invalid");
  }
  // The address is optional, and only its shape is tested: four groups of one to three digits.
  const ip = transaction.customerIP;
  if (ip !== undefined && (typeof ip !== 'string' || !/^\d{1,3}(\.\d{1,3}){3}$/.test(ip))) {
    problems.push('customerIP must be an IPv4 address');
  }
  return problems;
}

/**
 * Uses the default status 200, so a caller has to read `resultCode` to see the failure.
 */
function errorReply(c: Context, refId: unknown, code: string, text: string) {
  return c.json({
    refId,
    messages: { resultCode: 'Error', message: [{ code, text }] },
  });
}

/**
 * Authorize.Net's JSON API (sandbox and production): "authCaptureTransaction" with a card, the
 * merchant's login id and transaction key as the sample backend knows them. Like the real API
 * it answers 200 whatever the outcome; the text of the reply tells.
 */
export function authorizeNetGateway(router: Hono, _ctx: BackendContext): void {
  router.post('/authorize-net/:env/xml/v1/request.api', async (c) => {
    if (!['sandbox', 'production'].includes(c.req.param('env'))) return c.notFound();
    const body = await jsonObject(c);
    // A missing or malformed body arrives as null and becomes undefined here, so one test below
    // covers bad JSON, a missing wrapper and a wrong content type.
    const request = isObject(body) ? body.createTransactionRequest : undefined;
    if (!isObject(request) || !(c.req.header('content-type') ?? '').includes('application/json')) {
      return errorReply(c, null, 'E00003', 'The request is not a JSON createTransactionRequest.');
    }
    const { merchantAuthentication: auth, refId, transactionRequest: transaction } = request;
    if (
      !isObject(auth) ||
      auth.name !== sampleCredentials.authorizeNetLoginId ||
      auth.transactionKey !== sampleCredentials.authorizeNetTransactionKey
    ) {
      return errorReply(
        c,
        refId,
        'E00007',
        'User authentication failed due to invalid authentication values.',
      );
    }
    // Has to precede `requestProblems`, which calls `Object.keys` on the transaction and needs a
    // real object.
    if (!isObject(transaction)) return errorReply(c, refId, 'E00003', 'No transactionRequest.');
    const problems = requestProblems(transaction);
    if (problems.length > 0) return errorReply(c, refId, 'E00003', problems.join('; '));

    const card = (transaction.payment as { creditCard?: Record<string, unknown> } | undefined)
      ?.creditCard;
    // Missing or non-string card fields become empty text, so they fall through to the matching
    // format check below instead of throwing.
    const number = typeof card?.cardNumber === 'string' ? card.cardNumber : '';
    const expiry = typeof card?.expirationDate === 'string' ? card.expirationDate : '';
    const code = typeof card?.cardCode === 'string' ? card.cardCode : '';
    const [year, month] = expiry.split('-').map(Number);
    const now = new Date();
    // Months are counted on one scale so that a card stays valid through its expiry month: 2026-01
    // gives 24313, and any day in January 2026 also gives 24313, which is not less. `getMonth`
    // starts at 0, hence the + 1.
    const expired =
      !year || !month || year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1;
    // Shared by the card checks, pairing response code 3 with an overall `Error`. A declined card
    // differs: it is reported below with an overall `Ok` and response code 2.
    const fail = (errorCode: string, errorText: string) =>
      c.json({
        transactionResponse: {
          responseCode: '3',
          errors: [{ errorCode, errorText }],
        },
        refId,
        messages: {
          resultCode: 'Error',
          message: [{ code: 'E00027', text: 'The transaction was unsuccessful.' }],
        },
      });
    if (!luhn(number)) return fail('6', 'The credit card number is invalid.');
    // Tested before `expired`, because an empty or unparsable date also sets that flag and would
    // otherwise be reported as an expired card.
    if (!/^\d{4}-\d{1,2}$/.test(expiry)) return fail('8', 'The expiration date is invalid.');
    if (expired) {
      return fail('8', 'The credit card has expired.');
    }
    if (!/^\d{3,4}$/.test(code)) return fail('78', 'The Card Code (CVV2/CVC2/CID) is invalid.');
    const approved = number !== declinedCardNumber;
    return c.json({
      transactionResponse: {
        responseCode: approved ? '1' : '2',
        authCode: approved ? 'SMPL01' : '',
        transId: gatewayId('6'),
        accountNumber: `XXXX${number.slice(-4)}`,
        accountType: 'Visa',
        messages: [
          {
            code: approved ? '1' : '2',
            description: approved
              ? 'This transaction has been approved.'
              : 'This transaction has been declined.',
          },
        ],
      },
      refId,
      messages: { resultCode: 'Ok', message: [{ code: 'I00001', text: 'Successful.' }] },
    });
  });
}
