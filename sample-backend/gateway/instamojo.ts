import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import type { BackendState } from '../state';
import {
  actionCheckoutPage,
  checkoutActionRoutes,
  checkoutExtras,
  checkoutResult,
  findCheckout,
  plainPage,
} from './checkout_actions';
import { catalogueKeys, isText, originOf, withParams } from './fake_support';
import { createHostedSession, escapeHtml } from './hosted_pages';

const area = 'instamojo';

/** The two environments: "api" (live: tokens and payment requests) and "test". */
const environments = ['api', 'test'] as const;
type Environment = (typeof environments)[number];

/** The tokens each environment issued: a token of one is refused by the other. */
const issued = new WeakMap<BackendState['data'], Map<string, Environment>>();

/**
 * Keyed by the data object itself, not by the state: if `state.data` is replaced, the next call
 * starts an empty map and tokens issued before are refused.
 */
function tokensOf(state: BackendState): Map<string, Environment> {
  let tokens = issued.get(state.data);
  if (!tokens) {
    tokens = new Map();
    issued.set(state.data, tokens);
  }
  return tokens;
}

/**
 * Kept for the whole module, so two tokens issued in the same millisecond still differ.
 */
let tokenCount = 0;

/** Where an environment's payment pages live ("www" for live payments). */
const pagesOf = (env: Environment) => (env === 'test' ? 'test' : 'www');

/**
 * Instamojo: the client-credentials token ("/gateway/instamojo/<api|test>/oauth2/token", a
 * multipart form), the payment request ("…/api/1.1/payment-requests/", "X-Api-Key" and the
 * token of the same environment), the payment page with its status page, and the home page
 * ("/gateway/instamojo/www/").
 */
export function instamojoGateway(router: Hono, ctx: BackendContext): void {
  // A function, so the keys are looked up at each request and not once at registration.
  const keys = () => catalogueKeys(ctx.state, 'instamojo');

  for (const env of environments) {
    router.post(`/${area}/${env}/oauth2/token`, async (c) => {
      // A body that cannot be parsed becomes an empty form, which fails the grant type check below
      // and ends as a 401, not as an exception.
      const form: Record<string, unknown> = await c.req.parseBody().catch(() => ({}));
      const { client_id: id, client_secret: secret } = keys();
      // The `isText(id)` test matters when the catalogue has no client id: a form without one
      // would otherwise match it, undefined against undefined.
      if (
        form.grant_type !== 'client_credentials' ||
        !isText(id) ||
        form.client_id !== id ||
        form.client_secret !== secret
      ) {
        return c.json({ error: 'invalid_client' }, 401);
      }
      tokenCount += 1;
      const token = `imtok_${env}_${tokenCount.toString(36)}${Date.now().toString(36)}`;
      tokensOf(ctx.state).set(token, env);
      return c.json({
        access_token: token,
        token_type: 'Bearer',
        expires_in: 36000,
        scope: 'payment-requests',
      });
    });

    router.post(`/${area}/${env}/api/1.1/payment-requests/`, async (c) => {
      const token = c.req.header('x-auth-token') ?? '';
      // A missing token header becomes an empty text, which is never a key of the map. A token
      // issued under "test" yields "test" here, so the "api" route refuses it.
      if (
        c.req.header('x-api-key') !== keys().client_id ||
        tokensOf(ctx.state).get(token) !== env
      ) {
        return c.json({ success: false, message: 'Token is invalid or expired.' }, 401);
      }
      const form = (await c.req.parseBody().catch(() => ({}))) as Record<string, unknown>;
      // A missing field or an uploaded file reads as an empty text, so the checks below deal with
      // strings alone.
      const text = (name: string) => (typeof form[name] === 'string' ? form[name] : '');
      const errors: Record<string, string[]> = {};
      // The pattern and the minimum share one message: "9" and "10.50" pass, "8.99" is too small,
      // and "10.505" or "-10" fails the pattern.
      if (!/^\d+(\.\d{1,2})?$/.test(text('amount')) || Number(text('amount')) < 9) {
        errors.amount = ['Ensure this value is greater than or equal to 9.'];
      }
      if (!text('purpose')) errors.purpose = ['This field is required.'];
      if (!/^https?:\/\/[^/]/.test(text('redirect_url')))
        errors.redirect_url = ['Enter a valid URL.'];
      // Errors are gathered first, so one reply names each bad field. Here `message` is an object
      // of lists, while the 401 above sends a plain text.
      if (Object.keys(errors).length > 0) return c.json({ success: false, message: errors }, 400);
      const redirect = text('redirect_url');
      // The shop gives a single address, so the three outcomes share it; the status page adds what
      // tells them apart.
      const session = createHostedSession(ctx.state, {
        gateway: area,
        amount: text('amount'),
        currency: 'INR',
        returnUrls: { success: redirect, failure: redirect, cancel: redirect },
      });
      // The payment page compares this `env` with its own path and shows `purpose`, so both must
      // be stored before the customer follows `longurl`.
      Object.assign(checkoutExtras(session), { env, purpose: text('purpose') });
      return c.json(
        {
          success: true,
          payment_request: {
            id: session.id,
            amount: text('amount'),
            purpose: text('purpose'),
            status: 'Pending',
            buyer_name: text('buyer_name'),
            email: text('email'),
            redirect_url: redirect,
            longurl: `${originOf(c)}/gateway/${area}/${pagesOf(env)}/@zarelle/${session.id}/`,
          },
        },
        201,
      );
    });
  }

  // Takes the page area ("www" or "test"), not "api". The result is a full path for links, hence
  // the "/gateway" that the route patterns leave out.
  const statusPath = (env: string, id: string) => `/gateway/${area}/${env}/payments/${id}/status`;

  for (const pages of ['www', 'test']) {
    router.get(`/${area}/${pages}/@zarelle/:id/`, (c) => {
      const session = findCheckout(ctx.state, area, c.req.param('id'));
      // A checkout opened through "api" maps to "www", so asking for it under "test" gives the
      // same 404 as an unknown id.
      if (!session || pagesOf(checkoutExtras(session).env as Environment) !== pages) {
        return plainPage(c, 'Page not found', '<p>This payment link does not exist.</p>', 404);
      }
      // Both buttons lead to this one address; they differ only in the result they carry.
      const next = statusPath(pages, session.id);
      return c.html(
        actionCheckoutPage(
          'Instamojo test checkout',
          session,
          [
            { label: 'Pay now', result: 'Credit', next, primary: true },
            { label: 'Decline', result: 'Failed', next },
          ],
          `<p>${escapeHtml(checkoutExtras(session).purpose ?? '')}</p>`,
        ),
      );
    });

    // The page Instamojo shows once the payment has been tried, on its way back to the shop.
    router.get(`/${area}/${pages}/payments/:id/status`, (c) => {
      const session = findCheckout(ctx.state, area, c.req.param('id'));
      if (!session) return plainPage(c, 'Page not found', '<p>No such payment.</p>', 404);
      const status = checkoutResult(session, 'Pending');
      // `payment_request_id` is the id the shop got when it opened the checkout, so it can match
      // the two. For a session "cs_1x" the payment id is "MOJOcs_1x".
      const back = withParams(session.returnUrls.success, {
        payment_id: `MOJO${session.id}`,
        payment_status: status,
        payment_request_id: session.id,
      });
      // Anything other than "Credit" or "Failed" counts as pending, which covers a visit before a
      // button was used.
      const title =
        status === 'Credit'
          ? 'Payment Successful'
          : status === 'Failed'
            ? 'Payment Failed'
            : 'Payment pending';
      return plainPage(
        c,
        title,
        `<p><a class="button pay" href="${escapeHtml(back)}">Back to the shop</a></p>`,
      );
    });
  }

  router.get(`/${area}/www/`, (c) =>
    plainPage(c, 'Instamojo', '<p>Collect payments online. Nothing to pay here.</p>'),
  );

  // Called once, after the loops, because live and test checkouts are stored under the same area.
  checkoutActionRoutes(router, ctx, [area]);
}
