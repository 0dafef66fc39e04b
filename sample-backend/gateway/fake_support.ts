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
