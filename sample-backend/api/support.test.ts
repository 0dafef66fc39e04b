/*
 * Exercises the support ticket endpoints over HTTP: paging through a thread, creating a ticket and
 * sending a message with a file. The tests share one backend but start from a fresh state and a
 * new token for user 1. Later requests follow addresses taken from earlier replies, so the links
 * the backend hands out are tested as well.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend } from '../testing';

let backend: TestBackend;
let auth: Record<string, string>;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The token is issued after the reset so that it belongs to the fresh state.
beforeEach(() => {
  backend.reset();
  auth = { Authorization: `Bearer ${backend.state.issueToken(1)}`, Accept: 'application/json' };
});

interface Reply {
  ticket_details: { id: number; department_id: string; created_at?: string };
  messages: { message: string }[];
  pagination: { next_page_url: string | null };
  tickets: Record<string, unknown>[];
  ticket_message_lists: { message: string; attachment: string }[];
}

/**
 * Takes either a path below the API root or a complete address, because next_page_url arrives as a
 * complete one.
 */
const get = async (url: string, headers = auth) =>
  (await (
    await fetch(url.startsWith('http') ? url : `${backend.url}/api/v1${url}`, { headers })
  ).json()) as Reply;

describe('support endpoints', () => {
  it('page a thread from the newest messages back, each page oldest first', async () => {
    const first = await get('/user/support-ticket/view-ticket/101');
    expect(first.ticket_details).toMatchObject({ id: 101, department_id: '2' });
    expect(first.ticket_details.created_at).toBeUndefined();
    // Each seeded message begins with its number, possibly after a paragraph tag, so parsing that
    // number shows which messages a page holds.
    const numbers = (page: Reply) =>
      page.messages.map((m) => Number.parseInt(m.message.replace(/^<p>/, ''), 10));
    // With 45 messages and 20 to a page, the first page holds 26 to 45, the second 6 to 25 and the
    // last the remaining 1 to 5.
    expect(numbers(first)).toEqual(Array.from({ length: 20 }, (_, i) => 26 + i));
    const second = await get(first.pagination.next_page_url!);
    expect(numbers(second)[0]).toBe(6);
    const last = await get(second.pagination.next_page_url!);
    expect(numbers(last)).toEqual([1, 2, 3, 4, 5]);
    expect(last.pagination.next_page_url).toBeNull();
    // A plain fetch without the token, since the helper above would send it by default.
    expect((await fetch(`${backend.url}/api/v1/user/support-ticket/view-ticket/101`)).status).toBe(
      401,
    );
  });

  it('creates a pending ticket and lists it first; refuses a missing department', async () => {
    const post = (fields: Record<string, string>) =>
      fetch(`${backend.url}/api/v1/user/support-ticket/create`, {
        method: 'POST',
        headers: auth,
        body: new URLSearchParams(fields),
      });
    const fields = { title: 'Door', priority: 'low', description: 'Locked', department_id: '3' };
    // Department 9 is refused, and the same fields with department 3 then pass, so the department
    // alone causes the 422.
    expect((await post({ ...fields, department_id: '9' })).status).toBe(422);
    expect((await post(fields)).status).toBe(200);
    const list = await get('/user/support-ticket/all');
    expect(list.tickets[0]).toMatchObject({ title: 'Door', status: '0', department_id: '3' });
  });

  it('keeps a sent file and serves it at the address of the new message', async () => {
    const form = new FormData();
    form.append('ticket_id', '102');
    form.append('message', 'See the file');
    form.append('email_notify', 'off');
    form.append('attachment', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
    // Only the Authorization header is set by hand; fetch adds the multipart content type itself,
    // with the boundary the form needs.
    const reply = (await (
      await fetch(`${backend.url}/api/v1/user/support-ticket/message-send`, {
        method: 'POST',
        headers: { Authorization: auth.Authorization! },
        body: form,
      })
    ).json()) as Reply;
    // The reply lists the newest message first, so the first entry is the one just sent.
    const [newest] = reply.ticket_message_lists;
    expect(newest).toMatchObject({ message: 'See the file', type: 'user', notify: 'off' });
    // The attachment address is fetched without a token and must return the exact text that was
    // uploaded.
    expect(await (await fetch(newest!.attachment)).text()).toBe('hello');
  });
});
