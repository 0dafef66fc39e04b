import { debugLog } from '@/helper/debug_log';
import { httpClient, type HttpReply, type HttpRequest } from '@/platform/http_client';

import { webAddress } from './gateway_sites';

/** A gateway page to open. */
export interface PageAddress {
  readonly url: string;
}

/** The page at an address a gateway gave: http or https only, else nothing. */
export function webPage(url: string | null): PageAddress | null {
  if (!url) return null;
  const address = webAddress(url);
  if (address) return { url: address };
  debugLog('payment page: the gateway gave no web address');
  return null;
}

/**
 * Sends a gateway's create call: the reply when it has status 200, else null (the reason goes
 * to the debug log, with the reason phrase; never the body).
 */
export async function createCall(gateway: string, request: HttpRequest): Promise<HttpReply | null> {
  try {
    const reply = await httpClient().send(request);
    if (reply.status === 200) return reply;
    debugLog(`${gateway}: the checkout was refused (${reply.status} ${reply.reasonPhrase})`);
  } catch (error) {
    debugLog(`${gateway}: no reply: ${String(error)}`);
  }
  return null;
}
