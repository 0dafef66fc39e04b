import type { Hono } from 'hono';

import { absoluteUrl, type BackendContext } from './util';

/** The payment-gateway catalogue. Signed-in customers and guests see the same list. */
export function paymentsApi(api: Hono, ctx: BackendContext): void {
  api.get('/payment-gateway-list', (c) =>
    c.json({
      data: ctx.state.data.payments.gateways.map((gateway) => ({
        ...gateway,
        image: absoluteUrl(c, gateway.image),
      })),
    }),
  );
}
