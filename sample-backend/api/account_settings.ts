/*
 * Serves the account settings of the sample backend on the Hono app it is given. Each handler that
 * acts on an account first finds the user from the authorization header, then checks the form, and
 * changes the shared seed data only after the checks pass. The e-mail change takes two calls to
 * the same path: the first stores a code for the user, the second, marked by email_verified "1",
 * has to bring that code back.
 */
import type { Context, Hono } from 'hono';

import { seedReasons } from '../seed/account_settings';
import type { SeedData } from '../seed/index';
import { emailCodeDelivery } from './registration';
import { type BackendContext, formFields, unauthenticated, validationError } from './util';

/** An e-mail change waiting for its code. */
interface PendingEmailChange {
  email: string;
  otp: string;
}

/** What this module keeps beside the seed data; a reset (new seed data) forgets it. */
interface AccountSettingsState {
  pendingEmail: Map<number, PendingEmailChange>;
  codes: number;
}

/**
 * Keyed by the seed data object itself, so new seed data starts with no pending changes and a code
 * counter of 0, and the old entry can be garbage collected.
 */
const stateOf = new WeakMap<SeedData, AccountSettingsState>();

function moduleState(data: SeedData): AccountSettingsState {
  let state = stateOf.get(data);
  if (!state) {
    state = { pendingEmail: new Map(), codes: 0 };
    stateOf.set(data, state);
  }
  return state;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The code of the n-th send since the last reset (six digits, a new one for every send). */
export function sampleEmailCode(n: number): string {
  // The first send gives "428101", the second "428102".
  return String(428100 + n).padStart(6, '0');
}

function nextCode(state: AccountSettingsState): string {
  state.codes += 1;
  return sampleEmailCode(state.codes);
}

/**
 * The account screens: e-mail change with its code, password change, the deletion reasons and
 * the account deletion.
 */
export function accountSettingsApi(api: Hono, ctx: BackendContext): void {
  const signedIn = (c: Context) => ctx.state.userForToken(c.req.header('authorization'));

  api.post('/user/change-email', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    const fields = await formFields(c);
    const email = (fields.email ?? '').trim();
    const state = moduleState(ctx.state.data);
    // Confirmation step. It returns before the format and duplicate checks below, which belong to
    // sending a code.
    if (fields.email_verified === '1') {
      const pending = state.pendingEmail.get(user.id);
      // The address must equal the one the code was sent for, so a code for one address cannot
      // confirm another. A mismatch leaves the pending entry in place for another try.
      if (!pending || pending.email !== email || pending.otp !== (fields.otp ?? '').trim()) {
        // The backend answers a wrong code without a token.
        return c.json({ message: 'The verification code is invalid.' });
      }
      // Removing the entry makes the code work once; repeating the call gets the invalid-code
      // message.
      state.pendingEmail.delete(user.id);
      user.email = email;
      // Cuts off "Bearer " (7 characters) and hands the same token back, so the session goes on:
      // "Bearer abc" gives "abc". The token marks success, as the refusal above also has status
      // 200.
      const token = c.req.header('authorization')?.slice(7).trim() ?? '';
      return c.json({ message: 'Email changed successfully', token });
    }
    if (!emailPattern.test(email)) {
      return validationError(c, { email: ['The email must be a valid email address.'] });
    }
    // The user's own current address passes, since only other users count as a clash.
    if (ctx.state.data.users.some((other) => other.email === email && other.id !== user.id)) {
      return validationError(c, { email: ['The email has already been taken.'] });
    }
    const otp = nextCode(state);
    // Replaces any earlier pending change of this user, so only the latest code is valid.
    state.pendingEmail.set(user.id, { email, otp });
    emailCodeDelivery.onSent?.(email, otp);
    return c.json({ message: 'Verification code sent', otp });
  });

  api.post('/user/change-password', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    const fields = await formFields(c);
    if ((fields.current_password ?? '') !== user.password) {
      return validationError(c, { current_password: ['The current password is incorrect.'] });
    }
    const next = fields.new_password ?? '';
    if (next.length < 8) {
      return validationError(c, {
        new_password: ['The new password must be at least 8 characters.'],
      });
    }
    user.password = next;
    return c.json({ message: 'Password changed successfully' });
  });

  api.get('/reasons', (c) => {
    const reasons = seedReasons(ctx.state.scenario);
    return c.json({
      reasons,
      pagination: {
        total: reasons.length,
        count: reasons.length,
        per_page: 20,
        current_page: 1,
        last_page: 1,
        next_page_url: null,
        prev_page_url: null,
      },
    });
  });

  api.post('/user/settings/account-delete', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    const fields = await formFields(c);
    // Form values are text, so the ids are turned into text before the comparison. A missing
    // reason_id becomes '' and is refused.
    const reasonIds = seedReasons(ctx.state.scenario).map((reason) => String(reason.id));
    if (!reasonIds.includes(fields.reason_id ?? '')) {
      return validationError(c, { reason_id: ['The selected reason is invalid.'] });
    }
    if (!fields.description?.trim()) {
      return validationError(c, { description: ['The description field is required.'] });
    }
    // Both fields must hold the current password: the first is checked against the account, the
    // second against the first.
    if (
      (fields.current_password ?? '') !== user.password ||
      fields.password !== fields.current_password
    ) {
      return validationError(c, { current_password: ['The password is incorrect.'] });
    }
    const { data } = ctx.state;
    data.users = data.users.filter((other) => other.id !== user.id);
    // Drops the user's tokens on every device, not just the one that made this request.
    for (const [token, owner] of [...data.tokens]) if (owner === user.id) data.tokens.delete(token);
    return c.json({ message: 'Account deleted successfully' });
  });
}
