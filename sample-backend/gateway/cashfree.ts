/*
 * Runs a two-step checkout in which a token ties the second step to the first. The POST route
 * checks the merchant's credentials and the order, then remembers the order under a new token. The
 * GET route looks that token up, requires the same order values again, and redirects to a hosted
 * page with one return address per outcome. Both steps have to run against the same backend state,
 * because the tokens are kept per state object.
 */
import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import type { BackendState } from '../state';
import { plainPage } from './checkout_actions';
import { catalogueKeys, gatewayId, isObject, isText, jsonObject, withParams } from './fake_support';
import { createHostedSession, escapeHtml, hostedPagePath } from './hosted_pages';

/** What a token was issued for. */
interface TokenOrder {
  /**
   * All three values are held as text so they can be compared directly with query parameters; a
   * numeric id 42 is stored as "42".
   */
  readonly orderId: string;
  readonly orderAmount: string;
  readonly orderCurrency: string;
}

/** The tokens issued, per backend (a reset forgets nothing that matters: tokens are unique). */
const issued = new WeakMap<BackendState, Map<string, TokenOrder>>();

/**
 * Creates the map on first use, and callers share that same map, so a token set by one route is
 * visible to the other.
 */
function tokensOf(state: BackendState): Map<string, TokenOrder> {
  let tokens = issued.get(state);
  if (!tokens) issued.set(state, (tokens = new Map<string, TokenOrder>()));
  return tokens;
}

/**
 * Cashfree's order-token interface (test and live): a token for an order of the sample app; and
 * its checkout, which takes the token with the order's parameters and returns to the address it
 * is given with the transaction's state ("txStatus") and the order's id and amount.
 */
export function cashfreeGateway(router: Hono, ctx: BackendContext): void {
  router.get('/cashfree/:env/billpay/checkout/post/submit', (c) => {
    const env = c.req.param('env');
    if (!['test', 'live'].includes(env)) return c.notFound();
    // An absent parameter reads as empty text, which matches no issued token, since those start
    // with "cftoken-".
    const query = (name: string) => c.req.query(name) ?? '';
    const keys = catalogueKeys(ctx.state, 'cashfree');
    const order = tokensOf(ctx.state).get(query('tokenData'));
    const problems: string[] = [];
    if (query('appId') !== keys.app_id) problems.push('appId is not this merchant');
    if (!order) problems.push('tokenData is not a token of this merchant');
    else {
      // The comparison is textual and exact: a token issued for "10.00" refuses "10.0".
      for (const name of ['orderId', 'orderAmount', 'orderCurrency'] as const) {
        if (query(name) !== order[name]) problems.push(`${name} is not the token's`);
      }
    }
    let returnUrl: URL | null = null;
    // `new URL` throws on an empty or relative address. Catching it adds to the list, so the
    // refusal page names this along with the other problems.
    try {
      returnUrl = new URL(query('returnUrl'));
    } catch {
      problems.push('returnUrl is required');
    }
    if (problems.length > 0 || !returnUrl) {
      return plainPage(c, 'Checkout refused', `<p>${escapeHtml(problems.join('; '))}</p>`, 400);
    }
    // Runs once per outcome, so the three return addresses carry different reference ids.
    const back = (txStatus: string) =>
      withParams(returnUrl.href, {
        orderId: query('orderId'),
        orderAmount: query('orderAmount'),
        referenceId: gatewayId('ref-'),
        txStatus,
      });
    const session = createHostedSession(ctx.state, {
      gateway: 'cashfree',
      amount: query('orderAmount'),
      currency: query('orderCurrency'),
      returnUrls: { success: back('SUCCESS'), failure: back('FAILED'), cancel: back('CANCELLED') },
    });
    return c.redirect(hostedPagePath(session));
  });

  router.post('/cashfree/:env/api/v2/cftoken/order', async (c) => {
    if (!['test', 'live'].includes(c.req.param('env'))) return c.notFound();
    const keys = catalogueKeys(ctx.state, 'cashfree');
    // Without the `isText` test, an absent header would equal an `app_id` missing from the
    // catalogue, as both are undefined.
    if (
      !isText(keys.app_id) ||
      c.req.header('x-client-id') !== keys.app_id ||
      c.req.header('x-client-secret') !== keys.server_key
    ) {
      // Refusals on this route keep status 200; the caller tells them apart by `status` in the
      // body.
      return c.json({ status: 'ERROR', message: 'Invalid clientId and clientSecret combination' });
    }
    const body = await jsonObject(c);
    const problems: string[] = [];
    if (!isObject(body)) problems.push('the body is not a JSON object');
    else {
      const { orderId, orderAmount, orderCurrency } = body;
      // Numbers are accepted as ids, including 0; among strings only the empty one is refused.
      if (typeof orderId !== 'number' && (typeof orderId !== 'string' || orderId === '')) {
        problems.push('orderId is required');
      }
      if (typeof orderAmount !== 'string' || !/^\d+\.\d{2}$/.test(orderAmount)) {
        problems.push('orderAmount must be a text with two decimals');
      }
      if (typeof orderCurrency !== 'string' || !/^[A-Z]{3}$/.test(orderCurrency)) {
        problems.push('orderCurrency must be a currency code');
      }
    }
    // The second test is already covered by the first, but it lets the type checker treat `body`
    // as an object below.
    if (problems.length > 0 || !isObject(body)) {
      return c.json({ status: 'ERROR', message: problems.join('; ') });
    }
    const cftoken = gatewayId('cftoken-');
    // The order must be stored before the reply leaves, as the checkout route accepts only tokens
    // found in this map. Checkout reads the entry without removing it.
    tokensOf(ctx.state).set(cftoken, {
      orderId: String(body.orderId),
      orderAmount: String(body.orderAmount),
      orderCurrency: String(body.orderCurrency),
    });
    return c.json({ status: 'OK', message: 'Token generated', cftoken });
  });
}
