import type { Context } from 'hono';

import type { BackendState } from '../state';

/** The credentials the catalogue hands the app for a gateway (by its exact name), or {}. */
export function catalogueKeys(state: BackendState, name: string): Record<string, unknown> {
  return state.data.payments.gateways.find((g) => g.name === name)?.credentials ?? {};
}

/** The JSON object a request carries, or null. */
export async function jsonObject(c: Context): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/** The JSON object under `key`, or {}. */
export function objectAt(
  json: Record<string, unknown> | null,
  key: string,
): Record<string, unknown> {
  const value = json?.[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** A return address with the gateway's parameters added to its query. */
export function withParams(url: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  const hash = url.indexOf('#');
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${base}${base.includes('?') ? '&' : '?'}${query}${fragment}`;
}

/** The origin of the request, where the stand-in pages live. */
export const originOf = (c: Context) => new URL(c.req.url).origin;

/** Whether a value is a JSON object (not null, not a list). */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * What one stand-in gateway remembers (issued tokens, created payments), kept beside the
 * backend's data: a reset to a scenario starts it afresh.
 */
export function gatewayStore<T>(create: () => T): (state: BackendState) => T {
  const stores = new WeakMap<BackendState['data'], T>();
  return (state) => {
    let store = stores.get(state.data);
    if (!store) {
      store = create();
      stores.set(state.data, store);
    }
    return store;
  };
}

let counter = 0;

/** A fresh id with a gateway's prefix ("PAY-", "pi_"). */
export function gatewayId(prefix: string): string {
  counter += 1;
  return `${prefix}${counter.toString(36)}${Date.now().toString(36)}`;
}

/** The credentials of an HTTP Basic "Authorization" header, or null. */
export function basicCredentials(
  authorization: string | undefined,
): { user: string; password: string } | null {
  if (!authorization?.startsWith('Basic ')) return null;
  const decoded = Buffer.from(authorization.slice(6).trim(), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? null : { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** The token of a "Bearer" "Authorization" header, or null. */
export function bearerToken(authorization: string | undefined): string | null {
  return authorization?.startsWith('Bearer ') ? authorization.slice(7) : null;
}
