import { returnSiteUrl } from '@/customization';

import { atAddress, isAddress } from './hosted_page_rules';

/**
 * Whether a URL is the return site's address itself: its host, http or https (some gateways are
 * given the site's http form), at its root path; the gateway's own query values aside.
 */
export function onReturnSite(url: string): boolean {
  let host: string;
  try {
    host = new URL(returnSiteUrl).host;
  } catch {
    return false;
  }
  return host !== '' && isAddress(url, host);
}

/**
 * Whether a URL is one of a gateway's own pages: at one of the addresses given (its configured
 * hosts, the page it opened), or, over https, on the gateway's domain or a subdomain of it.
 */
export function onGatewaySite(url: string, addresses: readonly string[], domain: string): boolean {
  if (atAddress(url, ...addresses)) return true;
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' && (hostname === domain || hostname.endsWith(`.${domain}`));
  } catch {
    return false;
  }
}

/** An address a web view may open or a check may fetch: http or https only; else null. */
export function webAddress(text: string): string | null {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

/** A query in the order given, each name and value encoded ("me&amount=0.01" stays one value). */
export function encodedQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}
