/*
 * Answers three public GET requests straight from the state's current settings, read anew on each
 * request so that a change of scenario shows at once.
 */
import type { Hono } from 'hono';

import type { BackendContext } from './util';

/** The runtime settings: languages, currency and the cancellation policy. */
export function settingsApi(api: Hono, ctx: BackendContext): void {
  api.get('/language', (c) => c.json({ language: ctx.state.data.settings.languages }));

  api.get('/currency', (c) => c.json({ currency: ctx.state.data.settings.currency }));

  api.get('/order/cancel-policy-details', (c) =>
    c.json({ cancel_policy: ctx.state.data.settings.cancelPolicy }),
  );
}
