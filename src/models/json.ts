import { debugLog } from '@/helper/debug_log';
import { parseDateTime } from '@/helper/extension/date_time_extension';
import { parseToBool, tryToParse } from '@/helper/extension/string_extension';

/** A decoded JSON object as the backend sends it. */
export type JsonMap = Record<string, unknown>;

/**
 * A backend value held as received (ids, codes, some URLs): a text stays a text, a number a
 * number, null stays null, and `toJson` writes it back the same way. Compare such values with
 * `sameId`, or use their text form (`valueText`) in URLs and keys.
 */
export type JsonValue = string | number | boolean | null;

/**
 * A reply that does not fit the record reading it: a text field holding another kind, a nested
 * object or list of the wrong shape, a required text missing. The whole reply is unreadable;
 * callers catch it and show their failure (a toast, the empty state), never a partial record.
 */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/**
 * A reply read by `read`, or null when it cannot be read: the caller then takes it as no reply.
 * The reason goes to the debug log under `subject`, never the reply itself.
 */
export function readOrNull<T>(subject: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    debugLog(`${subject}: unreadable reply (${error instanceof Error ? error.message : 'error'})`);
    return null;
  }
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Readers of record fields. Those that check a kind throw `JsonFormatError`; the others never
// throw.

/**
 * A value as received; a missing key gives null. A nested object or list, which no such field
 * carries, is held as null.
 */
export function asValue(value: unknown): JsonValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : null;
}

/** The text form of a value held as received: 12 gives "12", null (or nothing) the empty text. */
export function valueText(value: JsonValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Whether two values held as received are the same id: they are compared as texts (12 and "12"). */
export function sameId(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  return valueText(a) === valueText(b);
}

/**
 * The text form of a plain id (a whole number, or a text of 1 to 64 letters, digits, "-" and
 * "_"), or null for any other value. Ids that arrive from banners and pushes, where the app does
 * not choose what comes, open a page only when they pass.
 */
export function plainIdOrNull(value: JsonValue | undefined): string | null {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string') return /^[A-Za-z0-9_-]{1,64}$/.test(value) ? value : null;
  return null;
}

/** A text or null; a missing key gives null, any other kind fails the reading. */
export function textOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" is not a text`);
  return value;
}

/** A text that must be there: a missing key, null or another kind fails the reading. */
export function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" is not a text`);
  return value;
}

/** A code as a text: null when missing or null, else the value's text (the number 1 gives "1"). */
export function codeTextOrNull(value: unknown): string | null {
  const held = asValue(value);
  return held === null ? null : String(held);
}

/** A nested record: null when the key is missing or null; anything but an object fails. */
export function objectOrNull<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!isMap(value)) throw new JsonFormatError(`"${key}" is not an object`);
  return fromJson(value);
}

/** A nested list of records: [] when missing or null; anything but a list of objects fails. */
export function listOf<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isMap(item)) throw new JsonFormatError(`"${key}" holds an entry that is not an object`);
    return fromJson(item);
  });
}

/** A list of texts: [] when missing or null; anything but a list of texts fails. */
export function textsOf(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return value.map((item) => {
    if (typeof item !== 'string') throw new JsonFormatError(`"${key}" holds a non-text entry`);
    return item;
  });
}

/** A number read through `tryToParse` (numbers pass as they are); 0 when missing or unreadable. */
export function asNum(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') return tryToParse(value);
  return fallback;
}

/** A number read through `asNum`, or null when missing or null. */
export function asNumOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : asNum(value);
}

/** A flag read through `parseToBool` ("1", "true"; booleans and 1 pass as they are). */
export function asBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return parseToBool(value);
  return fallback;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A plain decimal number (a JSON number or a numeric text), or null when absent or unreadable. */
export function asDecimalOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return decimalPattern.test(text) ? Number.parseFloat(text) : null;
}

/**
 * An amount of money (a JSON number or a numeric text, thousands commas allowed); NaN when it is
 * missing or cannot be read, so that it is never taken for 0 (it shows as "---" and is never
 * paid).
 */
export function asAmount(value: unknown): number {
  return asDecimalOrNull(typeof value === 'string' ? value.replace(/,/g, '') : value) ?? Number.NaN;
}

/** An amount that may be absent (a tax, a discount): 0 when missing or null, else `asAmount`. */
export function asOptionalAmount(value: unknown): number {
  return value === null || value === undefined ? 0 : asAmount(value);
}

/** An ISO 8601 date-time, or null when missing or null; a value that does not parse fails. */
export function dateTimeOrNull(json: JsonMap, key: string): Date | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  const date = typeof value === 'string' ? parseDateTime(value) : null;
  if (!date) throw new JsonFormatError(`"${key}" is not an ISO 8601 date-time`);
  return date;
}

/** A date-time read from the value's ISO 8601 text, or null when absent or unreadable. */
export function asDateTime(value: unknown): Date | null {
  const held = asValue(value);
  return held === null ? null : parseDateTime(String(held));
}

// Lenient readers, for replies outside the records (error envelopes, push payloads, the small
// replies of commands): a missing field or a wrong kind gives the default, none throws.

/** A text; numbers and flags give their text, anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  const held = asValue(value);
  return held === null ? fallback : String(held);
}

/** A text, or null when absent or not a text-like value (an object or a list). */
export function asTextOrNull(value: unknown): string | null {
  return codeTextOrNull(value);
}

export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** A map, or null when absent or not a map. */
export function asMapOrNull(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A JSON object text whose keys keep their order, also integer-like ones ("12" before "3"),
 * which a plain object would sort.
 */
export function encodeOrderedMap(map: ReadonlyMap<string, unknown>): string {
  const members = [...map].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${members.join(',')}}`;
}

/** The keys of a JSON object text in the order they are written. */
function writtenKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) keys.push(JSON.parse(text.slice(i, end + 1)) as string);
      expectKey = false;
      i = end;
    } else if (char === '{' || char === '[') {
      depth += 1;
      expectKey = depth === 1 && char === '{';
    } else if (char === '}' || char === ']') {
      depth -= 1;
    } else if (char === ',' && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

/** A JSON object text read into a map in its written key order; null when it is not one. */
export function decodeOrderedMap(text: string): Map<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const object = asMapOrNull(parsed);
  if (!object) return null;
  const ordered = new Map<string, unknown>();
  for (const key of writtenKeys(text)) {
    if (Object.hasOwn(object, key) && !ordered.has(key)) ordered.set(key, object[key]);
  }
  return ordered;
}
