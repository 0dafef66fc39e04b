import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { sampleCredentials } from '../seed/payments';
import { gatewayId } from './gateway_store';

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Cashfree's order-token interface (test and live): a token for an order of the sample app. */
export function cashfreeGateway(router: Hono, _ctx: BackendContext): void {
  router.post('/cashfree/:env/api/v2/cftoken/order', async (c) => {
    if (!['test', 'live'].includes(c.req.param('env'))) return c.notFound();
    if (
      c.req.header('x-client-id') !== sampleCredentials.cashfreeAppId ||
      c.req.header('x-client-secret') !== sampleCredentials.cashfreeSecret
    ) {
      return c.json({ status: 'ERROR', message: 'Invalid clientId and clientSecret combination' });
    }
    const body = (await c.req.json().catch(() => null)) as unknown;
    const problems: string[] = [];
    if (!isMap(body)) problems.push('the body is not a JSON object');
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
