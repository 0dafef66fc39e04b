import { CapacitorHttp } from '@capacitor/core';

import { debugLog } from '@/helper/debug_log';

import {
  encodeBody,
  headersWithBody,
  type HttpClient,
  HttpReply,
  type HttpRequest,
  loggableUrl,
  logReply,
} from './http_client';

/**
 * Android: Capacitor's native HTTP, outside the web view, so the gateways' APIs answer as they
 * answer any server. The body travels as the same text the browser build sends.
 */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpReply> {
    const encoded = request.body ? encodeBody(request.body) : null;
    const limit = request.timeoutSeconds === undefined ? undefined : request.timeoutSeconds * 1000;
    try {
      const response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: headersWithBody(request.headers ?? {}, encoded?.contentType ?? null),
        data: encoded?.text,
        responseType: 'text',
        connectTimeout: limit,
        readTimeout: limit,
        // The URL is sent as the adapter built it.
        shouldEncodeUrlParams: false,
      });
      const data: unknown = response.data;
      // A JSON reply arrives decoded; the adapters read the text.
      const body =
        typeof data === 'string'
          ? data
          : data === null || data === undefined
            ? ''
            : JSON.stringify(data);
      const reply = new HttpReply(response.status, '', body);
      logReply(request, reply);
      return reply;
    } catch (error) {
      debugLog(`${request.method} ${loggableUrl(request.url)} failed: ${String(error)}`);
      throw error;
    }
  }
}
