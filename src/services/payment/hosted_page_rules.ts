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

/** The addresses whose reaching reports an outcome (see `isAddress`). */
export interface OutcomeAddresses {
  readonly success?: readonly string[];
  readonly failure?: readonly string[];
}

/**
 * The rule of a gateway that sends the customer to placeholder addresses: a navigation to one
 * of the success addresses reports success, one to a failure address failure, and either is
 * stopped; any other URL loads. The whole address counts, never a word in the URL: a failure
 * address whose query says "success" is a failure.
 */
export function addressRule(addresses: OutcomeAddresses): (url: string) => NavigationAnswer {
  return (url) => {
    if (isAddress(url, ...(addresses.success ?? []))) return blockPage('success');
    if (isAddress(url, ...(addresses.failure ?? []))) return blockPage('failure');
    return loadPage;
  };
}

/**
 * Whether a URL is exactly one of the given addresses: the same scheme (an address written
 * without one holds its http and https forms), host, port and path (a trailing slash aside),
 * and every query value the address names; further query values (the gateway's own) and the
 * fragment do not matter. An empty or malformed address holds nothing.
 */
export function isAddress(url: string, ...addresses: readonly string[]): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  const pathOf = (address: URL) => address.pathname.replace(/\/+$/, '');
  return addresses.some((address) => {
    const base = parsedAddress(address);
    if (!base || !sameSite(target, base.url, base.schemeless)) return false;
    if (pathOf(target) !== pathOf(base.url)) return false;
    for (const [name, value] of base.url.searchParams) {
      if (!target.searchParams.getAll(name).includes(value)) return false;
    }
    return true;
  });
}

/**
 * What a URL's marks say (`hasMark`): failure when it carries a failure mark (even beside a
 * success mark: "…/failed?from=success"), success when it carries a success mark, else null.
 */
export function markedOutcome(
  url: string,
  marks: { readonly success: readonly string[]; readonly failure?: readonly string[] },
): PaymentResult | null {
  if (marks.failure?.some((mark) => hasMark(url, mark))) return 'failure';
  return marks.success.some((mark) => hasMark(url, mark)) ? 'success' : null;
}

/**
 * Whether a URL carries `mark` as a whole path segment or a whole query value ("…/finish/12",
 * "…?status=success"), in its path or in a fragment route ("#/success"); "unsuccessful",
 * "success-page" or a query name never count. Compared exactly, after decoding.
 */
export function hasMark(url: string, mark: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  const decoded = (text: string) => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  };
  if (target.pathname.split('/').some((segment) => decoded(segment) === mark)) return true;
  if ([...target.searchParams.values()].includes(mark)) return true;
  // A page that routes in its fragment ("…/redirection/tok#/success?x=1") marks it there.
  const [route = '', query = ''] = target.hash.replace(/^#/, '').split('?', 2);
  if (route.split('/').some((segment) => decoded(segment) === mark)) return true;
  return [...new URLSearchParams(query).values()].includes(mark);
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

/** An address as a URL, and whether it was written without a scheme; null when malformed. */
function parsedAddress(
  address: string,
): { readonly url: URL; readonly schemeless: boolean } | null {
  if (address.trim() === '') return null;
  const schemeless = !schemePattern.test(address);
  try {
    return { url: new URL(schemeless ? `https://${address}` : address), schemeless };
  } catch {
    return null;
  }
}

/** The same scheme, host and port (both web schemes for a schemeless address). */
function sameSite(target: URL, base: URL, schemeless: boolean): boolean {
  const schemeMatches = schemeless
    ? target.protocol === 'https:' || target.protocol === 'http:'
    : target.protocol === base.protocol;
  // Both forms of a schemeless address are on their scheme's default port unless it names one.
  const hostMatches = schemeless
    ? target.hostname === base.hostname && target.port === base.port
    : target.host === base.host;
  return schemeMatches && hostMatches;
}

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
    const base = parsedAddress(address);
    if (!base || !sameSite(target, base.url, base.schemeless)) return false;
    const path = base.url.pathname.replace(/\/+$/, '');
    return path === '' || target.pathname === path || target.pathname.startsWith(`${path}/`);
  });
}
