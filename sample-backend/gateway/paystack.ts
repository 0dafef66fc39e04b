import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { catalogueKeys, isText, jsonObject, objectAt, originOf, withParams } from './fake_support';
import { createHostedSession, hostedPagePath } from './hosted_pages';

/** The currencies the sample Paystack merchant may charge in. */
const currencies = ['NGN', 'GHS', 'ZAR', 'KES', 'USD'];

/**
 * Paystack's transaction set-up ("/gateway/paystack/api/transaction/initialize"): the secret key
 * of the catalogue as a bearer token, the amount in hundredths (a whole number), a currency the
 * merchant takes, an e-mail address and both return addresses. The checkout page's "Pay now"
 * goes to the callback with the reference, "Decline" and "Cancel" to the cancel address.
 */
export function paystackGateway(router: Hono, ctx: BackendContext): void {
  router.post('/paystack/api/transaction/initialize', async (c) => {
    const secret = catalogueKeys(ctx.state, 'paystack').secret_key;
    if (!isText(secret) || c.req.header('authorization') !== `Bearer ${secret}`) {
      return c.json({ status: false, message: 'Invalid key' }, 401);
    }
    const body = await jsonObject(c);
    const amount = body?.amount;
    const cancel = objectAt(body, 'metadata').cancel_action;
    const refusal =
      typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0
        ? 'Invalid Amount Sent'
        : !currencies.includes(String(body?.currency))
          ? 'Currency not supported by merchant'
          : !isText(body?.email) || !body.email.includes('@')
            ? 'Invalid Email Address Passed'
            : !isText(body?.callback_url) || !isText(cancel)
              ? 'Invalid callback or cancel address'
              : null;
    if (refusal || !body) return c.json({ status: false, message: refusal }, 400);
    const reference = `ref_${Date.now().toString(36)}`;
    const session = createHostedSession(ctx.state, {
      gateway: 'paystack',
      amount: ((amount as number) / 100).toFixed(2),
      currency: String(body.currency),
      returnUrls: {
        success: withParams(String(body.callback_url), { trxref: reference, reference }),
        failure: String(cancel),
        cancel: String(cancel),
      },
    });
    return c.json({
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: originOf(c) + hostedPagePath(session),
        access_code: session.id,
        reference,
      },
    });
  });
}
