import type { Hono } from 'hono';

import { type SeedUser, verifyEnabled } from '../seed/accounts';
import { type BackendContext, formFields, unauthenticated, validationError } from './util';

/** The current user in the shape of the profile endpoint's "user_details". */
export function userDetailsJson(user: SeedUser) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    username: user.user_name,
    type: 1,
    email: user.email,
    email_verified: user.email_verified ? 1 : 0,
    email_verify_token: null,
    email_verified_at: user.email_verified ? user.created_at : null,
    phone: user.phone,
    image: user.image,
    date_of_birth: user.date_of_birth,
    verified_status: 1,
    status: 1,
    firebase_token: null,
    terms_condition: 1,
    password_changed_at: null,
    deleted_at: null,
    created_at: user.created_at,
    updated_at: user.created_at,
  };
}

/** The profile photo record: null for a user without a photo. */
export function profileImageJson(user: SeedUser) {
  if (!user.image) return null;
  return {
    image_id: user.id * 100,
    path: user.image.replace(/^\/+/, ''),
    img_url: user.image,
    img_alt: null,
  };
}

/** The user with its picture as an absolute URL on the backend's own origin. */
function withAbsoluteUrls(user: SeedUser, requestUrl: string): SeedUser {
  const origin = new URL(requestUrl).origin;
  const image = user.image && user.image.startsWith('/') ? origin + user.image : user.image;
  return { ...user, image };
}

/** The account endpoints: sign-in with a password, sign-out and the current user. */
export function accountsApi(api: Hono, ctx: BackendContext): void {
  // The customer app signs in with "user_type" 1; "email" is an e-mail address or a user name.
  api.post('/login', async (c) => {
    const form = await formFields(c);
    const login = form.email ?? '';
    const password = form.password ?? '';
    const errors: Record<string, string[]> = {};
    if (login.trim() === '') errors.email = ['The email field is required.'];
    if (password === '') errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const user = ctx.state.data.users.find(
      (u) => u.email.toLowerCase() === login.toLowerCase() || u.user_name === login,
    );
    // A wrong address or password answers without a token, with the reason as "message".
    if (!user || user.password !== password || form.user_type !== '1') {
      return c.json({ message: 'Invalid email or password' });
    }
    const token = ctx.state.issueToken(user.id);
    return c.json({
      token,
      user: userDetailsJson(withAbsoluteUrls(user, c.req.url)),
      verify_enabled: verifyEnabled ? 1 : 0,
    });
  });

  api.post('/user/logout', (c) => {
    const authorization = c.req.header('authorization');
    const user = ctx.state.userForToken(authorization);
    if (!user) return unauthenticated(c);
    ctx.state.revokeToken(authorization);
    return c.json({ message: 'Logged out successfully' });
  });

  api.get('/user/profile', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const withUrls = withAbsoluteUrls(user, c.req.url);
    return c.json({
      user_details: userDetailsJson(withUrls),
      profile_image: profileImageJson(withUrls),
    });
  });
}
