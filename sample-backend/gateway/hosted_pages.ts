import type { Context, Hono } from 'hono';

import type { BackendContext } from '../api/util';
import type { HostedSession } from '../seed/payments';
import type { BackendState } from '../state';

/** What a stand-in gateway needs to open a checkout page. */
export interface HostedSessionInit {
  /** The stand-in area of the gateway ("paystack"): the page lives under "/gateway/<area>/". */
  readonly gateway: string;
  readonly amount: string | number;
  readonly currency: string;
  readonly returnUrls: HostedSession['returnUrls'];
}

/** How a test ends a checkout: one of its return addresses, or any address. */
export type GatewayOutcome = 'success' | 'failure' | 'cancel' | { readonly url: string };

let sessionCount = 0;

/** Opens a checkout; its page is at `hostedPagePath(session)`. */
export function createHostedSession(state: BackendState, init: HostedSessionInit): HostedSession {
  sessionCount += 1;
  const session: HostedSession = {
    id: `cs_${sessionCount.toString(36)}${Date.now().toString(36)}`,
    gateway: init.gateway,
    amount: String(init.amount),
    currency: init.currency,
    returnUrls: { ...init.returnUrls },
    commands: [],
    waiters: new Set(),
  };
  state.data.payments.sessions.push(session);
  return session;
}

export function hostedPagePath(session: HostedSession): string {
  return `/gateway/${encodeURIComponent(session.gateway)}/pay/${encodeURIComponent(session.id)}`;
}

/** The newest checkout (of one gateway's area, when named). */
export function latestHostedSession(
  state: BackendState,
  gateway?: string,
): HostedSession | undefined {
  return state.data.payments.sessions.filter((s) => !gateway || s.gateway === gateway).at(-1);
}

/** Makes the checkout's page navigate to an outcome address; false for an unknown checkout. */
export function sendGatewayOutcome(
  state: BackendState,
  sessionId: string,
  outcome: GatewayOutcome,
): boolean {
  const session = state.data.payments.sessions.find((s) => s.id === sessionId);
  if (!session) return false;
  const url = typeof outcome === 'string' ? session.returnUrls[outcome] : outcome.url;
  session.commands.push({ seq: session.commands.length + 1, url });
  for (const wake of [...session.waiters]) wake();
  return true;
}

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const pageStyle = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 20px; color: #0f172a; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  .amount { font-size: 28px; font-weight: 700; margin: 8px 0 24px; }
  .button { display: inline-block; min-height: 48px; line-height: 48px; padding: 0 20px;
    border-radius: 10px; background: #e2e8f0; color: #0f172a; text-decoration: none; margin: 0 8px 12px 0; }
  .button.pay { background: #0b9fdb; color: #fff; }
  a { color: #0b6fa0; }
`;

function gatewayTitle(gateway: string): string {
  return gateway.charAt(0).toUpperCase() + gateway.slice(1);
}

export function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${pageStyle}</style></head>
<body><main>${body}</main>${script}</body></html>`;
}

/**
 * The checkout page: buttons for a person, and for tests a wait for the next navigation the
 * control interface asks for (`sendGatewayOutcome`). It keeps waiting after each one, since a
 * payment page may stop a navigation and stay.
 */
function checkoutPage(session: HostedSession): string {
  const { success, failure, cancel } = session.returnUrls;
  const next = `/gateway/sessions/${encodeURIComponent(session.id)}/next`;
  const body = `
<h1>${escapeHtml(gatewayTitle(session.gateway))} test checkout</h1>
<p class="amount">${escapeHtml(session.amount)} ${escapeHtml(session.currency)}</p>
<p><a class="button pay" href="${escapeHtml(success)}">Pay now</a></p>
<p><a class="button" href="${escapeHtml(failure)}">Decline</a>
<a class="button" href="${escapeHtml(cancel)}">Cancel</a></p>
<p><a href="${escapeHtml(hostedPagePath(session))}/details">Payment details</a></p>`;
  const script = `<script>
(async () => {
  let after = 0;
  for (;;) {
    try {
      const reply = await fetch(${JSON.stringify(next)} + '?after=' + after, { cache: 'no-store' });
      const command = await reply.json();
      if (command && command.url) {
        after = command.seq;
        // Through the app when the page is in its web view (see page_bridge.ts).
        await window.webViewNavigate(command.url);
      }
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
})();
</script>`;
  return page(`${gatewayTitle(session.gateway)} checkout`, body, script);
}

function detailsPage(session: HostedSession): string {
  return page(
    'Payment details',
    `<h1>Payment details</h1><p>Checkout ${escapeHtml(session.id)}: ${escapeHtml(session.amount)} ${escapeHtml(session.currency)}</p>`,
  );
}

/** Waits (at most 20 s) for a command after `after`; null on time-out. */
async function nextCommand(
  c: Context,
  session: HostedSession,
  after: number,
): Promise<{ seq: number; url: string } | null> {
  const find = () => session.commands.find((command) => command.seq > after) ?? null;
  const found = find();
  if (found) return found;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      session.waiters.delete(done);
      c.req.raw.signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, 20_000);
    session.waiters.add(done);
    c.req.raw.signal.addEventListener('abort', done);
  });
  return find();
}

/**
 * The checkout pages every stand-in shares, and the wait for the next navigation a test asks
 * for. Each gateway's own API opens its checkouts with `createHostedSession`.
 */
export function hostedPageRoutes(router: Hono, ctx: BackendContext): void {
  const sessionOf = (c: Context) =>
    ctx.state.data.payments.sessions.find(
      (s) => s.id === c.req.param('id') && s.gateway === c.req.param('gateway'),
    );

  router.get('/sessions/:id/next', async (c) => {
    const session = ctx.state.data.payments.sessions.find((s) => s.id === c.req.param('id'));
    if (!session) return c.json({ message: 'No such checkout' }, 404);
    const after = Number(c.req.query('after') ?? '0') || 0;
    return c.json((await nextCommand(c, session, after)) ?? {});
  });

  router.get('/:gateway/pay/:id', (c) => {
    const session = sessionOf(c);
    return session
      ? c.html(checkoutPage(session))
      : c.html(page('Not found', '<h1>No such checkout</h1>'), 404);
  });

  router.get('/:gateway/pay/:id/details', (c) => {
    const session = sessionOf(c);
    return session
      ? c.html(detailsPage(session))
      : c.html(page('Not found', '<h1>No such checkout</h1>'), 404);
  });

  // Where the stand-ins' return addresses may point: a plain page that names the outcome.
  router.get('/:gateway/return', (c) =>
    c.html(
      page(
        'Payment finished',
        `<h1>Payment finished</h1><p>${escapeHtml(c.req.query('status') ?? '')}</p>`,
      ),
    ),
  );
}
