/*
 * Plays the payment flow in three calls: a token request, the creation of a payment and its
 * execution. The token is stored with its mode and must accompany the other two calls in that same
 * mode. Creation stores the payment and opens a hosted session whose success address carries a
 * payer id generated on the spot. Execution succeeds only with that payer id, and once per
 * payment. Tokens and payments live in the store reached through the backend state, while the
 * checkout page works from the hosted session alone.
 */
import type { Context, Hono } from 'hono';

import type { BackendContext } from '../api/util';
import {
  basicCredentials,
  bearerToken,
  catalogueKeys,
  gatewayId,
  gatewayStore,
  isObject,
  isText,
  jsonObject,
  originOf,
  withParams,
} from './fake_support';
import { createHostedSession, hostedPagePath } from './hosted_pages';

type Mode = 'sandbox' | 'live';

/**
 * The payer id is fixed when the payment is created, and execution compares against it. Only state
 * changes afterwards, from "created" to "approved".
 */
interface PaypalPayment {
  readonly id: string;
  readonly mode: Mode;
  readonly payerId: string;
  state: 'created' | 'approved';
}

/**
 * Tokens map to the mode they were issued for, payments are found by their id.
 */
const store = gatewayStore(() => ({
  tokens: new Map<string, Mode>(),
  payments: new Map<string, PaypalPayment>(),
}));

/**
 * Any other path segment gives null, which the handlers answer with 404 before looking at
 * credentials.
 */
function modeOf(c: Context): Mode | null {
  const mode = c.req.param('mode');
  return mode === 'sandbox' || mode === 'live' ? mode : null;
}

/** What is wrong with a payment body as the app sends it; empty when nothing. */
function paymentProblems(body: unknown): string[] {
  // Returns at once because the checks below read fields of the object. Those checks collect their
  // findings instead, so one answer can list several mistakes.
  if (!isObject(body)) return ['the body is not a JSON object'];
  const problems: string[] = [];
  if (body.intent !== 'sale') problems.push('intent must be "sale"');
  if (!isObject(body.payer) || body.payer.payment_method !== 'paypal') {
    problems.push('payer.payment_method must be "paypal"');
  }
  const transactions = body.transactions;
  // Stays undefined unless there is exactly one transaction, so an empty list and a list of two
  // report the same problem.
  const amount =
    Array.isArray(transactions) && transactions.length === 1 && isObject(transactions[0])
      ? transactions[0].amount
      : undefined;
  if (!isObject(amount)) problems.push('one transaction with an amount is required');
  else {
    // The total has to be a JSON number: 10.5 passes, the text "10.50" and 0 do not.
    if (typeof amount.total !== 'number' || !(amount.total > 0)) {
      problems.push('transactions[0].amount.total must be a positive number');
    }
    if (typeof amount.currency !== 'string' || !/^[A-Z]{3}$/.test(amount.currency)) {
      problems.push('transactions[0].amount.currency must be a currency code');
    }
  }
  const urls = body.redirect_urls;
  if (
    !isObject(urls) ||
    typeof urls.return_url !== 'string' ||
    typeof urls.cancel_url !== 'string'
  ) {
    problems.push('redirect_urls.return_url and cancel_url are required');
  }
  return problems;
}

/**
 * PayPal's REST payments interface (sandbox and live): the client-credentials token, the
 * payment with its approval page (a stand-in checkout page whose "Pay now" returns with a payer
 * id, "Decline" without one, "Cancel" to the cancel address) and the execution.
 */
export function paypalGateway(router: Hono, ctx: BackendContext): void {
  // An unknown token looks up as undefined and matches neither mode, and a sandbox token is
  // refused on the live paths.
  const authorised = (c: Context, mode: Mode) => {
    const token = bearerToken(c.req.header('authorization'));
    return token !== null && store(ctx.state).tokens.get(token) === mode;
  };
  const authFailure = (c: Context) =>
    c.json(
      {
        name: 'AUTHENTICATION_FAILURE',
        message:
          'Authentication failed due to invalid authentication credentials or a missing Authorization header.',
      },
      401,
    );

  router.post('/paypal/:mode/v1/oauth2/token', (c) => {
    const mode = modeOf(c);
    if (!mode) return c.json({ error: 'not_found' }, 404);
    const credentials = basicCredentials(c.req.header('authorization'));
    const keys = catalogueKeys(ctx.state, 'paypal');
    // The client id depends on the mode, but both modes compare the password with the same
    // client_secret.
    const clientId = mode === 'sandbox' ? keys.client_id : keys.live_client_id;
    // The isText test has to precede the user comparison. With no client id in the catalogue and
    // no credentials in the request, both sides would be undefined and count as equal, and the
    // next line would read a password from null. The grant type is taken from the query, not from
    // the body.
    if (
      c.req.query('grant_type') !== 'client_credentials' ||
      !isText(clientId) ||
      credentials?.user !== clientId ||
      credentials.password !== keys.client_secret
    ) {
      return c.json(
        { error: 'invalid_client', error_description: 'Client Authentication failed' },
        401,
      );
    }
    const token = gatewayId(`A21AA-sample-${mode}-`);
    store(ctx.state).tokens.set(token, mode);
    return c.json({
      scope: 'https://uri.paypal.com/services/payments/payment',
      access_token: token,
      token_type: 'Bearer',
      expires_in: 32400,
    });
  });

  router.post('/paypal/:mode/v1/payments/payment', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.json({ name: 'NOT_FOUND' }, 404);
    if (!authorised(c, mode)) return authFailure(c);
    const body = await jsonObject(c);
    const problems = paymentProblems(body);
    // Added to the body's problems instead of refused separately, so the caller sees everything in
    // one answer. Using includes lets "application/json; charset=utf-8" pass.
    if (!(c.req.header('content-type') ?? '').includes('application/json')) {
      problems.push('the content type must be application/json');
    }
    if (problems.length > 0 || !isObject(body)) {
      return c.json(
        {
          name: 'VALIDATION_ERROR',
          message: 'Invalid request - see details',
          details: problems.map((issue) => ({ issue })),
        },
        400,
      );
    }
    // The casts here and on the next line rest on paymentProblems having found nothing; loosening
    // its checks would make these reads fail.
    const amount = (body.transactions as Record<string, Record<string, unknown>>[])[0]!.amount!;
    const urls = body.redirect_urls as Record<string, string>;
    const id = gatewayId('PAY-');
    const approvalToken = gatewayId('EC-');
    // Generated before the customer has paid, because the success address must already contain it.
    // The creation answer leaves it out.
    const payerId = gatewayId('PAYER');
    const back = { paymentId: id, token: approvalToken };
    const session = createHostedSession(ctx.state, {
      gateway: 'paypal',
      amount: amount.total as number,
      currency: amount.currency as string,
      returnUrls: {
        success: withParams(urls.return_url!, { ...back, PayerID: payerId }),
        failure: withParams(urls.return_url!, back),
        cancel: withParams(urls.cancel_url!, { token: approvalToken }),
      },
    });
    // Has to be stored under the same id that the return addresses and the execute link carry, or
    // the later execution finds nothing.
    store(ctx.state).payments.set(id, { id, mode, payerId, state: 'created' });
    const origin = originOf(c);
    const self = `${origin}/gateway/paypal/${mode}/v1/payments/payment/${id}`;
    return c.json(
      {
        id,
        intent: 'sale',
        state: 'created',
        payer: body.payer,
        transactions: body.transactions,
        links: [
          { href: self, rel: 'self', method: 'GET' },
          { href: `${origin}${hostedPagePath(session)}`, rel: 'approval_url', method: 'REDIRECT' },
          { href: `${self}/execute`, rel: 'execute', method: 'POST' },
        ],
      },
      201,
    );
  });

  router.post('/paypal/:mode/v1/payments/payment/:id/execute', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.json({ name: 'NOT_FOUND' }, 404);
    if (!authorised(c, mode)) return authFailure(c);
    const payment = store(ctx.state).payments.get(c.req.param('id'));
    // A payment of the other mode is answered like one that does not exist.
    if (!payment || payment.mode !== mode) {
      return c.json(
        { name: 'INVALID_RESOURCE_ID', message: 'Requested resource ID was not found.' },
        404,
      );
    }
    const body = await jsonObject(c);
    // Checked before the state, so a wrong payer id gets this answer even when the payment has
    // already been executed.
    if (!isObject(body) || body.payer_id !== payment.payerId) {
      return c.json({ name: 'PAYER_ID_INVALID', message: 'Payer ID is invalid' }, 400);
    }
    // No await follows before the state changes, so of two simultaneous executions one succeeds
    // and the other is refused here.
    if (payment.state === 'approved') {
      return c.json(
        { name: 'PAYMENT_ALREADY_DONE', message: 'Payment has been done already for this cart.' },
        400,
      );
    }
    payment.state = 'approved';
    return c.json({ id: payment.id, intent: 'sale', state: 'approved' });
  });
}
