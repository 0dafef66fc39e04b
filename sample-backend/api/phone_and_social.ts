/*
 * Signs customers in by a phone code or a social account, and changes a phone number after a code
 * has confirmed it. Codes live in one shared list: send closes earlier codes and adds a new one,
 * and redeem later finds the open one and spends it. Each code is tied to a number, a purpose and
 * a user, so a sign-in code cannot confirm a number change. Both sign-in ways end in signedIn,
 * which issues the token.
 */
import { randomInt } from 'node:crypto';

import type { Context, Hono } from 'hono';

import type { SeedUser } from '../seed/accounts';
import type { SentPhoneCode } from '../seed/phone_and_social';
import { userDetailsJson } from './accounts';
import { type BackendContext, formFields, unauthenticated, validationError } from './util';

/**
 * Where the sample backend "delivers" phone codes. Nothing by default (tests read the codes
 * from the backend state); `npm start` prints them, so a person can sign in by hand.
 */
export const phoneCodeDelivery: { onSent: ((phone: string, code: string) => void) | null } = {
  onSent: null,
};

function newCode(): string {
  // The upper bound is exclusive, so values run from 0 to 999999. Padding keeps six digits: 42
  // becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function send(
  ctx: BackendContext,
  phone: string,
  purpose: SentPhoneCode['purpose'],
  userId: number,
) {
  const code = newCode();
  // A new code replaces the earlier ones of the same number and purpose.
  for (const sent of ctx.state.data.phoneAndSocial.sent) {
    if (sent.phone === phone && sent.purpose === purpose) sent.used = true;
  }
  // Added after the loop, which would otherwise mark the new code as used too. This leaves one
  // open code for each number and purpose.
  ctx.state.data.phoneAndSocial.sent.push({ phone, code, purpose, userId, used: false });
  phoneCodeDelivery.onSent?.(phone, code);
}

/** Takes the open code of a number and purpose when it matches; single use. */
function redeem(
  ctx: BackendContext,
  phone: string,
  purpose: SentPhoneCode['purpose'],
  code: string,
): SentPhoneCode | undefined {
  // Used codes stay in the list, so they have to be skipped here. The phone must match exactly as
  // it was sent.
  const open = ctx.state.data.phoneAndSocial.sent.find(
    (s) => s.phone === phone && s.purpose === purpose && !s.used,
  );
  // A wrong code returns before the mark is set, so the open code can still be redeemed by a later
  // attempt.
  if (!open || open.code !== code.trim()) return undefined;
  open.used = true;
  return open;
}

function signedIn(c: Context, ctx: BackendContext, user: SeedUser, message: string) {
  // A stored path such as "/a.png" gets the request's origin in front; full addresses and null
  // pass unchanged. The reply uses a copy, so the stored user keeps the short path.
  const origin = new URL(c.req.url).origin;
  const image = user.image?.startsWith('/') ? origin + user.image : user.image;
  return c.json({
    message,
    token: ctx.state.issueToken(user.id),
    user: userDetailsJson({ ...user, image }),
  });
}

/** Phone-code sign-in, social sign-in and the change of a customer's phone number. */
export function phoneAndSocialApi(api: Hono, ctx: BackendContext): void {
  api.post('/login-otp/send', async (c) => {
    const { phone = '' } = await formFields(c);
    if (!phone.trim()) return validationError(c, { phone: ['The phone field is required.'] });
    const user = ctx.state.data.users.find((u) => u.phone === phone);
    if (!user) return validationError(c, { phone: ['No account uses this phone number.'] });
    send(ctx, phone, 'sign-in', user.id);
    return c.json({ message: 'OTP sent to your phone.' });
  });

  api.post('/login-otp/verification', async (c) => {
    const { phone = '', otp = '', otp_verify_status: status = '' } = await formFields(c);
    if (status !== '1' || !otp) return validationError(c, { otp: ['The otp field is required.'] });
    const sent = redeem(ctx, phone, 'sign-in', otp);
    // The user comes from the stored code and not from the form. If the code fails or the user is
    // gone, the reply is the same.
    const user = sent && ctx.state.data.users.find((u) => u.id === sent.userId);
    if (!user) return c.json({ message: 'The code is wrong or has expired.' }, 400);
    return signedIn(c, ctx, user, 'Signed in successfully.');
  });

  api.post('/social/login', async (c) => {
    const seed = ctx.state.data.phoneAndSocial;
    // The header is compared only when the seed data sets a key.
    if (seed.socialSignInKey && c.req.header('secretKey') !== seed.socialSignInKey) {
      return c.json({ message: 'The secret key is wrong.' }, 403);
    }
    const f = await formFields(c);
    const source = f.source ?? '';
    const socialId = f.is_go_fb_ap_id ?? '';
    if (source !== 'google' && source !== 'facebook') {
      return validationError(c, { source: ['The selected source is invalid.'] });
    }
    if (!socialId) {
      return validationError(c, { is_go_fb_ap_id: ['The social id field is required.'] });
    }
    // A real backend checks the provider's token here; the sample trusts the sign-in sheet.
    const key = `${source}:${socialId}`;
    const email = f.email ?? '';
    // An account already linked to this social id wins over one with the same email. An empty
    // email is not searched, because accounts created below without an email all hold empty text
    // and would match each other.
    let user =
      ctx.state.data.users.find((u) => u.id === seed.socialAccounts.get(key)) ??
      (email ? ctx.state.data.users.find((u) => u.email === email) : undefined);
    if (!user) {
      // The 0 covers an empty user list, where Math.max would otherwise give -Infinity; the first
      // id is then 1. With ids 1, 2 and 7 the next is 8.
      const id = Math.max(0, ...ctx.state.data.users.map((u) => u.id)) + 1;
      user = {
        id,
        first_name: f.firstname ?? '',
        last_name: f.lastname ?? '',
        user_name: `${source}-${socialId}`,
        email,
        phone: '',
        password: '',
        image: null,
        email_verified: true,
        date_of_birth: null,
        created_at: new Date().toISOString(),
      };
      ctx.state.data.users.push(user);
    }
    // Stores the link on every sign-in, so an account first found by email is found by its social
    // id next time, even if the email has changed.
    seed.socialAccounts.set(key, user.id);
    return signedIn(c, ctx, user, 'Signed in successfully.');
  });

  api.post('/user/change-phone-number', async (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const { phone = '', otp = '', otp_verify_status: status } = await formFields(c);
    if (!phone.trim()) return validationError(c, { phone: ['The phone field is required.'] });
    // One route serves both steps. Without otp_verify_status it sends a code to the new number;
    // with it, whatever its value, it checks the code.
    if (status === undefined) {
      // The customer's own number does not count as taken.
      if (ctx.state.data.users.some((u) => u.phone === phone && u.id !== user.id)) {
        return validationError(c, { phone: ['The phone has already been taken.'] });
      }
      send(ctx, phone, 'change-phone', user.id);
      return c.json({ message: 'OTP sent to your new phone.' });
    }
    const sent = redeem(ctx, phone, 'change-phone', otp);
    // The code must have been requested by the same user who now confirms it.
    if (!sent || sent.userId !== user.id) {
      return c.json({ message: 'The code is wrong or has expired.' }, 400);
    }
    user.phone = phone;
    return c.json({ message: 'Phone number changed successfully.' });
  });
}
