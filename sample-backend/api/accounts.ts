import type { Hono } from 'hono';

import type { SeedUser } from '../seed/accounts';
import { type BackendContext, unauthenticated } from './util';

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

/** The current-user endpoints the foundation needs; the account issues add the rest. */
export function accountsApi(api: Hono, ctx: BackendContext): void {
  api.get('/user/profile', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const origin = new URL(c.req.url).origin;
    const absolute = (path: string | null) => (path && path.startsWith('/') ? origin + path : path);
    const withUrls = { ...user, image: absolute(user.image) };
    return c.json({
      user_details: userDetailsJson(withUrls),
      profile_image: profileImageJson(withUrls),
    });
  });
}
