import type { Hono } from 'hono';

import { type BackendContext, unauthenticated } from './util';

/** The current-user endpoints the foundation needs; the account issues add the rest. */
export function accountsApi(api: Hono, ctx: BackendContext): void {
  api.get('/user/profile', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const { password: _password, ...profile } = user;
    return c.json({ user: profile });
  });
}
