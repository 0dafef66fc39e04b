import { debugLog } from '@/helper/debug_log';
import { httpClient, type HttpReply, type HttpRequest } from '@/platform/http_client';

import { atAddress } from './hosted_page_rules';

/** A gateway page to open. */
export interface PageAddress {
  readonly url: string;
}

/** A page the web view may open: an http or https address, else nothing. */
export function webPage(url: string | null): PageAddress | null {
  if (!url) return null;
  try {
    const { protocol } = new URL(url);
    if (protocol === 'https:' || protocol === 'http:') return { url };
  } catch {
    // Not an address.
  }
  debugLog('payment page: the gateway gave no web address');
  return null;
}

/** Whether a URL is on one of the addresses, or over https on one of the domains or below. */
export function onGatewaySite(
  url: string,
  addresses: readonly string[],
  domains: readonly string[],
): boolean {
  if (atAddress(url, ...addresses)) return true;
  try {
    const { protocol, hostname } = new URL(url);
    return (
      protocol === 'https:' &&
      domains.some((domain) => hostname === domain || hostname.endsWith(`.${domain}`))
    );
  } catch {
    return false;
  }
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
