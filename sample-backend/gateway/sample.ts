import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { createHostedSession, hostedPagePath } from './hosted_pages';

/**
 * The app's own test gateway (no real gateway behind it): JSON in, the checkout page's address
 * out. The browser-test page's sample adapter pays through it.
 */
export function sampleGateway(router: Hono, ctx: BackendContext): void {
  router.post('/sample/api/checkouts', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const text = (key: string) => (typeof body?.[key] === 'string' ? body[key] : '');
    const missing = ['currency', 'success_url', 'failure_url', 'cancel_url'].filter(
      (k) => !text(k),
    );
    if (!body || typeof body.amount !== 'number' || missing.length > 0) {
      return c.json(
        { message: 'amount, currency and the three return addresses are required' },
        400,
      );
    }
    const session = createHostedSession(ctx.state, {
      gateway: 'sample',
      amount: body.amount,
      currency: text('currency'),
      returnUrls: {
        success: text('success_url'),
        failure: text('failure_url'),
        cancel: text('cancel_url'),
      },
    });
    return c.json(
      { id: session.id, checkout_url: new URL(c.req.url).origin + hostedPagePath(session) },
      201,
    );
  });
}
