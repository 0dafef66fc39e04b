import { JsonFormatError, type JsonMap } from '../json';

// Strict readers of the Google Maps Platform replies: a value of another JSON kind than the
// field's makes the whole reply unreadable (`JsonFormatError`); a missing key or null gives null.

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A whole JSON number (23, not 23.5). */
export function integerOrNull(json: JsonMap, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`"${key}" is not an integer`);
  }
  return value;
}

/** Any JSON number, held as a double (90 and 90.0 alike). */
export function doubleOrNull(json: JsonMap, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number') throw new JsonFormatError(`"${key}" is not a number`);
  return value;
}

export function boolOrNull(json: JsonMap, key: string): boolean | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}" is not a flag`);
  return value;
}

/** A list whose elements are taken as received: [] when missing or null. */
export function anyListOf(json: JsonMap, key: string): unknown[] {
  const value = present(json, key);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return [...(value as unknown[])];
}

/** A day of the calendar, as a place's opening hours give it. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An ISO 8601 date text ("2024-05-03", a time part allowed); anything else fails. */
export function dateOrNull(json: JsonMap, key: string): CalendarDate | null {
  const value = present(json, key);
  if (value === null) return null;
  const match = typeof value === 'string' ? isoDate.exec(value.trim()) : null;
  if (!match) throw new JsonFormatError(`"${key}" is not a date`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) {
    throw new JsonFormatError(`"${key}" is not a date`);
  }
  return { year, month, day };
}

/** "2024-05-03": four-digit year, two-digit month and day. */
export function dateText(date: CalendarDate | null): string | null {
  if (!date) return null;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}
