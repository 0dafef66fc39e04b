/*
 * Handles creating an account, sending and confirming e-mail codes, resetting a password and
 * updating a profile, all against the in-memory state. Handlers validate first and return at the
 * first failure, so a refused request leaves the accounts as they were. Codes tie two endpoints
 * together: one stores a code under the lower-cased address, and the password reset must present
 * that code and then uses it up. Confirming an address and updating a profile act on the bearer
 * token's user.
 */
import { randomInt } from 'node:crypto';

import type { Context, Hono } from 'hono';

import type { SeedUser } from '../seed/accounts';
import type { BackendState } from '../state';
import {
  type BackendContext,
  fileParts,
  formFields,
  unauthenticated,
  validationError,
} from './util';

/** The largest profile photo the backend takes (2 MiB). */
export const maxProfilePhotoBytes = 2_097_152;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Finds an account whatever the capitals or outer spaces of the typed address. Registration relies
 * on this to keep addresses unique, since the stored address keeps the capitals it was typed with.
 */
function userByEmail(state: BackendState, email: string): SeedUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.data.users.find((user) => user.email.toLowerCase() === wanted);
}

/** The account as the registration and verification replies show it. */
function registeredUserJson(user: SeedUser) {
  // The password is left out on purpose of this shape, and the verified flag goes out as 1 or 0
  // instead of a boolean.
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    username: user.user_name,
    type: 1,
    email_verified: user.email_verified ? 1 : 0,
    image: user.image,
  };
}

/** Where an e-mail code goes besides the reply (`npm start` prints it; tests read the state). */
export const emailCodeDelivery: { onSent: ((email: string, code: string) => void) | null } = {
  onSent: null,
};

/** A new one-time code for an address; the backend sends it back in its reply, as a number. */
function newCode(state: BackendState, email: string): string {
  // The upper bound is exclusive, so codes run from 100000 to 999999. With no leading zero, a code
  // keeps its six digits when the reply turns it into a number.
  const code = String(randomInt(100_000, 1_000_000));
  // One code is held per address, so asking again replaces the earlier code, which then stops
  // working.
  state.data.emailCodes.codes.set(email.trim().toLowerCase(), code);
  state.data.emailCodes.last = { email, code };
  emailCodeDelivery.onSent?.(email, code);
  return code;
}

/**
 * Gives one of three outcomes: a data URL, a refusal with its reason, or success with null when no
 * file was sent, since the photo is optional. Size is tested before type, so a file that is both
 * too large and not an image is reported as too large.
 */
async function readImage(c: Context) {
  const file = (await fileParts(c)).find((part) => part.name === 'file')?.file;
  if (!file) return { ok: true as const, dataUrl: null };
  if (file.size > maxProfilePhotoBytes) return { ok: false as const, error: 'too large' };
  if (!file.type.startsWith('image/')) return { ok: false as const, error: 'not an image' };
  const bytes = Buffer.from(await file.arrayBuffer());
  return { ok: true as const, dataUrl: `data:${file.type};base64,${bytes.toString('base64')}` };
}

/** Registration, e-mail codes, password reset and the profile update of the sign-up pages. */
export function registrationApi(api: Hono, ctx: BackendContext): void {
  api.post('/register', async (c) => {
    const form = await formFields(c);
    const email = (form.email ?? '').trim();
    const password = form.password ?? '';
    if (!emailPattern.test(email)) {
      return validationError(c, { email: ['The email must be a valid email address.'] });
    }
    if (userByEmail(ctx.state, email)) {
      return validationError(c, { email: ['The email has already been taken.'] });
    }
    if (password.length < 8) {
      return validationError(c, { password: ['The password must be at least 8 characters.'] });
    }
    if (form.terms_conditions !== '1') {
      return validationError(c, { terms_conditions: ['The terms conditions must be accepted.'] });
    }
    const users = ctx.state.data.users;
    // One above the highest id, so gaps in the list can't cause a clash: ids 1, 2 and 5 give 6.
    // The 0 makes the first id 1 when there are no users, where Math.max alone would return
    // -Infinity.
    const id = Math.max(0, ...users.map((user) => user.id)) + 1;
    // With verification switched off, the account is created as already verified and the reply
    // says "0".
    const verifyEnabled = ctx.state.data.emailCodes.verifyEnabled;
    const user: SeedUser = {
      id,
      first_name: null,
      last_name: null,
      user_name: `user${id}`,
      email,
      phone: '',
      password,
      image: null,
      email_verified: !verifyEnabled,
      date_of_birth: null,
      created_at: new Date().toISOString(),
    };
    users.push(user);
    return c.json({
      token: ctx.state.issueToken(id),
      user: registeredUserJson(user),
      verify_enabled: verifyEnabled ? '1' : '0',
    });
  });

  api.post('/send-otp-in-mail', async (c) => {
    const email = ((await formFields(c)).email ?? '').trim();
    if (!emailPattern.test(email)) {
      return validationError(c, { email: ['The email must be a valid email address.'] });
    }
    if (!userByEmail(ctx.state, email)) {
      return validationError(c, { email: ["We can't find a user with that email address."] });
    }
    const code = newCode(ctx.state, email);
    return c.json({ message: 'Otp sent to your email', otp: Number(code) });
  });

  api.post('/user/send-otp-in-mail/success', async (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    // The user id in the form must be that of the token's owner, so a customer can't confirm
    // another account.
    if (form.user_id !== String(user.id)) {
      return validationError(c, { user_id: ['The selected user id is invalid.'] });
    }
    if (form.email_verified === '1') user.email_verified = true;
    return c.json({ message: 'Email verified successfully', user: registeredUserJson(user) });
  });

  api.post('/reset-password', async (c) => {
    const form = await formFields(c);
    const user = userByEmail(ctx.state, form.email ?? '');
    if (!user) {
      return validationError(c, { email: ["We can't find a user with that email address."] });
    }
    const codes = ctx.state.data.emailCodes.codes;
    // The key comes from the stored address in lower case, so the form may spell the address with
    // other capitals than when the code was requested.
    const key = user.email.toLowerCase();
    const expected = codes.get(key);
    // The test for a missing code is needed: without it, an account with no code and a form with
    // no otp would compare undefined with undefined and pass.
    if (!expected || form.otp !== expected) {
      return validationError(c, { otp: ['The verification code is invalid.'] });
    }
    const password = form.password ?? '';
    if (password.length < 8) {
      return validationError(c, { password: ['The password must be at least 8 characters.'] });
    }
    if (password !== form.confirm_password) {
      return validationError(c, { password: ['The password confirmation does not match.'] });
    }
    user.password = password;
    // The code is dropped only once the password is saved. A password that is too short or doesn't
    // match its confirmation leaves it valid for another try.
    codes.delete(key);
    return c.json({ message: 'Password reset successfully' });
  });

  api.post('/user/profile/update', async (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    const firstName = (form.first_name ?? '').trim();
    const lastName = (form.last_name ?? '').trim();
    if (!firstName)
      return validationError(c, { first_name: ['The first name field is required.'] });
    if (!lastName) return validationError(c, { last_name: ['The last name field is required.'] });
    // The photo is checked before the first assignment below, so a refused file doesn't leave the
    // names half updated.
    const image = await readImage(c);
    if (!image.ok) {
      return validationError(c, {
        file:
          image.error === 'too large'
            ? ['The file must not be greater than 2048 kilobytes.']
            : ['The file must be an image.'],
      });
    }
    user.first_name = firstName;
    user.last_name = lastName;
    // Without a new file the current picture stays; this endpoint can't remove it.
    if (image.dataUrl) user.image = image.dataUrl;
    return c.json({ message: 'Profile updated successfully', user: registeredUserJson(user) });
  });
}
