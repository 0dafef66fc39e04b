/*
 * Serves the signed-in customer's notifications, one page at a time, and a route that updates all
 * of them at once. Both routes resolve the user from the authorization header first and filter the
 * shared in-memory list by that user's id.
 */
import type { Hono } from 'hono';

import { type BackendContext, listUrl, paginationBlock, unauthenticated } from './util';

const perPage = 10;

/** The customer's notification list and its "mark all read". */
export function notificationsApi(api: Hono, ctx: BackendContext): void {
  api.get('/user/notifications/all', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const own = ctx.state.data.notifications.notifications.filter((n) => n.user_id === user.id);
    const pagination = paginationBlock(
      own.length,
      Number(c.req.query('page')),
      perPage,
      listUrl(c),
    );
    // Uses the page number from the pagination block, so rows and block agree. Page 2 gives from =
    // 10 and takes indexes 10 to 19.
    const from = (pagination.current_page - 1) * perPage;
    return c.json({ user_all_notification: own.slice(from, from + perPage), pagination });
  });

  api.get('/user/notifications/clear', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    for (const notification of ctx.state.data.notifications.notifications) {
      if (notification.user_id === user.id) notification.is_read = 0;
    }
    const counts = ctx.state.data.messaging.unreadCounts.get(user.id);
    if (counts) counts.notifications = 0;
    return c.json({ message: 'All notifications marked as read' });
  });
}
