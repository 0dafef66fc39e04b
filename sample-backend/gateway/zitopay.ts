/*
 * Serves a test checkout page and the confirmation page its buttons lead to. The first route
 * validates the query and opens a hosted session, whose id travels to the second as "ref"; there
 * the session is looked up again and its recorded result picks the text.
 */
import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import {
  actionCheckoutPage,
  checkoutActionRoutes,
  checkoutResult,
  findCheckout,
  plainPage,
} from './checkout_actions';
import { createHostedSession, escapeHtml } from './hosted_pages';

/**
 * Names the route paths, the session's gateway and the lookup in confirm_trans, which must agree
 * for a session to be found again.
 */
const area = 'zitopay';

/**
 * Zitopay's payment page ("/gateway/zitopay/sci/?currency=…&amount=…&receiver=…"): the receiver
 * must be named. Its buttons end on the transaction's confirmation ("/sci/confirm_trans"), which
 * says how it went.
 */
export function zitopayGateway(router: Hono, ctx: BackendContext): void {
  router.get(`/${area}/sci/`, (c) => {
    const { currency, amount, receiver } = c.req.query();
    if (!receiver)
      return plainPage(c, 'Unknown receiver', '<p>Name the Zitopay user to pay.</p>', 400);
    // Exactly two decimals are required: "12.50" passes, "12" and "12.5" do not.
    if (!amount || !/^\d+\.\d{2}$/.test(amount) || !currency) {
      return plainPage(c, 'Invalid payment', '<p>The amount or the currency is missing.</p>', 400);
    }
    const session = createHostedSession(ctx.state, {
      gateway: area,
      amount,
      currency,
      returnUrls: { success: '', failure: '', cancel: '' },
    });
    const next = `/gateway/${area}/sci/confirm_trans?ref=${encodeURIComponent(session.id)}`;
    // Both buttons share one target, so the recorded result alone tells them apart. The receiver
    // comes from the query and must be escaped before it enters the HTML.
    return c.html(
      actionCheckoutPage(
        'Zitopay test checkout',
        session,
        [
          { label: 'Pay now', result: 'success', next, primary: true },
          { label: 'Cancel', result: 'failed', next },
        ],
        `<p class="receiver">To ${escapeHtml(receiver)}</p>`,
      ),
    );
  });

  router.get(`/${area}/sci/confirm_trans`, (c) => {
    const session = findCheckout(ctx.state, area, c.req.query('ref'));
    if (!session) return plainPage(c, 'Transaction not found', '<p>No such transaction.</p>', 404);
    return checkoutResult(session) === 'success'
      ? plainPage(c, 'Transaction successful', '<p>The receiver has been paid.</p>')
      : plainPage(c, 'Transaction not successful', '<p>Nothing was paid.</p>');
  });

  checkoutActionRoutes(router, ctx, [area]);
}
