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

export { escapeRegExp };
