import { debugLog } from '@/helper/debug_log';
import { httpClient, loggableUrl } from '@/platform/http_client';

import type { PaymentResult } from './payment_outcome';

/**
 * How long a check of a payment's outcome waits for its reply before the payment is left
 * undecided (the customer can check again): a check that never answers must not hold the page.
 */
export const outcomeCheckTimeoutSeconds = 30;

/** Status values of a gateway's own status field that mean the payment went through. */
const paidStatuses = new Set([
  'paid',
  'complete',
  'completed',
  'success',
  'successful',
  'succeeded',
]);

/** Words that mark a page as a failure wherever they stand (any case). */
const failureWords = [
  'unsuccessful',
  'not successful',
  'failed',
  'failure',
  'declined',
  'cancelled',
  'canceled',
  'rejected',
];

const statusFieldName = /^(?:payment_status|status)$/;

/** The gateway's own status field: a JSON reply's, or a form field or meta tag of the page. */
function statusField(body: string): string | null {
  const trimmed = body.trim();
  if (trimmed.startsWith('{')) {
    try {
      const json = JSON.parse(trimmed) as unknown;
      if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
        const record = json as Record<string, unknown>;
        for (const key of ['payment_status', 'status']) {
          const value = record[key];
          if (typeof value === 'string') return value;
        }
      }
    } catch {
      // Not JSON after all: read as a page.
    }
  }
  for (const tag of body.match(/<(?:input|meta)\b[^>]*>/gi) ?? []) {
    const name = /\bname\s*=\s*["']([^"']*)["']/i.exec(tag)?.[1];
    if (!name || !statusFieldName.test(name)) continue;
    const value = /\b(?:value|content)\s*=\s*["']([^"']*)["']/i.exec(tag)?.[1];
    if (value !== undefined) return value;
  }
  return null;
}

/** What a person reads on the page: scripts, styles and tags left out, blanks joined. */
function visibleText(body: string): string {
  return body
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;|&#160;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/\s+/g, ' ');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Whether a gateway's result page says the payment went through. A status field of the gateway,
 * where the page has one, decides. Otherwise `phrase` (case-sensitive) must stand as words of
 * their own, not right after "not", and the page must carry no failure word ("Unsuccessful",
 * "not successful", "failed", …): a page that says both is a failure.
 */
export function resultPagePaid(body: string, phrase = 'successful'): boolean {
  const status = statusField(body);
  if (status !== null) return paidStatuses.has(status.trim().toLowerCase());
  const text = visibleText(body);
  const lower = text.toLowerCase();
  if (failureWords.some((word) => lower.includes(word))) return false;
  const standing = new RegExp(`(?<![A-Za-z])${escapeRegExp(phrase)}(?![A-Za-z])`, 'g');
  for (const match of text.matchAll(standing)) {
    if (!/\bnot\s+$/i.test(text.slice(0, match.index))) return true;
  }
  return false;
}

/**
 * Fetches a gateway's result page once more, outside the web view (a plain GET: no headers, no
 * cookies of the web view), and reads it (`resultPagePaid`). "undecided" when no reply came (a
 * time-out, no connection): the customer may have paid. Null when the reply cannot tell (a
 * status outside 2xx).
 */
export async function checkResultPage(url: string, phrase?: string): Promise<PaymentResult | null> {
  try {
    const reply = await httpClient().send({
      method: 'GET',
      url,
      noLog: true,
      timeoutSeconds: outcomeCheckTimeoutSeconds,
    });
    if (reply.status < 200 || reply.status > 299) {
      debugLog(`payment: the result page ${loggableUrl(url)} answered ${reply.status}`);
      return null;
    }
    return resultPagePaid(reply.body, phrase) ? 'success' : 'failure';
  } catch (error) {
    debugLog(`payment: the result page ${loggableUrl(url)} could not be fetched: ${String(error)}`);
    return 'undecided';
  }
}
