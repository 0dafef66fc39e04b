/*
 * Tests the e-mail change and the account deletion over real HTTP against a running sample
 * backend. One server serves the whole file; before each test its data is reset and a new token is
 * issued for user 1, so no test depends on what another changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend } from '../testing';

let backend: TestBackend;
let token: string;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  token = backend.state.issueToken(1);
});

/**
 * Sends the fields as a URL-encoded form. Passing '' as auth overrides the default token, which
 * leaves a Bearer header without a token.
 */
async function post(path: string, fields: Record<string, string>, auth = token) {
  const reply = await fetch(`${backend.url}/api/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${auth}`, Accept: 'application/json' },
    body: new URLSearchParams(fields),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe('the e-mail change of the sample backend', () => {
  it('sends a code, refuses a wrong one without a token and changes the address', async () => {
    const sent = await post('/user/change-email', { email: 'nora@example.com' });
    expect(sent.status).toBe(200);
    const otp = String(sent.json.otp);
    expect(otp).toMatch(/^\d{6}$/);

    // Cannot match by chance: the first code after a reset is 428101. The refused attempt keeps
    // the pending change, so the right code still works afterwards.
    const wrong = await post('/user/change-email', {
      email: 'nora@example.com',
      email_verified: '1',
      otp: '000000',
    });
    expect(wrong.json).toEqual({ message: 'The verification code is invalid.' });

    const right = await post('/user/change-email', {
      email: 'nora@example.com',
      email_verified: '1',
      otp,
    });
    expect(right.json.token).toBe(token);
    expect(backend.state.data.users[0]?.email).toBe('nora@example.com');
  });

  it.each([[''], ['not-an-address']])('refuses to send a code to %j', async (email) => {
    expect((await post('/user/change-email', { email })).status).toBe(422);
  });

  it('answers without a token with "Unauthenticated."', async () => {
    const reply = await post('/user/change-email', { email: 'a@b.co' }, '');
    expect(reply).toEqual({ status: 401, json: { message: 'Unauthenticated.' } });
  });
});

describe('the account deletion of the sample backend', () => {
  it('refuses an unknown reason and signs the deleted account out everywhere', async () => {
    const fields = { description: 'x', current_password: 'Sample@2026', password: 'Sample@2026' };
    // The empty reason is refused before anything is removed, so the same token can still make the
    // second call.
    expect((await post('/user/settings/account-delete', { ...fields, reason_id: '' })).status).toBe(
      422,
    );
    expect(
      (await post('/user/settings/account-delete', { ...fields, reason_id: '4' })).status,
    ).toBe(200);
    // The deletion also dropped the user's tokens, so the token that was valid a moment ago now
    // gets 401.
    const profile = await fetch(`${backend.url}/api/v1/user/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(profile.status).toBe(401);
  });
});
