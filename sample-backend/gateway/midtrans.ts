import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { catalogueKeys, isText, jsonObject, objectAt, originOf, withParams } from './fake_support';
import { createHostedSession, hostedPagePath } from './hosted_pages';

/**
 * Midtrans Snap ("/gateway/midtrans/snap/v1/transactions", and its sandbox under
 * "/gateway/midtrans-sandbox/"): HTTP Basic with the catalogue's server key and client key, an
 * order id and a whole gross amount. The checkout page lives on the same host; its buttons end
 * on Snap's finish page, whose address names the outcome ("status=success").
 */
export function midtransGateway(router: Hono, ctx: BackendContext): void {
  for (const area of ['midtrans', 'midtrans-sandbox']) {
    router.post(`/${area}/snap/v1/transactions`, async (c) => {
      const keys = catalogueKeys(ctx.state, 'midtrans');
      const expected = `Basic ${Buffer.from(`${String(keys.server_key)}:${String(keys.client_key)}`).toString('base64')}`;
      if (!isText(keys.server_key) || c.req.header('authorization') !== expected) {
        return c.json({ error_messages: ['Access denied due to unauthorized transaction'] }, 401);
      }
      const body = await jsonObject(c);
      const details = objectAt(body, 'transaction_details');
      const gross = details.gross_amount;
      const orderId = details.order_id;
      const refusal =
        orderId === undefined || orderId === null || orderId === ''
          ? 'transaction_details.order_id is required'
          : !(typeof gross === 'string' ? /^\d+$/.test(gross) : Number.isInteger(gross))
            ? 'transaction_details.gross_amount must be a whole number'
            : objectAt(body, 'credit_card').secure !== true
              ? 'credit_card.secure must be true'
              : null;
      if (refusal) return c.json({ error_messages: [refusal] }, 400);
      const finish = (status: string, transaction: string) =>
        withParams(`${originOf(c)}/gateway/${area}/return`, {
          order_id: String(orderId),
          transaction_status: transaction,
          status,
        });
      const session = createHostedSession(ctx.state, {
        gateway: area,
        amount: String(gross),
        currency: 'IDR',
        returnUrls: {
          success: finish('success', 'settlement'),
          failure: finish('failure', 'deny'),
          cancel: finish('cancel', 'cancel'),
        },
      });
      return c.json(
        { token: session.id, redirect_url: originOf(c) + hostedPagePath(session) },
        201,
      );
    });
  }
}
