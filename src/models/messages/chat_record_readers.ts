import { parseDateTime } from '@/helper/extension/date_time_extension';
import type { JsonMap } from '@/models/json';

/** A backend value held as received: a text stays a text, a number a number. */
export type JsonValue = string | number | boolean | null;

/** A reply that does not fit the chat records: the whole reply is unreadable. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A value as received; a missing key, a nested object or list give null. */
export function asValue(value: unknown): JsonValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : null;
}

/** The text form of a value held as received: 12 gives "12", null the empty text. */
export function idText(value: JsonValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A text or null; a missing key gives null, any other kind fails the reading. */
export function textOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" is not a text`);
  return value;
}

/** A nested record: null when missing or null; anything but an object fails. */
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

/** A list of records, or null when missing or null; anything but a list of objects fails. */
export function listOrNull<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
): T[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isMap(item)) throw new JsonFormatError(`"${key}" holds an entry that is not an object`);
    return fromJson(item);
  });
}

/** An ISO 8601 date-time, or null when missing or null; a text that does not parse fails. */
export function strictDateOrNull(json: JsonMap, key: string): Date | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  const date = typeof value === 'string' ? parseDateTime(value) : null;
  if (!date) throw new JsonFormatError(`"${key}" is not an ISO 8601 date-time`);
  return date;
}
