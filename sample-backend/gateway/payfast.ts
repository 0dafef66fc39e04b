/*
 * Registers the same payment page and finish page for the live and the sandbox environment.
 * Opening the process address checks merchant and amount, creates a hosted session and shows two
 * buttons, each carrying a result and the finish address. The routes added by checkoutActionRoutes
 * belong to those buttons, and the finish page later reads the result back from the session. The
 * session and its extras are the only link between the two requests. Route paths lack the
 * "/gateway" prefix that finishPath has, so the router has to be mounted there.
 */
import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import {
  actionCheckoutPage,
  checkoutActionRoutes,
  checkoutExtras,
  checkoutResult,
  findCheckout,
  plainPage,
} from './checkout_actions';
import { catalogueKeys, isText } from './fake_support';
import { createHostedSession, escapeHtml } from './hosted_pages';

const area = 'payfast';

/**
 * PayFast's payment page, live ("/gateway/payfast/www/eng/process") and sandbox
 * ("/gateway/payfast/sandbox/…"), opened with the merchant and the amount in its query: the
 * catalogue's PayFast "merchant_id", or iyzipay's "merchant_mid", with that gateway's
 * "merchant_key". After the payment it shows its finish page, which says how it went.
 */
export function payfastGateway(router: Hono, ctx: BackendContext): void {
  // Id and key must match within one pair, so PayFast's id with iyzipay's key is refused. The
  // isText test keeps a catalogue id that is not set from matching a query without an id.
  const merchantKnown = (id: string | undefined, key: string | undefined) =>
    [
      [
        catalogueKeys(ctx.state, 'payfast').merchant_id,
        catalogueKeys(ctx.state, 'payfast').merchant_key,
      ],
      [
        catalogueKeys(ctx.state, 'iyzipay').merchant_mid,
        catalogueKeys(ctx.state, 'iyzipay').merchant_key,
      ],
    ].some(([knownId, knownKey]) => isText(knownId) && knownId === id && knownKey === key);

  for (const env of ['www', 'sandbox']) {
    const finishPath = (id: string) => `/gateway/${area}/${env}/eng/process/finish/${id}`;

    router.get(`/${area}/${env}/eng/process`, (c) => {
      const { merchant_id: id, merchant_key: key, amount, item_name: item } = c.req.query();
      if (!merchantKnown(id, key)) {
        return plainPage(
          c,
          'Merchant is invalid',
          '<p>The merchant id or key is not known.</p>',
          400,
        );
      }
      // "10.00" passes, while "10", "10.5" and "1,000.00" are refused.
      if (!amount || !/^\d+\.\d{2}$/.test(amount)) {
        return plainPage(c, 'Amount is invalid', '<p>The amount must have two decimals.</p>', 400);
      }
      const session = createHostedSession(ctx.state, {
        gateway: area,
        amount,
        currency: 'ZAR',
        returnUrls: { success: '', failure: '', cancel: '' },
      });
      // The finish page compares env with its own path, so it has to be stored before the customer
      // leaves this page.
      Object.assign(checkoutExtras(session), { env, item: item ?? '', merchant: id ?? '' });
      const next = finishPath(session.id);
      return c.html(
        actionCheckoutPage(
          env === 'sandbox' ? 'PayFast sandbox checkout' : 'PayFast checkout',
          session,
          [
            { label: 'Pay now', result: 'COMPLETE', next, primary: true },
            { label: 'Cancel payment', result: 'CANCELLED', next },
          ],
          `<p class="item">${escapeHtml(item ?? '')}</p>`,
        ),
      );
    });

    router.get(`/${area}/${env}/eng/process/finish/:id`, (c) => {
      const session = findCheckout(ctx.state, area, c.req.param('id'));
      // A session opened under "www" gets the 404 at the sandbox finish address, and the other way
      // round.
      if (!session || checkoutExtras(session).env !== env) {
        return plainPage(c, 'Page not found', '<p>No such payment.</p>', 404);
      }
      // Only "COMPLETE" counts as paid; "CANCELLED" and every other value lead to the unsuccessful
      // page.
      const paid = checkoutResult(session) === 'COMPLETE';
      return paid
        ? plainPage(
            c,
            'Payment successful',
            '<p>Your payment was successful. You may close this page.</p>',
          )
        : plainPage(c, 'Payment Unsuccessful', '<p>Your payment was not successful.</p>');
    });
  }

  // Called once, outside the loop, because both environments share one area name.
  checkoutActionRoutes(router, ctx, [area]);
}
