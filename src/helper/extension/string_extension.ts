import { hmacKey } from '@/customization';

import { debugLog } from '../debug_log';
import { kept } from '../kept';
import { LocalKeys } from '../local_keys.g';
import { appCurrencyDecimals, roundMoney } from '../money';
import { session } from '../session_globals';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Reads a number out of a price-like text ("$1,200.50" is 1200.5); 0 when unreadable.
 *
 * Whatever is not digits is the "leftover" (the symbol, a word between two numbers); it is
 * removed as a whole, then the thousands commas and the current currency symbol.
 */
export function tryToParse(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const input = String(text);
  const leftover = input.replace(/,/g, '').replace(/\d+(\.\d+)?/g, '');
  let rest = leftover ? input.split(leftover).join('') : input;
  rest = rest.replace(/,/g, '');
  const symbol = session.dProvider?.currencySymbol ?? '';
  if (symbol) rest = rest.split(symbol).join('');
  const trimmed = rest.trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return 0;
  const value = trimmed.includes('.') ? Number.parseFloat(trimmed) : Number.parseInt(trimmed, 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A double as text in its shortest form that reads back to the same number, a whole number
 * keeping ".0" (90 gives "90.0", 23.75617346773963 stays as it is).
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** True exactly for "1", "true" and "unread". */
export function parseToBool(text: string | null | undefined): boolean {
  return text === '1' || text === 'true' || text === 'unread';
}

/** First character upper case, the rest lower case. */
export function capitalize(text: string): string {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Each blank-separated word with an upper-case first character, joined by one blank. */
export function capitalizeWords(text: string): string {
  if (!text) return '';
  return text
    .split(' ')
    .filter((piece) => piece.length > 0)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/**
 * An e-mail address: a local part of letters, digits and the usual specials, "@", then domain
 * labels (letters and digits, hyphens inside) separated by points, ending in a label of letters.
 */
export function validateEmail(text: string): boolean {
  return /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*(?:\.[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*)*\.[a-zA-Z]+$/.test(
    text,
  );
}

/** An optional leading "+" and then digits only. */
export function validatePhone(text: string): boolean {
  return /^\+?\d+$/.test(text);
}

/** The first password rule that fails, as its translated message; null when all pass. */
export function validPass(password: string): string | null {
  let message: string | null = null;
  if (password.length < 8) message = LocalKeys.passLeastCharWarning;
  else if (!/[A-Z]/.test(password)) message = LocalKeys.passUpperCaseWarning;
  else if (!/[a-z]/.test(password)) message = LocalKeys.passLowerCaseWarning;
  else if (!/\d/.test(password)) message = LocalKeys.passDigitWarning;
  else if (!/[@$!%*?&]/.test(password)) message = LocalKeys.passCharacterWarning;
  debugLog(`password check: ${message ?? 'passed'}`);
  return message;
}

/** "johnsmith@x.com" becomes "j*******h@x.com"; anything but a plain address stays as it is. */
export function obscureEmail(text: string): string {
  const pieces = text.split('@');
  if (pieces.length !== 2) return text;
  const [local = '', domain = ''] = pieces;
  if (local.length <= 2) return text;
  return `${local.charAt(0)}${'*'.repeat(local.length - 2)}${local.charAt(local.length - 1)}@${domain}`;
}

/** The language code of a slug ("en_GB" gives "en"), usable as a formatting locale. */
function formattingLocale(slug: string): string {
  const code = (slug.split('_')[0] ?? '').trim();
  try {
    if (code && Intl.NumberFormat.supportedLocalesOf([code]).length > 0) return code;
  } catch {
    // not a valid language tag
  }
  return 'en';
}

const currencyFormats = new Map<string, Intl.NumberFormat>();

/**
 * The currency format of a language slug with these decimals, made once (a list of amounts
 * formats many).
 */
function currencyFormat(slug: string, decimals: number): Intl.NumberFormat {
  return kept(
    currencyFormats,
    `${slug}/${decimals}`,
    () =>
      new Intl.NumberFormat(formattingLocale(slug), {
        style: 'currency',
        currency: 'USD',
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      }),
  );
}

/**
 * Makes the current amount format ahead of the first amount shown: the first number format of a
 * run is costly (the browser loads its locale data), and done in a task of its own that cost is
 * not added to drawing a list of prices.
 */
export function prepareAmountFormat(): void {
  cur(0);
}

/**
 * An amount with the current currency symbol. A number is rounded by the money rule to the
 * site currency's decimals and formatted in the standard currency format of the current
 * language (grouping, decimals, the place of the sign); an amount that could not be read (NaN,
 * not finite) is "---". A text gets the symbol directly before it, or after it when the currency
 * stands on the right.
 */
export function cur(value: number | string): string {
  const settings = session.dProvider;
  const symbol = settings?.currencySymbol ?? '$';
  if (typeof value === 'string') {
    return settings?.currencyRight ? `${value}${symbol}` : `${symbol}${value}`;
  }
  if (!Number.isFinite(value)) return '---';
  const decimals = appCurrencyDecimals();
  return currencyFormat(settings?.langSlug ?? 'en', decimals)
    .formatToParts(roundMoney(value, decimals))
    .map((part) => (part.type === 'currency' ? symbol : part.value))
    .join('')
    .trim();
}

/**
 * HMAC-SHA256 of the text's UTF-8 bytes under the configured key (its characters' UTF-8 bytes),
 * as 64 lowercase hexadecimal digits.
 */
export async function toHmac(text: string, key: string = hmacKey): Promise<string> {
  const encoder = new TextEncoder();
  let keyBytes = encoder.encode(key);
  // Web Crypto refuses an empty key; HMAC pads short keys with zeros, so one block of zeros is
  // the same key.
  if (keyBytes.length === 0) keyBytes = new Uint8Array(64);
  const cryptoKey = await globalThis.crypto.subtle.importKey(
    'raw',
    keyBytes,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const digest = await globalThis.crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

export { escapeRegExp };
