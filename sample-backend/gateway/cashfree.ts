import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { catalogueKeys, gatewayId, isObject, isText, jsonObject } from './fake_support';

/** Cashfree's order-token interface (test and live): a token for an order of the sample app. */
export function cashfreeGateway(router: Hono, ctx: BackendContext): void {
  router.post('/cashfree/:env/api/v2/cftoken/order', async (c) => {
    if (!['test', 'live'].includes(c.req.param('env'))) return c.notFound();
    const keys = catalogueKeys(ctx.state, 'cashfree');
    if (
      !isText(keys.app_id) ||
      c.req.header('x-client-id') !== keys.app_id ||
      c.req.header('x-client-secret') !== keys.server_key
    ) {
      return c.json({ status: 'ERROR', message: 'Invalid clientId and clientSecret combination' });
    }
    const body = await jsonObject(c);
    const problems: string[] = [];
    if (!isObject(body)) problems.push('the body is not a JSON object');
    else {
      const { orderId, orderAmount, orderCurrency } = body;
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
    if (problems.length > 0) return c.json({ status: 'ERROR', message: problems.join('; ') });
    return c.json({ status: 'OK', message: 'Token generated', cftoken: gatewayId('cftoken-') });
  });
}
