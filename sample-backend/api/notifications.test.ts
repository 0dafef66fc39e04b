/*
 * Covers the notification list and the push stream over HTTP. The list tests follow paging and the
 * effect of marking all read on both the list and the badge count. The push tests open event
 * streams as devices, send through the control endpoint and compare the reported number of
 * deliveries with what each stream receives.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend } from '../testing';

let backend: TestBackend;
let auth: Record<string, string>;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  auth = { Authorization: `Bearer ${backend.state.issueToken(1)}`, Accept: 'application/json' };
});

const get = async (url: string, headers = auth) => {
  // The next page's address is absolute and used as it stands; other values are paths under the
  // API.
  const reply = await fetch(url.startsWith('http') ? url : `${backend.url}/api/v1${url}`, {
    headers,
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
};

interface Page {
  user_all_notification: { type: string | null; is_read: number }[];
  pagination: { next_page_url: string | null };
}

describe('notification endpoints', () => {
  it('pages the list, every kind on it, and marks all read', async () => {
    const first = (await get('/user/notifications/all')).json as unknown as Page;
    expect(first.user_all_notification).toHaveLength(10);
    // A value of 1 in is_read marks an unread entry: after the clear call below, every entry has
    // 0.
    expect(first.user_all_notification.filter((n) => n.is_read === 1)).toHaveLength(3);
    const next = (await get(first.pagination.next_page_url!)).json as unknown as Page;
    expect(next.user_all_notification).toHaveLength(4);
    expect(next.pagination.next_page_url).toBeNull();
    // Both pages are joined, since the kinds are spread over all 14 entries.
    const types = new Set(
      [...first.user_all_notification, ...next.user_all_notification].map((n) => n.type),
    );
    expect([...types].sort()).toEqual(['job', 'offer', 'order', 'payout', 'ticket']);

    expect((await get('/user/notifications/clear')).json).toEqual({
      message: 'All notifications marked as read',
    });
    const after = (await get('/user/notifications/all')).json as unknown as Page;
    expect(after.user_all_notification.every((n) => n.is_read === 0)).toBe(true);
    // Clearing also brings down the badge count, which another endpoint serves.
    expect((await get('/client/chat/unseen-message/count')).json.unread_notifications).toBe(0);
  });

  it('answers 401 without a token', async () => {
    expect((await get('/user/notifications/all', {})).status).toBe(401);
    expect((await get('/user/notifications/clear', {})).status).toBe(401);
  });
});

describe('push stand-in stream', () => {
  /** Opens the stream a browser's push stand-in listens to; `next` reads the next event. */
  async function device(token: string) {
    const controller = new AbortController();
    const reply = await fetch(`${backend.url}/__push/stream?token=${token}`, {
      signal: controller.signal,
    });
    const reader = reply.body!.pipeThrough(new TextDecoderStream()).getReader();
    // Text received but not yet handed out, kept between calls because one chunk may hold part of
    // an event or several.
    let buffered = '';
    const next = async (): Promise<{ event: string; data: string }> => {
      // An event ends with a blank line, so reading goes on until one has arrived.
      while (!buffered.includes('\n\n')) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffered += value;
      }
      const end = buffered.indexOf('\n\n');
      const block = buffered.slice(0, end);
      // Skips the two line breaks and keeps whatever follows for the next call.
      buffered = buffered.slice(end + 2);
      // Returns the text after the name, colon and space: "event: push" gives "push". A missing
      // field gives an empty text.
      const field = (name: string) =>
        block
          .split('\n')
          .find((line) => line.startsWith(`${name}: `))
          ?.slice(name.length + 2) ?? '';
      return { event: field('event'), data: field('data') };
    };
    // Waiting for this first event means the stream is open before a test sends anything, and
    // leaves only pushes to read.
    expect((await next()).event).toBe('ready');
    return { next, close: () => controller.abort() };
  }

  // Without token or user_id the push goes to every open device.
  const send = async (body: unknown) =>
    (await (
      await fetch(`${backend.url}/__control/push`, { method: 'POST', body: JSON.stringify(body) })
    ).json()) as { delivered: number };

  it('sends to every device, to one token, or to the token a customer registered', async () => {
    const a = await device('token-a');
    const b = await device('token-b');

    expect(await send({ data: { type: 'order', identify: 1004, title: 'Order' } })).toMatchObject({
      delivered: 2,
    });
    const message = await a.next();
    expect(message.event).toBe('push');
    // Push data travels as texts.
    expect(JSON.parse(message.data)).toEqual({ type: 'order', identify: '1004', title: 'Order' });
    // Takes the first push off the second device, so that its next read below gets the targeted
    // one.
    await b.next();

    expect(await send({ data: { title: 'Only B' }, token: 'token-b' })).toMatchObject({
      delivered: 1,
    });
    expect(JSON.parse((await b.next()).data)).toEqual({ title: 'Only B' });

    // Customer 1 has no registered token yet, so nothing is delivered; once token-a is stored, the
    // same kind of send reaches the first device.
    expect(await send({ data: { title: 'x' }, user_id: 1 })).toMatchObject({ delivered: 0 });
    backend.state.data.messaging.pushTokens.set(1, 'token-a');
    expect(await send({ data: { title: 'For Mara' }, user_id: 1 })).toMatchObject({
      delivered: 1,
    });
    expect(JSON.parse((await a.next()).data)).toEqual({ title: 'For Mara' });
    // Four sends but three entries: the one for a customer without a token is not in the log.
    expect(backend.state.pushLog.map((entry) => entry.delivered)).toEqual([2, 1, 1]);

    // Ends the open streams, which would otherwise stay connected when the backend is closed.
    a.close();
    b.close();
    // A push request without a body is refused.
    expect((await fetch(`${backend.url}/__control/push`, { method: 'POST' })).status).toBe(400);
  });
});
