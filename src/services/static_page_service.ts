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

/**
 * Loads one of the static pages (terms, privacy, contact) with a plain GET: no headers, no token
 * and not through the backend client, so there are no toasts. Never fails: any failure gives
 * the empty text, which shows as an empty page.
 */
export async function getStaticPage(url: string): Promise<string> {
  debugLog(`static page: ${url}`);
  try {
    const response = await fetch(url);
    const body = await response.text();
    debugLog(`static page: status ${response.status}, ${body.length} characters`);
    if (!response.ok) return '';
    return pageContentOf(JSON.parse(body));
  } catch (error) {
    debugLog(`static page not loaded: ${String(error)}`);
    return '';
  }
}
