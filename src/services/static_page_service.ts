import { debugLog } from '@/helper/debug_log';
import { asMapOrNull } from '@/models/json';

/** The members that may hold a static page, in the order they are looked for. */
export const staticPageMembers = [
  'terms_and_conditions',
  'contact_page',
  'privacy_policy',
] as const;

/**
 * The page HTML of a static page reply: "page_content" of the first member present (chosen by
 * presence, not by the page asked for); the empty text when there is none or it is no text.
 */
export function pageContentOf(json: unknown): string {
  const reply = asMapOrNull(json);
  if (!reply) return '';
  const member = staticPageMembers.find(
    (name) => reply[name] !== null && reply[name] !== undefined,
  );
  if (!member) return '';
  const content = asMapOrNull(reply[member])?.page_content;
  return typeof content === 'string' ? content : '';
}

/** How long a static page may take, the backend client's usual limit. */
export const staticPageTimeoutSeconds = 20;

/**
 * Loads one of the static pages (terms, privacy, contact) with a plain GET: no headers, no token
 * and not through the backend client, so there are no toasts. The page's HTML (the empty text
 * when the reply holds none), or null when the page could not be loaded (no connection, time
 * limit, error status, a reply that is not JSON): the page then offers to try again.
 */
export async function getStaticPage(
  url: string,
  timeoutSeconds = staticPageTimeoutSeconds,
): Promise<string | null> {
  debugLog(`static page: ${url}`);
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(timeoutSeconds * 1000) });
    const body = await response.text();
    debugLog(`static page: status ${response.status}, ${body.length} characters`);
    if (!response.ok) return null;
    return pageContentOf(JSON.parse(body));
  } catch (error) {
    debugLog(`static page not loaded: ${error instanceof Error ? error.name : String(error)}`);
    return null;
  }
}
