/*
 * Creates payment links through two JSON interfaces and serves the pages on which they are paid.
 * Both interfaces check the credentials first, then the body, and end in createLink, which appends
 * to the link list in the backend state. The pages look a link up in that same list, and "Pay now"
 * flips its paid mark, which changes what the next page view shows and embeds. The exported
 * helpers read or mark the same list without going through HTTP. Amounts are kept in hundredths
 * throughout and are divided only for display.
 */
import type { Context, Hono } from 'hono';

import type { BackendContext } from '../api/util';
import type { SeedPaymentLink } from '../seed/payment_pages';
import type { BackendState } from '../state';
import { catalogueKeys, isText, jsonObject, objectAt, originOf } from './fake_support';

/**
 * Shared by every backend state in the process and never reset, so two links made within the same
 * millisecond still get different ids.
 */
let linkCount = 0;

/**
 * Callers cannot set the id or the paid mark: the type leaves both out, and they are written after
 * the spread. The id joins prefix, counter and clock, the last two in base 36, so the 36th link
 * has "10" after its prefix.
 */
function createLink(
  state: BackendState,
  init: Omit<SeedPaymentLink, 'id' | 'paid'>,
  prefix: string,
): SeedPaymentLink {
  linkCount += 1;
  const link: SeedPaymentLink = {
    ...init,
    id: `${prefix}${linkCount.toString(36)}${Date.now().toString(36)}`,
    paid: false,
  };
  // The list holds this very object, so setting paid on a link found later changes what all
  // readers of the list see.
  state.data.payments.links.push(link);
  return link;
}

/** The page of a link (its "short URL"). */
export function paymentLinkPath(link: SeedPaymentLink): string {
  return `/gateway/${link.gateway}/pages/${encodeURIComponent(link.id)}`;
}

/** The newest payment link (of one gateway's area, when named). */
export function latestPaymentLink(
  state: BackendState,
  gateway?: string,
): SeedPaymentLink | undefined {
  // Links are appended as they are created, so the last one left by the filter is the newest. With
  // no match the result is undefined.
  return state.data.payments.links.filter((l) => !gateway || l.gateway === gateway).at(-1);
}

/** Marks a link paid, as its "Pay now" does; false for an unknown link. */
export function payPaymentLink(state: BackendState, id: string): boolean {
  // Paying a link twice is harmless to the result: the mark stays true and the answer is true
  // again.
  const link = state.data.payments.links.find((l) => l.id === id);
  if (link) link.paid = true;
  return link !== undefined;
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "a<b" becomes
 * "a&lt;b". The quotes matter because the result also goes into attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * What the gateway's page embeds about the link, as its own script data (compact JSON, so the
 * paid mark has no blanks): Razorpay's link status, Square's order with its finalized tenders.
 */
function pageData(link: SeedPaymentLink): unknown {
  // Computed anew for each page view, so a Razorpay link reads "created" before payment and "paid"
  // after it, while Square's tenders_finalized goes from false to true.
  return link.gateway === 'razorpay'
    ? { id: link.id, reference_id: link.reference, status: link.paid ? 'paid' : 'created' }
    : { payment_link: { id: link.id }, order: { tenders_finalized: link.paid } };
}

function linkPage(link: SeedPaymentLink): string {
  const title = link.gateway === 'razorpay' ? 'Razorpay' : 'Square';
  // 1050 with "INR" is shown as "10.50 INR".
  const amount = `${(link.amount / 100).toFixed(2)} ${link.currency}`;
  const path = paymentLinkPath(link);
  // The paid page links to its own address, which simply renders it again; the unpaid page posts
  // to the "/pay" route below that address.
  const body = link.paid
    ? `<h1>Payment received</h1><p>${escapeHtml(amount)} paid. You may close this page.</p>
<p><a href="${escapeHtml(path)}">Show the receipt again</a></p>`
    : `<h1>${title} payment link</h1><p class="amount">${escapeHtml(amount)}</p>
<form method="post" action="${escapeHtml(path)}/pay"><button class="pay" type="submit">Pay now</button></form>`;
  const data = JSON.stringify(pageData(link)).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body { font-family: system-ui, sans-serif; padding: 24px 20px; }
.amount { font-size: 28px; font-weight: 700; }
.pay { min-height: 48px; padding: 0 20px; border: 0; border-radius: 10px; background: #0b9fdb; color: #fff; font-size: 16px; }</style>
</head><body><main>${body}</main>
<script type="application/json" id="link-data">${data}</script></body></html>`;
}

/**
 * Splits at the first colon only, so a secret may contain colons: "key:a:b" gives "key" and "a:b".
 * A missing header, another scheme or text without a colon gives null.
 */
function basicUser(c: Context): [string, string] | null {
  const header = c.req.header('authorization') ?? '';
  if (!header.startsWith('Basic ')) return null;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? null : [decoded.slice(0, colon), decoded.slice(colon + 1)];
}

/**
 * Narrows the type as well as testing: 100 passes, while 0, 99.5 and the text "100" do not.
 */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * Razorpay's payment links ("/gateway/razorpay/api/v1/payment_links"): HTTP Basic with the
 * catalogue's key and secret, an amount in paise (a whole number of at least 100), "INR", and
 * customer values that are texts when given.
 */
function razorpayApi(router: Hono, ctx: BackendContext): void {
  router.post('/razorpay/api/v1/payment_links', async (c) => {
    const keys = catalogueKeys(ctx.state, 'razorpay');
    const user = basicUser(c);
    // Both parts of user are strings, so a catalogue without these keys refuses every caller.
    if (!user || user[0] !== keys.api_key || user[1] !== keys.api_secret) {
      return c.json(
        { error: { code: 'BAD_REQUEST_ERROR', description: 'Authentication failed' } },
        401,
      );
    }
    const body = await jsonObject(c);
    const customer = objectAt(body, 'customer');
    // Finds the first customer entry that is not a string, null included; its name goes into the
    // message.
    const badCustomer = Object.entries(customer).find(([, value]) => typeof value !== 'string');
    // The first rule that fails decides the message, so a body with several mistakes reports one.
    // An amount of 99 is refused and 100 passes.
    const refusal =
      !isAmount(body?.amount) || body.amount < 100
        ? 'The amount must be atleast INR 1.00'
        : body.currency !== 'INR'
          ? 'The currency is invalid'
          : !isText(body.reference_id)
            ? 'The reference id must be a text'
            : typeof body.accept_partial !== 'boolean'
              ? 'The accept partial field must be true or false'
              : badCustomer
                ? `The ${badCustomer[0]} must be a string.`
                : null;
    // A null body already has a refusal, since its amount is undefined; testing body again lets
    // the compiler treat it as present below.
    if (refusal || !body) {
      return c.json({ error: { code: 'BAD_REQUEST_ERROR', description: refusal } }, 400);
    }
    const link = createLink(
      ctx.state,
      {
        gateway: 'razorpay',
        amount: body.amount as number,
        currency: 'INR',
        reference: String(body.reference_id),
      },
      'plink_',
    );
    return c.json({
      id: link.id,
      amount: link.amount,
      currency: link.currency,
      reference_id: link.reference,
      status: 'created',
      short_url: originOf(c) + paymentLinkPath(link),
    });
  });
}

/**
 * Square's payment links ("/gateway/square/api/…" live, "/gateway/square/sandbox/…"): the
 * catalogue's access token as a bearer token, the location, an amount in the currency's
 * smallest unit and an idempotency key; the same key again gives the same link.
 */
function squareApi(router: Hono, ctx: BackendContext): void {
  // Both paths run the same handler with the same catalogue keys and store into the same list.
  for (const area of ['api', 'sandbox']) {
    router.post(`/square/${area}/v2/online-checkout/payment-links`, async (c) => {
      const keys = catalogueKeys(ctx.state, 'squareup');
      // Gives undefined for a missing header or another scheme. The isText test on the next line
      // keeps that from equalling an access token that is not set.
      const token = /^Bearer +(.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
      if (!isText(keys.access_token) || token !== keys.access_token) {
        return c.json(
          { errors: [{ category: 'AUTHENTICATION_ERROR', code: 'UNAUTHORIZED' }] },
          401,
        );
      }
      const body = await jsonObject(c);
      const quickPay = objectAt(body, 'quick_pay');
      const price = objectAt(quickPay, 'price_money');
      // Holds the path of the first field that fails, which becomes "field" in the error answer;
      // null means the body is accepted.
      const refusal = !isText(body?.idempotency_key)
        ? 'idempotency_key'
        : quickPay.location_id !== keys.location_id
          ? 'quick_pay.location_id'
          : !isText(quickPay.name)
            ? 'quick_pay.name'
            : !isAmount(price.amount)
              ? 'quick_pay.price_money.amount'
              : !isText(price.currency)
                ? 'quick_pay.price_money.currency'
                : null;
      if (refusal || !body) {
        return c.json(
          {
            errors: [{ category: 'INVALID_REQUEST_ERROR', code: 'INVALID_VALUE', field: refusal }],
          },
          400,
        );
      }
      const reference = String(body.idempotency_key);
      // The lookup covers both Square paths and compares only the key, so a repeat with another
      // price returns the first link unchanged. No await stands between the search and the
      // creation, so two simultaneous requests with one key cannot both create a link.
      const link =
        ctx.state.data.payments.links.find(
          (l) => l.gateway === 'square' && l.reference === reference,
        ) ??
        createLink(
          ctx.state,
          {
            gateway: 'square',
            amount: price.amount as number,
            currency: String(price.currency),
            reference,
          },
          'sqlink_',
        );
      return c.json({
        payment_link: {
          id: link.id,
          version: 1,
          order_id: `order_${link.id}`,
          url: originOf(c) + paymentLinkPath(link),
        },
      });
    });
  }
}

/** The link pages of both gateways: unpaid with "Pay now", then paid with the gateway's mark. */
function linkPages(router: Hono, ctx: BackendContext): void {
  for (const gateway of ['razorpay', 'square']) {
    // The gateway has to match too, so a Razorpay link's id under "/square/pages/" gets the 404.
    const linkOf = (c: Context) =>
      ctx.state.data.payments.links.find(
        (l) => l.id === c.req.param('id') && l.gateway === gateway,
      );
    router.get(`/${gateway}/pages/:id`, (c) => {
      const link = linkOf(c);
      return link
        ? c.html(linkPage(link))
        : c.html('<!doctype html><title>Not found</title><h1>No such payment link</h1>', 404);
    });
    router.post(`/${gateway}/pages/:id/pay`, (c) => {
      const link = linkOf(c);
      if (!link) return c.text('No such payment link', 404);
      link.paid = true;
      // Status 303 makes the browser fetch the page with GET, so reloading the receipt does not
      // post the payment again.
      return c.redirect(paymentLinkPath(link), 303);
    });
  }
}

/** Razorpay's and Square's payment-link APIs and the pages of their links. */
export function paymentLinkGateways(router: Hono, ctx: BackendContext): void {
  razorpayApi(router, ctx);
  squareApi(router, ctx);
  linkPages(router, ctx);
}
