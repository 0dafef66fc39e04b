/*
 * Drives the chat endpoints over HTTP as customer 1. The backend is started once, but its data is
 * reset before each test and a new token is then issued from the reset state, so unseen counts and
 * upload numbers start from the seed each time.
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

/**
 * No content type is set, so `fetch` can write the multipart one with its boundary for a form
 * body.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(`${backend.url}/api/v1${path}`, { ...init, headers: { ...auth, ...init.headers } });

describe('chat endpoints', () => {
  it('marks a conversation seen when its first page is read, and the badge follows', async () => {
    const count = async () =>
      (
        (await (await api('/client/chat/unseen-message/count')).json()) as {
          unseen_message: { client_unseen_message_count: string };
        }
      ).unseen_message.client_unseen_message_count;
    // The count is sent as text, and the seed starts customer 1 with two unseen messages.
    expect(await count()).toBe('2');
    await api('/client/chat/fetch-record/11');
    expect(await count()).toBe('0');
    expect((await api('/client/chat/fetch-record/999')).status).toBe(404);
  });

  it('takes a message with a file, serves the file, and refuses an empty one', async () => {
    const form = new FormData();
    form.append('provider_id', '12');
    form.append('message', '');
    // The name is cleaned on arrival: the slash and the blank become "_", then the leading dots
    // go, leaving "_x_y.png". The generic type sent here must not be the one served.
    form.append('file', new Blob(['png'], { type: 'application/octet-stream' }), '../x y.png');
    const reply = (await (
      await api('/client/chat/message-send', { method: 'POST', body: form })
    ).json()) as {
      message: { file: string; from_user: number };
    };
    expect(reply.message.from_user).toBe(1);
    expect(reply.message.file).toMatch(/\/chat-files\/1\/_x_y\.png$/);
    const served = await fetch(reply.message.file);
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
      200,
      'image/png',
      'png',
    ]);

    const empty = new FormData();
    empty.append('provider_id', '12');
    empty.append('message', '');
    expect((await api('/client/chat/message-send', { method: 'POST', body: empty })).status).toBe(
      422,
    );
    // Plain `fetch` leaves out the token that `api` adds.
    expect((await fetch(`${backend.url}/api/v1/client/chat/provider-list`)).status).toBe(401);
  });
});
