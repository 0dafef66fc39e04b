import { Capacitor } from '@capacitor/core';

import { debugLog } from '@/helper/debug_log';
import type { JsonMap } from '@/models/json';

/** What a request carries. */
export type HttpBody =
  | { readonly json: unknown }
  | { readonly form: Readonly<Record<string, string>> }
  /** Text fields sent as "multipart/form-data". */
  | { readonly multipart: Readonly<Record<string, string>> }
  | { readonly text: string; readonly contentType?: string };

/** One request to a web API outside the marketplace backend (the payment gateways). */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Sent as given; the client adds only the content type of the body when the caller has none. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  /** No limit of its own when not given (the platform's own limits apply). */
  readonly timeoutSeconds?: number;
  /** The reply may carry tokens or keys: its body never reaches the debug log. */
  readonly noLog?: boolean;
}

/** A reply with any status. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly reasonPhrase: string,
    /** The whole body as text. */
    readonly body: string,
  ) {}

  /** The decoded body, or null when it is not JSON. */
  json(): unknown {
    try {
      return JSON.parse(this.body) as unknown;
    } catch {
      return null;
    }
  }

  /** The decoded body when it is a JSON object, else null. */
  jsonMap(): JsonMap | null {
    const value = this.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonMap)
      : null;
  }

  /** Never the body, should a reply end up in a log line. */
  toString(): string {
    return `HttpReply(${this.status})`;
  }
}

/**
 * The plain HTTP client of the payment adapters: any status is a reply; only a failure to get
 * one (no connection, a time-out, a malformed URL) rejects. No connectivity probe and no toasts:
 * each adapter decides what its failures show.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

const boundaryPrefix = '----zarelle-form-';

/** The Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** An "Authorization" value of HTTP Basic authentication. */
export function basicAuthorization(user: string, password: string): string {
  return `Basic ${base64Utf8(`${user}:${password}`)}`;
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

function multipartText(fields: Readonly<Record<string, string>>, boundary: string): string {
  const quote = (name: string) => name.replace(/["\r\n]/g, (c) => encodeURIComponent(c));
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`,
  );
  return `${parts.join('')}--${boundary}--\r\n`;
}

/** The body as text with its content type, the same on every platform. */
export function encodeBody(body: HttpBody): { text: string; contentType: string } {
  if ('json' in body) return { text: JSON.stringify(body.json), contentType: 'application/json' };
  if ('form' in body) {
    return {
      text: new URLSearchParams(body.form).toString(),
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
    };
  }
  if ('multipart' in body) {
    const boundary = `${boundaryPrefix}${Math.random().toString(36).slice(2)}`;
    return {
      text: multipartText(body.multipart, boundary),
      contentType: `multipart/form-data; boundary=${boundary}`,
    };
  }
  return { text: body.text, contentType: body.contentType ?? 'text/plain; charset=utf-8' };
}

/**
 * The headers as sent: the caller's, with the body's content type unless the caller set one. A
 * multipart body always travels with its own (only it names the boundary).
 */
export function headersWithBody(
  headers: Readonly<Record<string, string>>,
  contentType: string | null,
): Record<string, string> {
  const multipart = contentType?.startsWith('multipart/') ?? false;
  const sent = Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !(multipart && name.toLowerCase() === 'content-type'),
    ),
  );
  if (contentType && !hasHeader(sent, 'Content-Type')) sent['Content-Type'] = contentType;
  return sent;
}

/** Scheme, host and path: the query may carry a key, so it never reaches the log. */
export function loggableUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(malformed URL)';
  }
}

/** One line per reply: method, address without its query, status and, unless barred, the body. */
export function logReply(request: HttpRequest, reply: HttpReply): void {
  const line = `${request.method} ${loggableUrl(request.url)}: ${reply.status}`;
  debugLog(request.noLog ? line : `${line} ${reply.body.slice(0, 500)}`);
}

/** fetch: the browser build and Node. */
class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpReply> {
    const encoded = request.body ? encodeBody(request.body) : null;
    const controller = new AbortController();
    const timer =
      request.timeoutSeconds === undefined
        ? null
        : setTimeout(() => controller.abort(), request.timeoutSeconds * 1000);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: headersWithBody(request.headers ?? {}, encoded?.contentType ?? null),
        body: encoded?.text,
        signal: controller.signal,
      });
      const reply = new HttpReply(response.status, response.statusText, await response.text());
      logReply(request, reply);
      return reply;
    } catch (error) {
      debugLog(`${request.method} ${loggableUrl(request.url)} failed: ${String(error)}`);
      throw error;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}

let client: HttpClient | null = null;
let fake: HttpClient | null = null;

/** For tests: a client that answers in place of the network (null: the real one again). */
export function setHttpClientForTests(next: HttpClient | null): void {
  fake = next;
}

/**
 * The client of this platform: Android sends through Capacitor's native HTTP (the gateways'
 * APIs allow no requests from a web page's origin); the browser build and Node use fetch.
 */
export function httpClient(): HttpClient {
  if (fake) return fake;
  if (client) return client;
  if (Capacitor.isNativePlatform()) {
    const pending = import('./http_client_capacitor').then((m) => new m.CapacitorHttpClient());
    client = { send: async (request) => (await pending).send(request) };
  } else {
    client = new FetchHttpClient();
  }
  return client;
}
