/**
 * ISO 8601 date-times as the backend and the device store write them.
 *
 * A text with a zone ("Z" or "+02:00") names an instant in UTC; a text without one
 * ("2024-05-03T00:00:00.000") is a local wall-clock time. Written back, a parsed UTC time keeps
 * its "Z" and a local time stays without one, so a local date never shifts by the zone offset
 * (which `toISOString` would do).
 */

/** The dates that were read from a text with a zone. */
const utcDates = new WeakSet<Date>();

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(z|[+-]\d\d(?::?\d\d)?)?$/i;

/** The date-time in an ISO 8601 text, or null when the text is not one. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = fraction ? Math.floor(Number(`0.${fraction}`) * 1000 + 1e-6) : 0;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toLowerCase() !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
    date = utc;
    utcDates.add(date);
  } else {
    date = new Date(0);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether the date was read from a text with a zone. */
export function isUtcDate(date: Date): boolean {
  return utcDates.has(date);
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
}

/**
 * The ISO 8601 text of a date-time ("2024-05-03T00:00:00.000"): with "Z" for a date read from a
 * zoned text, without a zone (local time) for every other date.
 */
export function toIsoText(date: Date): string {
  const utc = utcDates.has(date);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const hours = utc ? date.getUTCHours() : date.getHours();
  const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
  const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
  const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  return (
    `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}T` +
    `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(millis, 3)}${utc ? 'Z' : ''}`
  );
}

/** The calendar date of a date-time as "yyyy-MM-dd", in the date's own zone (see `toIsoText`). */
export function toDateText(date: Date): string {
  const text = toIsoText(date);
  return text.slice(0, text.indexOf('T'));
}

/** `toIsoText`, or null for no date. */
export function toIsoTextOrNull(date: Date | null | undefined): string | null {
  return date ? toIsoText(date) : null;
}

/**
 * The date-time as it was written, as a local date for formatting: a time read with a zone
 * keeps its written (UTC) clock instead of moving to the device's zone.
 */
export function asWrittenClock(date: Date): Date {
  if (!utcDates.has(date)) return date;
  const local = new Date(0);
  local.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  local.setHours(
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
  return local;
}
