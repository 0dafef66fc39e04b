import type { PaymentResult } from './payment_outcome';

/** What a gateway page's rule makes of a navigation: load it or not, and what it reports. */
export interface NavigationAnswer {
  readonly load: boolean;
  readonly report: PaymentResult | null;
}

/** Let the navigation go on, reporting nothing. */
export const loadPage: NavigationAnswer = { load: true, report: null };

/** Stop the navigation (the page stays as it is), reporting `report` if given. */
export function blockPage(report: PaymentResult | null = null): NavigationAnswer {
  return { load: false, report };
}

/** What a rule answers: at once, or after a check of its own (a fetch, an API call). */
type MaybeAsync<T> = T | Promise<T>;

/**
 * How one gateway's page tells the outcome. Each hook gets the URL concerned; a hook the
 * gateway does not need stays out, and a navigation no rule handles loads. Rules that only test
 * texts are pure functions of the URL; a rule that throws reports nothing (and, for a
 * navigation, keeps the page where it is).
 */
export interface HostedPageRules {
  /** Asked before the page goes to a new URL; the navigation waits for the answer. */
  readonly navigation?: (url: string) => MaybeAsync<NavigationAnswer>;
  /** Each time a page starts loading; it cannot stop the page. */
  readonly pageStarted?: (url: string) => MaybeAsync<PaymentResult | null>;
  /** Each time a page has finished loading; it cannot stop the page. */
  readonly pageFinished?: (url: string) => MaybeAsync<PaymentResult | null>;
}

/** The marks a URL may carry (case-sensitive, anywhere in the whole URL). */
export interface UrlMarks {
  readonly success?: readonly string[];
  readonly failure?: readonly string[];
  /** Only URLs it accepts are tested; the others load. Every URL when not given. */
  readonly where?: (url: string) => boolean;
}

/**
 * The common navigation rule: a URL holding a success mark reports success, else one holding a
 * failure mark reports failure, and either is stopped; any other URL loads.
 */
export function markRule(marks: UrlMarks): (url: string) => NavigationAnswer {
  return (url) => {
    if (marks.where && !marks.where(url)) return loadPage;
    if (marks.success?.some((mark) => url.includes(mark))) return blockPage('success');
    if (marks.failure?.some((mark) => url.includes(mark))) return blockPage('failure');
    return loadPage;
  };
}

/** Whether a URL is on one of the given origins ("https://api.example"), compared exactly. */
export function onOrigin(url: string, ...origins: readonly string[]): boolean {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return false;
  }
  return origins.some((candidate) => {
    try {
      return new URL(candidate).origin === origin;
    } catch {
      return false;
    }
  });
}

const schemePattern = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * Whether a URL is at one of the given addresses: on the address's host and port and, when the
 * address has a path, at that path or below it ("https://pay.example/checkout" holds
 * ".../checkout/123" but not ".../checkout-old"). An address written without a scheme
 * ("back.example/success") holds its http and https forms; one with a scheme only that scheme.
 * An empty or malformed address holds nothing.
 */
export function atAddress(url: string, ...addresses: readonly string[]): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  return addresses.some((address) => {
    if (address.trim() === '') return false;
    const schemeless = !schemePattern.test(address);
    let base: URL;
    try {
      base = new URL(schemeless ? `https://${address}` : address);
    } catch {
      return false;
    }
    const schemeMatches = schemeless
      ? target.protocol === 'https:' || target.protocol === 'http:'
      : target.protocol === base.protocol;
    // Both forms of a schemeless address are on their scheme's default port unless it names one.
    const hostMatches = schemeless
      ? target.hostname === base.hostname && target.port === base.port
      : target.host === base.host;
    if (!schemeMatches || !hostMatches) return false;
    const path = base.pathname.replace(/\/+$/, '');
    return path === '' || target.pathname === path || target.pathname.startsWith(`${path}/`);
  });
}
