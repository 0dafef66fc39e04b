import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { catalogueKeys, isText, jsonObject, objectAt, originOf, withParams } from './fake_support';
import { createHostedSession, hostedPagePath } from './hosted_pages';

const currencies = ['ARS', 'BRL', 'CLP', 'COP', 'MXN', 'PEN', 'UYU', 'USD'];

/** A back address as Mercado Pago follows it: one written without a scheme gets https. */
const followed = (url: string) => (/^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : `https://${url}`);

/**
 * Mercado Pago's checkout preference ("/gateway/mercadopago/api/checkout/preferences"): the
 * access token of the catalogue as a bearer token (never in the address), one item with a price
 * of at most two decimals in a currency the account takes, the payer's e-mail address and the
 * three back addresses. "Pay now" goes to the success address, "Decline" to the failure one and
 * "Cancel" to the pending one, each with the preference's parameters.
 */
export function mercadopagoGateway(router: Hono, ctx: BackendContext): void {
  router.post('/mercadopago/api/checkout/preferences', async (c) => {
    const token = catalogueKeys(ctx.state, 'marcadopago').client_secret;
    if (
      !isText(token) ||
      c.req.header('authorization') !== `Bearer ${token}` ||
      c.req.query('access_token') !== undefined
    ) {
      return c.json({ message: 'invalid access token', error: 'unauthorized', status: 401 }, 401);
    }
    const body = await jsonObject(c);
    const items = Array.isArray(body?.items) ? (body.items as unknown[]) : [];
    const item = objectAt({ item: items[0] }, 'item');
    const price = item.unit_price;
    const back = objectAt(body, 'back_urls');
    const refusal =
      items.length !== 1 || !isText(item.title) || item.quantity !== 1
        ? 'items invalid'
        : typeof price !== 'number' ||
            price <= 0 ||
            Math.abs(Math.round(price * 100) - price * 100) > 1e-6
          ? 'unit_price invalid'
          : !currencies.includes(String(item.currency_id))
            ? 'currency_id invalid'
            : !isText(objectAt(body, 'payer').email)
              ? 'payer.email invalid'
              : !isText(back.success) || !isText(back.failure) || !isText(back.pending)
                ? 'back_urls invalid'
                : body?.auto_return !== 'approved'
                  ? 'auto_return invalid'
                  : null;
    if (refusal) return c.json({ message: refusal, error: 'bad_request', status: 400 }, 400);
    const id = `pref_${Date.now().toString(36)}`;
    const params = (status: string) => ({
      collection_status: status,
      status,
      preference_id: id,
    });
    const session = createHostedSession(ctx.state, {
      gateway: 'mercadopago',
      amount: String(price),
      currency: String(item.currency_id),
      returnUrls: {
        success: withParams(followed(String(back.success)), params('approved')),
        failure: withParams(followed(String(back.failure)), params('rejected')),
        cancel: withParams(followed(String(back.pending)), params('in_process')),
      },
    });
    const page = originOf(c) + hostedPagePath(session);
    return c.json({ id, init_point: page, sandbox_init_point: page }, 201);
  });
}
