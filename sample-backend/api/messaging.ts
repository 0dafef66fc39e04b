/*
 * Answers a signed-in customer's badge counts and chat credentials, and records the device token
 * that pushes are sent to. Each handler resolves the user from the authorization header first and
 * stops with the unauthenticated reply if there is none. The unseen message count comes from the
 * chat data, while the notification count is stored with the messaging state.
 */
import type { Hono } from 'hono';

import { unseenMessagesOf } from './chat';
import { type BackendContext, formFields, unauthenticated, validationError } from './util';

/** Badge counts, live-chat credentials and push-token registration. */
export function messagingApi(api: Hono, ctx: BackendContext): void {
  api.get('/client/chat/unseen-message/count', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    // A customer without an entry here simply has 0 unread notifications.
    const counts = ctx.state.data.messaging.unreadCounts.get(user.id);
    // The backend sends the notification count as a number and the message count as a text.
    return c.json({
      unread_notifications: counts?.notifications ?? 0,
      unseen_message: {
        client_unseen_message_count: String(unseenMessagesOf(ctx.state.data, user.id)),
      },
    });
  });

  api.get('/live-chat/credentials', (c) => {
    if (!ctx.state.userForToken(c.req.header('authorization'))) return unauthenticated(c);
    return c.json({ ...ctx.state.data.messaging.chatCredentials });
  });

  api.post('/user/profile/firebase-token', async (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const token = (await formFields(c)).firebase_token ?? '';
    if (!token) {
      return validationError(c, { firebase_token: ['The firebase token field is required.'] });
    }
    // One token per customer: registering again replaces the earlier one.
    ctx.state.data.messaging.pushTokens.set(user.id, token);
    return c.json({ message: 'Firebase token updated successfully' });
  });
}
