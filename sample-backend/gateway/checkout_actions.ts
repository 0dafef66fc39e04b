import type { Context, Hono } from 'hono';

import type { BackendContext } from '../api/util';
import type { HostedSession } from '../seed/payments';
import type { BackendState } from '../state';
import { escapeHtml, page } from './hosted_pages';

/**
 * The checkouts of the stand-ins whose result the app learns afterwards (from a status page, a
 * result page or the API): the checkout page records what the customer chose before it moves
 * on, so a later fetch of the result tells it.
 */

/** One button of a checkout page: the result it records and where the page goes next. */
export interface CheckoutAction {
  readonly label: string;
  readonly result: string;
  readonly next: string;
  readonly primary?: boolean;
}

const results = new WeakMap<HostedSession, string>();
const extras = new WeakMap<HostedSession, Record<string, string>>();

/** What the customer chose on the checkout, or `fallback` while they have not. */
export function checkoutResult(session: HostedSession, fallback = 'open'): string {
  return results.get(session) ?? fallback;
}

/** Values a stand-in keeps with a checkout (its redirect address, its environment). */
export function checkoutExtras(session: HostedSession): Record<string, string> {
  let held = extras.get(session);
  if (!held) {
    held = {};
    extras.set(session, held);
  }
  return held;
}

/** One checkout of a stand-in area, by id. */
export function findCheckout(
  state: BackendState,
  area: string,
  id: string | undefined,
): HostedSession | undefined {
  return state.data.payments.sessions.find((s) => s.id === id && s.gateway === area);
}

const buttonStyle = `<style>
  button.button { border: 0; font: inherit; cursor: pointer; }
</style>`;

/**
 * A checkout page whose buttons first record their result (POST to the area's
 * "/checkouts/<id>/result"), then send the page on with a script navigation, as a gateway's page
 * does after it has taken the payment.
 */
export function actionCheckoutPage(
  title: string,
  session: HostedSession,
  actions: readonly CheckoutAction[],
  details = '',
): string {
  const record = `/gateway/${encodeURIComponent(session.gateway)}/checkouts/${encodeURIComponent(session.id)}/result`;
  const buttons = actions
    .map(
      (action) =>
        `<button type="button" class="button${action.primary ? ' pay' : ''}" ` +
        `data-result="${escapeHtml(action.result)}" data-next="${escapeHtml(action.next)}">` +
        `${escapeHtml(action.label)}</button>`,
    )
    .join('\n');
  const body = `${buttonStyle}
<h1>${escapeHtml(title)}</h1>
<p class="amount">${escapeHtml(session.amount)} ${escapeHtml(session.currency)}</p>
${details}
<p>${buttons}</p>`;
  const script = `<script>
for (const button of document.querySelectorAll('button[data-next]')) {
  button.addEventListener('click', async () => {
    const result = button.dataset.result;
    await fetch(${JSON.stringify(record)} + '?value=' + encodeURIComponent(result), {
      method: 'POST',
    });
    // Through the app when the page is in its web view (see page_bridge.ts).
    await window.webViewNavigate(button.dataset.next);
  });
}
</script>`;
  return page(title, body, script);
}

/** A plain page of a stand-in (a result page, a home page, a refusal). */
export function plainPage(c: Context, title: string, body: string, status: 200 | 400 | 404 = 200) {
  return c.html(page(title, `<h1>${escapeHtml(title)}</h1>${body}`), status);
}

/** Records the result a checkout page's button chose, for the areas given. */
export function checkoutActionRoutes(
  router: Hono,
  ctx: BackendContext,
  areas: readonly string[],
): void {
  for (const area of areas) {
    router.post(`/${area}/checkouts/:id/result`, (c) => {
      const session = findCheckout(ctx.state, area, c.req.param('id'));
      const value = c.req.query('value');
      if (!session || !value) return c.json({ message: 'No such checkout' }, 404);
      results.set(session, value);
      return c.json({ ok: true });
    });
  }
}
