import { getToken, setToken } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { NetworkConnectivity } from '@/helper/network_connectivity';
import { translate } from '@/helper/session_globals';
import type { JsonMap } from '@/models/json';

import { FetchDataException, InternetException, RequestTimeOut } from '../app_exceptions';
import type {
  BaseApiServices,
  HeaderMap,
  MultipartRequest,
  RequestOptions,
} from './base_api_services';
import { sessionExpiryHooks } from './session_expiry';

/** A reply as the client reads it: status, reason phrase, headers and the whole body. */
export interface RawReply {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** An error text found in a reply: shown after the request's title. */
export class ErrorText extends Error {}

/**
 * A reply the client cannot take as the backend's answer: a success whose body is not JSON or
 * was cut short, or one that a redirect fetched from another origin. The customer is told that
 * the request failed; the log gets the reason, never the body.
 */
export class UnusableReply extends Error {}

/** The time limit of multipart uploads: generous, for large pictures on slow connections. */
export const uploadTimeoutSeconds = 120;

/** Standard reason phrases, for replies that carry none (HTTP/2 has no reason phrase). */
const reasonPhrases: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  419: 'Page Expired',
  422: 'Unprocessable Content',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** Node's socket error codes that mean the backend could not be reached at all. */
const socketErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_SOCKET',
]);

function isJsonObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isEmpty(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Decodes a body with the charset the "content-type" names (UTF-8, Latin-1 or US-ASCII); UTF-8,
 * the JSON default, when it names none or one it does not know.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  switch (charset) {
    case 'iso-8859-1':
    case 'latin1':
    case 'latin-1':
    case 'l1':
      return Array.from(body, (byte) => String.fromCharCode(byte)).join('');
    case 'us-ascii':
    case 'ascii':
      return Array.from(body, (byte) => (byte < 0x80 ? String.fromCharCode(byte) : '\uFFFD')).join(
        '',
      );
    default:
      return new TextDecoder('utf-8').decode(body);
  }
}

function hasHeader(headers: HeaderMap, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

function withoutHeader(headers: HeaderMap, name: string): HeaderMap {
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => key.toLowerCase() !== name.toLowerCase()),
  );
}

/** Why a request failed before a reply could be handled. */
function isSocketFailure(error: unknown): boolean {
  if (!(error instanceof TypeError)) return false;
  const cause = (error as { cause?: { code?: unknown; cause?: { code?: unknown } } }).cause;
  // Browsers give a bare TypeError for every failure to reach the server.
  if (!cause) return true;
  const code = cause.code ?? cause.cause?.code;
  return typeof code === 'string' && socketErrorCodes.has(code);
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    if (error instanceof TypeError && cause instanceof Error && cause.message) return cause.message;
    if (error.message) return error.message;
  }
  return translate('Something went wrong!');
}

/**
 * The client of every backend endpoint. Each operation probes the connection, sends within its
 * time limit and completes with the decoded JSON object, or with null once the user has been
 * shown why. A caller builds one per call; it keeps nothing between calls.
 */
export class NetworkApiServices implements BaseApiServices {
  readonly connectivity = NetworkConnectivity.instance;

  /** GET; "Accept" is always "application/json". */
  getApi(
    url: string,
    title: string | null,
    headers?: HeaderMap,
    timeoutSeconds = 20,
    options: RequestOptions = {},
  ): Promise<JsonMap | null> {
    const sent = { ...withoutHeader(headers ?? {}, 'Accept'), Accept: 'application/json' };
    const init: RequestInit = { method: 'GET', headers: sent };
    return this.#request(url, init, timeoutSeconds * 1000, title, options);
  }

  /** Form POST (UTF-8, form-encoded) with a 10-second limit; a caller's "Accept" is kept. */
  postApi(
    body: Record<string, string>,
    url: string,
    title: string | null,
    headers?: HeaderMap,
    options: RequestOptions = {},
  ): Promise<JsonMap | null> {
    let sent: HeaderMap = { ...(headers ?? {}) };
    if (!hasHeader(sent, 'Accept')) sent.Accept = 'application/json';
    if (!hasHeader(sent, 'Content-Type')) {
      sent = { ...sent, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
    }
    const init: RequestInit = {
      method: 'POST',
      headers: sent,
      body: new URLSearchParams(body).toString(),
    };
    return this.#request(url, init, 10_000, title, options);
  }

  /** The caller's multipart request as prepared, within the upload time limit. */
  postWithFileApi(
    request: MultipartRequest,
    title: string | null,
    options: RequestOptions = {},
  ): Promise<JsonMap | null> {
    const form = new FormData();
    for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
    for (const file of request.files) form.append(file.field, file.data, file.filename);
    // The multipart content type carries the boundary, so it is always the client's own.
    const headers = withoutHeader(request.headers, 'Content-Type');
    const init: RequestInit = { method: request.method, headers, body: form };
    return this.#request(request.url, init, uploadTimeoutSeconds * 1000, title, options);
  }

  async #request(
    url: string,
    init: RequestInit,
    limitMs: number | null,
    title: string | null,
    options: RequestOptions,
  ): Promise<JsonMap | null> {
    try {
      const online = await this.connectivity.currentStatus();
      if (!online) {
        debugLog(`connection state is ${online}`);
        showToast(translate('No connection found'));
        return null;
      }
      const reply = await this.#send(url, init, limitMs);
      const value = this.returnResponse(reply);
      if (value === null || isJsonObject(value)) return value;
      throw new Error(translate('Something went wrong!'));
    } catch (error) {
      this.#report(error, title, options);
      return null;
    }
  }

  async #send(url: string, init: RequestInit, limitMs: number | null): Promise<RawReply> {
    let target: URL;
    try {
      target = new URL(url);
    } catch (error) {
      // A malformed URL is not a socket failure: its own description is shown.
      throw new Error(error instanceof Error && error.message ? error.message : 'Invalid URL');
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      limitMs === null
        ? null
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, limitMs);
    try {
      let response: Response;
      try {
        response = await fetch(target, { ...init, redirect: 'follow', signal: controller.signal });
      } catch (error) {
        if (timedOut) throw new RequestTimeOut();
        if (isSocketFailure(error)) throw new InternetException(describe(error));
        throw error;
      }
      // The backend's answers come from its own origin: a reply that a redirect fetched from
      // elsewhere is not taken (and its body is not read).
      if (response.redirected && new URL(response.url).origin !== target.origin) {
        await response.body?.cancel().catch(() => undefined);
        throw new UnusableReply(`redirected to another origin: ${new URL(response.url).origin}`);
      }
      // A connection that drops while the reply is read is not a failure to reach the server.
      let body: Uint8Array;
      try {
        body = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        if (timedOut) throw new RequestTimeOut();
        throw new UnusableReply(`reply cut short: ${describe(error)}`);
      }
      return {
        status: response.status,
        reasonPhrase:
          response.statusText || reasonPhrases[response.status] || `HTTP ${response.status}`,
        contentType: response.headers.get('content-type'),
        body,
      };
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }

  #report(error: unknown, title: string | null, options: RequestOptions): void {
    if (error instanceof InternetException) {
      debugLog('invalid url');
      this.showError(title, translate('Invalid Url'));
    } else if (error instanceof RequestTimeOut) {
      debugLog('request timeout');
      this.showError(title, translate('Request time out.'));
    } else if (error instanceof ErrorText) {
      debugLog(options.noLog ? 'error reply' : error.message);
      this.showError(title, error.message);
    } else if (error instanceof UnusableReply) {
      debugLog(error.message);
      this.showError(title, translate('Something went wrong!'));
    } else if (error instanceof FetchDataException) {
      debugLog(error.toString());
      this.showError(title, error.toString());
    } else {
      const description = describe(error);
      debugLog(description);
      this.showError(title, description);
    }
  }

  /** Title, ": " and the text; nothing for a silent call (no title). */
  showError(title: string | null, text: string): void {
    if (title === null) return;
    showToast(`${title}: ${text}`);
  }

  /**
   * The reply by status: 200 and 201 give the decoded body (an empty map for an empty body; a
   * body that is not JSON fails the request); any other status shows why and gives null, or
   * raises what the request shows.
   */
  returnResponse(reply: RawReply): unknown {
    const text = decodeBody(reply.body, reply.contentType);
    if (reply.status === 200 || reply.status === 201) {
      if (text.trim() === '') return {};
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new UnusableReply(`reply ${reply.status} is not JSON (${text.length} characters)`);
      }
    }
    if (reply.status !== 400) this.checkAuthentication(text);
    try {
      const json = JSON.parse(text) as unknown;
      if (!isJsonObject(json)) throw new TypeError('not an object');
      if (reply.status === 400 && json.message !== null && json.message !== undefined) {
        showToast(textForm(json.message));
        return null;
      }
      this.showValidationErrors(json);
      return null;
    } catch (error) {
      if (error instanceof ErrorText) throw error;
      // The body of an error reply stays out of the log: it may repeat what was sent.
      debugLog(`error reply ${reply.status} not readable (${text.length} characters)`);
      throw new FetchDataException(reply.reasonPhrase);
    }
  }

  /**
   * The error text of an error reply: the first entry of "errors" ("status" skipped), else
   * "message", else "msg". Raises it as an `ErrorText`; returns for a reply that shows nothing;
   * throws anything else when the reply cannot be read.
   */
  showValidationErrors(json: JsonMap): void {
    debugLog('in validation error method');
    if ('errors' in json) {
      const errors = json.errors;
      if (isEmpty(errors)) {
        debugLog('throwing error');
        if (typeof json.message === 'string') throw new ErrorText(json.message);
        throw new TypeError('no message');
      }
      if (!isJsonObject(errors)) return;
      const keys = Object.keys(errors).filter((key) => key !== 'status');
      const first = keys[0];
      if (first === undefined) throw new TypeError('no error entry');
      const value = errors[first];
      if (typeof value === 'string') throw new ErrorText(value);
      if (Array.isArray(value) && value.length > 0) {
        if (typeof value[0] === 'string') throw new ErrorText(value[0]);
        throw new TypeError('not a text');
      }
      return;
    }
    const message = json.message ?? json.msg;
    if (typeof message === 'string') throw new ErrorText(message);
    throw new TypeError('no message');
  }

  /**
   * Ends the session when the backend no longer accepts the token: only while a token is
   * stored and the landing shell has recorded its context, so of several requests that fail
   * together only the first resets.
   */
  checkAuthentication(body: string): void {
    if (!body.includes('Unauthenticated.')) return;
    const hooks = sessionExpiryHooks();
    if (!hooks || !hooks.hasLandingContext() || getToken() === '') {
      debugLog('failed to reset');
      return;
    }
    debugLog('reset Everything');
    hooks.resetProfile();
    if (getToken() !== '') void setToken('');
    hooks.showLandingShell();
    hooks.forgetLandingContext();
    showToast(translate('Session expired'));
  }
}
