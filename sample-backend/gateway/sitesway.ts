/*
 * Accepts a purchase as form fields, checks it and answers with the address of a checkout page.
 * That page's two buttons record a result on the hosted session and lead to one finish page, which
 * shows the outcome and repeats it in a hidden field. The session found by its id ties the steps
 * together, and checkoutActionRoutes supplies the routes behind the buttons.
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
import { catalogueKeys, originOf } from './fake_support';
import { createHostedSession } from './hosted_pages';

const area = 'sitesway';

/**
 * The bracketed names are looked up literally as flat keys of the form. "cancel_redirect" is not
 * listed, so a purchase without it is still accepted.
 */
const required = [
  'client[email]',
  'purchase[currency]',
  'purchase[products][0][name]',
  'purchase[products][0][price]',
  'brand_id',
  'success_redirect',
  'failure_redirect',
  'reference',
] as const;

/**
 * SitesWay: the purchase ("/gateway/sitesway/api/v1/purchases/", form fields with the nested
 * records in bracket names and the catalogue's "brand_id"), its checkout page and finish page,
 * which carries the purchase's status in a hidden field, and the gateway's root page.
 */
export function sitesWayGateway(router: Hono, ctx: BackendContext): void {
  router.post(`/${area}/api/v1/purchases/`, async (c) => {
    // A body that cannot be parsed becomes an empty form, so the caller gets the 400 naming all
    // required fields.
    const form = (await c.req.parseBody().catch(() => ({}))) as Record<string, unknown>;
    // An uploaded file or a repeated field that is not a string reads as empty and therefore
    // counts as missing.
    const text = (name: string) => (typeof form[name] === 'string' ? form[name] : '');
    const missing = required.filter((name) => !text(name));
    if (missing.length > 0) return c.json({ message: `Missing: ${missing.join(', ')}` }, 400);
    if (text('brand_id') !== catalogueKeys(ctx.state, 'sitesway').brand_id) {
      return c.json({ message: 'Unknown brand' }, 400);
    }
    const price = text('purchase[products][0][price]');
    // Digits only: "1050" passes and is stored as "10.50", while "10.50" itself is refused.
    if (!/^\d+$/.test(price)) return c.json({ message: 'The price must be in hundredths' }, 400);
    let reference: unknown = null;
    try {
      reference = JSON.parse(text('reference'));
    } catch {
      // Checked below.
    }
    // Text that is not JSON leaves null here. The null test is needed because typeof null is
    // "object", and the "in" operator would throw on it. {"order_id":7} passes; the parsed value
    // serves only this check and is not stored.
    if (reference === null || typeof reference !== 'object' || !('order_id' in reference)) {
      return c.json({ message: 'The reference must name the order' }, 400);
    }
    const session = createHostedSession(ctx.state, {
      gateway: area,
      amount: (Number(price) / 100).toFixed(2),
      currency: text('purchase[currency]'),
      returnUrls: {
        success: text('success_redirect'),
        failure: text('failure_redirect'),
        cancel: text('cancel_redirect'),
      },
    });
    return c.json(
      {
        id: session.id,
        status: 'created',
        brand_id: text('brand_id'),
        checkout_url: `${originOf(c)}/gateway/${area}/p/${session.id}/`,
      },
      201,
    );
  });

  router.get(`/${area}/`, (c) =>
    plainPage(c, 'SitesWay', '<p>Secure payments. Open your purchase from the shop.</p>'),
  );

  router.get(`/${area}/p/:id/`, (c) => {
    const session = findCheckout(ctx.state, area, c.req.param('id'));
    if (!session) return plainPage(c, 'Purchase not found', '<p>No such purchase.</p>', 404);
    // Both buttons go to the same address, so only the recorded result tells the finish page which
    // one was pressed.
    const next = `/gateway/${area}/p/${session.id}/finish/`;
    return c.html(
      actionCheckoutPage('SitesWay test checkout', session, [
        { label: 'Pay now', result: 'paid', next, primary: true },
        { label: 'Decline', result: 'error', next },
      ]),
    );
  });

  router.get(`/${area}/p/:id/finish/`, (c) => {
    const session = findCheckout(ctx.state, area, c.req.param('id'));
    if (!session) return plainPage(c, 'Purchase not found', '<p>No such purchase.</p>', 404);
    // Anything but "paid" gets the unsuccessful page, "error" included. The hidden field is
    // present in both cases, so a reader of the page can rely on it rather than on the title.
    const status = checkoutResult(session, 'created');
    const field = `<input type="hidden" name="status" value="${status}">`;
    return status === 'paid'
      ? plainPage(c, 'Payment successful', `${field}<p>Thank you, your purchase is paid.</p>`)
      : plainPage(c, 'Payment not successful', `${field}<p>Your purchase is not paid.</p>`);
  });

  checkoutActionRoutes(router, ctx, [area]);
}
