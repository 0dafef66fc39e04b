/*
 * Registers the routes with which a shop opens a payment, reads it back and sends its customer to
 * a checkout page. Opening and reading both check the bearer key and build their reply with the
 * same helper, from the stored session and its extras. The checkout page needs no key, and its
 * buttons share one return address. A shop therefore learns the outcome by reading the payment
 * again, not from the address.
 */
import type { Context, Hono } from 'hono';

import type { BackendContext } from '../api/util';
import {
  actionCheckoutPage,
  checkoutActionRoutes,
  checkoutExtras,
  checkoutResult,
  findCheckout,
  plainPage,
} from './checkout_actions';
import { catalogueKeys, isText, jsonObject, objectAt, originOf } from './fake_support';
import { createHostedSession } from './hosted_pages';

const area = 'mollie';

const isWebAddress = (value: unknown) => isText(value) && /^https?:\/\/[^/]/.test(value);

/**
 * Mollie's payments API ("/gateway/mollie/api/v2/payments", the catalogue's "public_key" as the
 * bearer) and its checkout page ("/gateway/mollie/www/checkout/…"), which sends the customer to
 * the payment's "redirectUrl" whatever they chose; the payment's status tells the outcome.
 */
export function mollieGateway(router: Hono, ctx: BackendContext): void {
  // Without the `isText` test, a catalogue lacking the key would accept the literal header "Bearer
  // undefined".
  const authorised = (c: Context) => {
    const key = catalogueKeys(ctx.state, 'mollie').public_key;
    return isText(key) && c.req.header('authorization') === `Bearer ${key}`;
  };
  const unauthorised = (c: Context) =>
    c.json(
      {
        status: 401,
        title: 'Unauthorized Request',
        detail: 'Missing authentication, or failed to authenticate',
      },
      401,
    );
  // The `!` makes this the caller's duty: the id must belong to an existing checkout of this area.
  // The status is worked out at each call, so a later read can differ from the first reply.
  const paymentJson = (c: Context, id: string) => {
    const session = findCheckout(ctx.state, area, id)!;
    const origin = originOf(c);
    return {
      resource: 'payment',
      id: session.id,
      mode: 'test',
      status: checkoutResult(session),
      amount: { value: session.amount, currency: session.currency },
      description: checkoutExtras(session).description,
      redirectUrl: session.returnUrls.success,
      _links: {
        self: {
          href: `${origin}/gateway/mollie/api/v2/payments/${session.id}`,
          type: 'application/hal+json',
        },
        checkout: {
          href: `${origin}/gateway/mollie/www/checkout/select-method/${session.id}`,
          type: 'text/html',
        },
      },
    };
  };

  router.post(`/${area}/api/v2/payments`, async (c) => {
    if (!authorised(c)) return unauthorised(c);
    const body = await jsonObject(c);
    const amount = objectAt(body, 'amount');
    // Stops at the first problem and keeps it as a pair of field and message. The amount must be a
    // string: "10.00" passes, while "10", "10.5" and the number 10 are refused.
    const refusal = !(isText(amount.value) && /^\d+\.\d{2}$/.test(amount.value))
      ? ['amount.value', 'The amount must be a text with two decimals']
      : !(isText(amount.currency) && /^[A-Z]{3}$/.test(amount.currency))
        ? ['amount.currency', 'The currency is invalid']
        : !isText(body?.description)
          ? ['description', 'The description is required']
          : !isWebAddress(body?.redirectUrl)
            ? ['redirectUrl', 'The redirect URL is invalid']
            : null;
    if (refusal) {
      return c.json(
        { status: 422, title: 'Unprocessable Entity', field: refusal[0], detail: refusal[1] },
        422,
      );
    }
    // The body cannot be missing here, since it would have failed the description check.
    const redirect = String(body!.redirectUrl);
    const session = createHostedSession(ctx.state, {
      gateway: area,
      amount: String(amount.value),
      currency: String(amount.currency),
      returnUrls: { success: redirect, failure: redirect, cancel: redirect },
    });
    // Must come before `paymentJson`, which reads the description back from the extras.
    checkoutExtras(session).description = String(body!.description);
    return c.json(paymentJson(c, session.id), 201);
  });

  router.get(`/${area}/api/v2/payments/:id`, (c) => {
    if (!authorised(c)) return unauthorised(c);
    // This lookup guards the `!` in `paymentJson`; an unknown id gets the 404 instead.
    return findCheckout(ctx.state, area, c.req.param('id'))
      ? c.json(paymentJson(c, c.req.param('id')))
      : c.json(
          { status: 404, title: 'Not Found', detail: 'No payment exists with this token.' },
          404,
        );
  });

  router.get(`/${area}/www/checkout/select-method/:id`, (c) => {
    const session = findCheckout(ctx.state, area, c.req.param('id'));
    if (!session)
      return plainPage(c, 'No such payment', '<p>This payment does not exist.</p>', 404);
    // The three return addresses are equal, so reading `success` serves for declining and
    // cancelling too.
    const back = session.returnUrls.success;
    return c.html(
      actionCheckoutPage('Mollie test checkout', session, [
        { label: 'Pay now', result: 'paid', next: back, primary: true },
        { label: 'Decline', result: 'failed', next: back },
        { label: 'Cancel', result: 'canceled', next: back },
      ]),
    );
  });

  checkoutActionRoutes(router, ctx, [area]);
}
