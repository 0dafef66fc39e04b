import type { Context } from 'hono';

import type { RealtimeHub } from '../realtime';
import type { BackendState } from '../state';

/** The state every endpoint module reads and changes. */
export interface BackendContext {
  readonly state: BackendState;
  /** The live-chat socket, when the backend runs on a server. */
  readonly realtime?: RealtimeHub;
}

/** The text fields of a form or multipart body (files left out). */
export async function formFields(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('form')) return {};
  const body = await c.req.parseBody({ all: true });
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') fields[name] = first;
  }
  return fields;
}

/** The file parts of a multipart body. */
export async function fileParts(c: Context): Promise<{ name: string; file: File }[]> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('multipart')) return [];
  const body = await c.req.parseBody({ all: true });
  const files: { name: string; file: File }[] = [];
  for (const [name, value] of Object.entries(body)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (typeof item !== 'string') files.push({ name, file: item });
    }
  }
  return files;
}

/** The backend's answer to a request without a valid bearer token. */
export function unauthenticated(c: Context) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

/** The backend's validation envelope. */
export function validationError(c: Context, errors: Record<string, string[]>, message?: string) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return c.json({ message: message ?? first, errors }, 422);
}

/**
 * One page of a list, in the backend's paginator shape. `baseUrl` is the absolute URL of the
 * list endpoint (query included, without "page").
 */
export function paginate<T>(items: readonly T[], page: number, perPage: number, baseUrl: string) {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const current = Math.min(Math.max(1, page || 1), lastPage);
  const data = items.slice((current - 1) * perPage, current * perPage);
  const pageUrl = (n: number) => {
    const url = new URL(baseUrl);
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  return {
    current_page: current,
    data,
    first_page_url: pageUrl(1),
    from: data.length ? (current - 1) * perPage + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    next_page_url: current < lastPage ? pageUrl(current + 1) : null,
    path: new URL(baseUrl).origin + new URL(baseUrl).pathname,
    per_page: perPage,
    prev_page_url: current > 1 ? pageUrl(current - 1) : null,
    to: data.length ? (current - 1) * perPage + data.length : null,
    total: items.length,
  };
}

/** The absolute URL of the current request without its "page" parameter. */
export function listUrl(c: Context): string {
  const url = new URL(c.req.url);
  url.searchParams.delete('page');
  return url.toString();
}

/**
 * The page of `items` that the request's "page" asks for (the last one past the end), with its
 * "pagination" block.
 */
export function requestedPage<T>(c: Context, items: readonly T[], perPage: number) {
  const page = Number(c.req.query('page') ?? 1) || 1;
  const pagination = paginationBlock(items.length, page, perPage, listUrl(c));
  const start = (pagination.current_page - 1) * perPage;
  return { rows: items.slice(start, start + perPage), pagination };
}

/**
 * The "pagination" block of the backend's list replies for one page of `total` items.
 * `baseUrl` is the absolute URL of the list endpoint (query included, without "page").
 */
export function paginationBlock(total: number, page: number, perPage: number, baseUrl: string) {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const current = Math.min(Math.max(1, page || 1), lastPage);
  const pageUrl = (n: number) => {
    const url = new URL(baseUrl);
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  const count = Math.max(0, Math.min(perPage, total - (current - 1) * perPage));
  return {
    total,
    count,
    per_page: perPage,
    current_page: current,
    last_page: lastPage,
    next_page_url: current < lastPage ? pageUrl(current + 1) : null,
    prev_page_url: current > 1 ? pageUrl(current - 1) : null,
  };
}

/** A path of the sample backend ("/sample-images/x.svg") as an absolute URL on its own origin. */
export function absoluteUrl(c: Context, path: string): string;
export function absoluteUrl(c: Context, path: string | null): string | null;
export function absoluteUrl(c: Context, path: string | null): string | null {
  if (path === null) return null;
  return path.startsWith('/') ? new URL(c.req.url).origin + path : path;
}

/**
 * An amount rounded half away from zero to cents, after taking off the float noise of a
 * product (1.005 is 1.01): the rounding the app shows its amounts with.
 */
export function cents(value: number): number {
  const hundredths = Number((value * 100).toPrecision(15));
  return (Math.sign(hundredths) * Math.round(Math.abs(hundredths))) / 100 + 0;
}
