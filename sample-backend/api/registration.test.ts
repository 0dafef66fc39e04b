/*
 * Runs the sign-up endpoints over HTTP against one test backend shared by the whole file. Each
 * test sends real forms, then checks both the reply and the state behind it, which shows whether a
 * refused request left the data alone. The state is reset before each test, because the tests add
 * accounts, use up codes and rename the first user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend } from '../testing';
import { maxProfilePhotoBytes } from './registration';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const post = (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}/api/v1${path}`, { method: 'POST', body, headers });
const form = (fields: Record<string, string>) => new URLSearchParams(fields);

describe('registration endpoints', () => {
  it('registers an unverified account, sends it a code and marks it verified', async () => {
    const reply = await post(
      '/register',
      form({ email: 'new@example.com', password: 'Secret#2026', type: '1', terms_conditions: '1' }),
    );
    const json = (await reply.json()) as {
      token: string;
      user: { id: number };
      verify_enabled: string;
    };
    // Verification is switched on in the default state, which is why the new account below starts
    // unverified.
    expect(json.verify_enabled).toBe('1');
    expect(json.user).toMatchObject({
      email: 'new@example.com',
      email_verified: 0,
      first_name: null,
    });

    const sent = (await (
      await post('/send-otp-in-mail', form({ email: 'new@example.com' }))
    ).json()) as {
      otp: number;
    };
    // The reply carries the code as a number and the state keeps it as text, hence the conversion.
    expect(String(sent.otp)).toBe(backend.state.data.emailCodes.last?.code);

    const auth = { Authorization: `Bearer ${json.token}` };
    // The token belongs to the new account but the form names user 1, so the request must be
    // refused.
    const wrongUser = await post(
      '/user/send-otp-in-mail/success',
      form({ user_id: '1', email_verified: '1' }),
      auth,
    );
    expect(wrongUser.status).toBe(422);
    const verified = await post(
      '/user/send-otp-in-mail/success',
      form({ user_id: String(json.user.id), email_verified: '1' }),
      auth,
    );
    expect(verified.status).toBe(200);
    // Registration appends to the list, so the new account is the last one.
    expect(backend.state.data.users.at(-1)?.email_verified).toBe(true);
  });

  // The first address differs from the seeded one only in its capitals, so this row also checks
  // that the comparison ignores case.
  it.each([
    [
      'a taken address',
      { email: 'MARA@example.com', password: 'Secret#2026' },
      'The email has already been taken.',
    ],
    [
      'a short password',
      { email: 'b@example.com', password: 'short' },
      'The password must be at least 8 characters.',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    const reply = await post('/register', form({ ...fields, type: '1', terms_conditions: '1' }));
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { message: string }).message).toBe(message);
  });

  it('resets a password only with the code last sent, which then expires', async () => {
    await post('/send-otp-in-mail', form({ email: 'mara@example.com' }));
    const code = backend.state.data.emailCodes.last!.code;
    const reset = (otp: string) =>
      post(
        '/reset-password',
        form({
          email: 'mara@example.com',
          otp,
          password: 'Fresh#2027',
          confirm_password: 'Fresh#2027',
        }),
      );
    // The wrong code is picked so that it can't equal the random one: if the real code happens to
    // be 123456, 654321 is sent instead. The refusal must also leave the real code usable for the
    // next line.
    expect((await reset(code === '123456' ? '654321' : '123456')).status).toBe(422);
    expect((await reset(code)).status).toBe(200);
    expect(backend.state.data.users[0]?.password).toBe('Fresh#2027');
    // The same code fails the second time because the successful reset removed it.
    expect((await reset(code)).status).toBe(422);
  });

  it('updates names and takes a photo of up to 2 MiB', async () => {
    const auth = { Authorization: `Bearer ${backend.state.issueToken(1)}` };
    // The file is only zero bytes labelled image/png; its size and declared type are what the
    // endpoint looks at.
    const update = (size: number) => {
      const body = new FormData();
      body.append('update_type', 'after_login');
      body.append('first_name', 'Ada');
      body.append('last_name', 'Byron');
      body.append('file', new Blob([new Uint8Array(size)], { type: 'image/png' }), 'me.png');
      return post('/user/profile/update', body, auth);
    };
    // One byte over the limit is refused, and the unchanged first name shows that nothing is saved
    // before the photo passes. Exactly the limit is accepted further down.
    expect((await update(maxProfilePhotoBytes + 1)).status).toBe(422);
    expect(backend.state.data.users[0]?.first_name).toBe('Mara');
    expect((await update(maxProfilePhotoBytes)).status).toBe(200);
    expect(backend.state.data.users[0]).toMatchObject({ first_name: 'Ada', last_name: 'Byron' });
    expect(backend.state.data.users[0]?.image).toMatch(/^data:image\/png;base64,/);
    // Without a token the reply is 401 even though the form is empty too, so sign-in is checked
    // before the fields.
    expect((await post('/user/profile/update', new FormData())).status).toBe(401);
  });
});
