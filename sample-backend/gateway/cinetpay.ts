import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { catalogueKeys, isText, jsonObject, originOf, withParams } from './fake_support';
import { createHostedSession, hostedPagePath } from './hosted_pages';

/**
 * CinetPay's checkout ("/gateway/cinetpay/api/v2/payment"): the catalogue's API key and site id
 * in the body, a transaction id, a whole amount, a currency and the channels. It answers 200
 * with CinetPay's own code ("201") and the payment page, whose buttons end on a return page that
 * the app's page never learns from.
 */
export function cinetpayGateway(router: Hono, ctx: BackendContext): void {
  router.post('/cinetpay/api/v2/payment', async (c) => {
    const keys = catalogueKeys(ctx.state, 'cinetpay');
    const body = await jsonObject(c);
    if (!body || body.apikey !== keys.api_key || String(body.site_id) !== String(keys.site_id)) {
      return c.json({ code: '609', message: 'AUTH_NOT_FOUND', description: 'Invalid apikey' }, 401);
    }
    const amount = body.amount;
    const missing = ['transaction_id', 'currency', 'description', 'channels'].filter(
      (key) => !isText(body[key]),
    );
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      missing.push('amount');
    }
    if (missing.length > 0) {
      return c.json(
        { code: '608', message: 'MINIMUM_REQUIRED_FIELDS', description: missing.join(', ') },
        400,
      );
    }
    const back = (status: string) =>
      withParams(`${originOf(c)}/gateway/cinetpay/return`, {
        transaction_id: String(body.transaction_id),
        status,
      });
    const session = createHostedSession(ctx.state, {
      gateway: 'cinetpay',
      amount: String(amount),
      currency: String(body.currency),
      returnUrls: { success: back('ACCEPTED'), failure: back('REFUSED'), cancel: back('CANCELED') },
    });
    return c.json({
      code: '201',
      message: 'CREATED',
      description: 'Transaction created with success',
      data: { payment_token: session.id, payment_url: originOf(c) + hostedPagePath(session) },
    });
  });
}
