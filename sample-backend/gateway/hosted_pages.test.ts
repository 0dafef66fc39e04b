/*
 * Exercises the hosted checkout pages end to end over HTTP against one running test backend. Each
 * test opens its own checkout through the sample gateway, then looks at the page, the refusal path
 * or the queue of navigations sent to a waiting page. Some steps go through the control routes and
 * others call the helpers directly on the backend's state, so both ways have to act on the same
 * sessions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend } from '../testing';
import { latestHostedSession, sendGatewayOutcome } from './hosted_pages';

/**
 * Started once for the whole file; the reset before each test clears earlier checkouts, which the
 * exact session list in the last test depends on.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * The cancel address deliberately holds quotes, an ampersand and a tag, so that a page which fails
 * to escape it is caught.
 */
const returnUrls = {
  success_url: 'https://site.example/return?status=success',
  failure_url: 'https://site.example/return?status=failed',
  cancel_url: 'https://site.example/return?status="cancelled"&x=<b>',
};

/**
 * Asserts the 201 itself, so a failed creation shows up here and not as a confusing error later in
 * a test.
 */
async function checkout(): Promise<{ id: string; checkout_url: string }> {
  const reply = await fetch(`${backend.gatewayUrl}/gateway/sample/api/checkouts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ amount: 120.5, currency: 'USD', ...returnUrls }),
  });
  expect(reply.status).toBe(201);
  return (await reply.json()) as { id: string; checkout_url: string };
}

describe('stand-in gateway pages', () => {
  it('open a checkout whose page links to its return addresses, escaped', async () => {
    const { id, checkout_url } = await checkout();
    expect(checkout_url).toBe(`${backend.gatewayUrl}/gateway/sample/pay/${id}`);
    const html = await (await fetch(checkout_url)).text();
    // The number 120.5 is expected as given, without padding to two decimals.
    expect(html).toContain('120.5 USD');
    expect(html).toContain('href="https://site.example/return?status=success"');
    expect(html).toContain('status=&quot;cancelled&quot;&amp;x=&lt;b&gt;');
    // Complements the escaped form above: the raw tag must not appear anywhere in the page.
    expect(html).not.toContain('<b>');
    expect((await fetch(`${checkout_url}/details`)).status).toBe(200);
    // A session belongs to its gateway, so a valid id under another gateway's path is not found.
    expect((await fetch(`${backend.gatewayUrl}/gateway/paystack/pay/${id}`)).status).toBe(404);
  });

  it('refuse a checkout without its return addresses', async () => {
    const reply = await fetch(`${backend.gatewayUrl}/gateway/sample/api/checkouts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ amount: 1, currency: 'USD' }),
    });
    expect(reply.status).toBe(400);
  });

  it('hand a waiting page each navigation the test asks for, once, in order', async () => {
    const { id } = await checkout();
    // `after` is the sequence number of the last navigation already seen; 0 means none yet.
    const next = (after: number) =>
      fetch(`${backend.gatewayUrl}/gateway/sessions/${id}/next?after=${after}`).then(
        (r) => r.json() as Promise<{ seq?: number; url?: string }>,
      );
    // Left unawaited on purpose: the outcome is only posted below, and the reply is expected to
    // carry it.
    const waiting = next(0);
    const control = await fetch(`${backend.url}/__control/gateway-sessions/${id}/outcome`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: 'success' }),
    });
    expect(control.status).toBe(200);
    expect(await waiting).toEqual({ seq: 1, url: returnUrls.success_url });
    // Sent before anyone asks for it, so the next request shows that a navigation is kept until it
    // is fetched. It also covers a free address in place of a named outcome.
    expect(sendGatewayOutcome(backend.state, id, { url: 'https://site.example/other' })).toBe(true);
    expect(await next(1)).toEqual({ seq: 2, url: 'https://site.example/other' });
    expect(latestHostedSession(backend.state, 'sample')?.id).toBe(id);
    // An unknown session is reported as false, not thrown.
    expect(sendGatewayOutcome(backend.state, 'cs_unknown', 'failure')).toBe(false);
    const listed = (await (
      await fetch(`${backend.url}/__control/gateway-sessions`)
    ).json()) as unknown[];
    expect(listed).toEqual([
      expect.objectContaining({ id, gateway: 'sample', amount: '120.5', currency: 'USD' }),
    ]);
  });
});
