/*
 * Exercises the badge counts, chat credentials and push-token endpoints over HTTP, with customer 1
 * signed in. State is reset before each test, and the stored token is checked directly in the
 * backend's state.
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
  // Issued after the reset, so the token belongs to the state the test runs against.
  auth = { Authorization: `Bearer ${backend.state.issueToken(1)}`, Accept: 'application/json' };
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}/api/v1${path}`, { headers });

describe('messaging endpoints', () => {
  it('answers the counts and the credentials to a signed-in customer only', async () => {
    // The two counts differ in type on purpose: notifications are a number, unseen messages a
    // text.
    expect(await (await get('/client/chat/unseen-message/count', auth)).json()).toEqual({
      unread_notifications: 3,
      unseen_message: { client_unseen_message_count: '2' },
    });
    expect(await (await get('/live-chat/credentials', auth)).json()).toMatchObject({
      pusher_app_key: 'sample-chat-key',
      pusher_app_cluster: 'mt1',
    });
    // Without the auth argument no token is sent, so the same paths now answer 401.
    expect((await get('/live-chat/credentials')).status).toBe(401);
    expect((await get('/client/chat/unseen-message/count')).status).toBe(401);
  });

  it('keeps the registered push token and refuses an empty one', async () => {
    const post = (token: string) =>
      fetch(`${backend.url}/api/v1/user/profile/firebase-token`, {
        method: 'POST',
        headers: auth,
        body: new URLSearchParams({ firebase_token: token }),
      });
    expect((await post('device-1')).status).toBe(200);
    // Tokens are kept by customer id, here 1.
    expect(backend.state.data.messaging.pushTokens.get(1)).toBe('device-1');
    expect((await post('')).status).toBe(422);
  });
});
