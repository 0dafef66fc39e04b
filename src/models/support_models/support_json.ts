import { parseDateTime } from '@/helper/extension/date_time_extension';

import type { JsonMap } from '../json';

/** A value held as received: ids and codes keep their kind (12 stays 12, "12" stays "12"). */
export type JsonValue = string | number | boolean | null;

/** A reply that does not fit the record reading it; the whole reply is unreadable. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A value as received; a missing key, an object or a list gives null. */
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

/** A date and time read from the value's text form; null when missing or unreadable. */
export function dateTimeOrNull(value: unknown): Date | null {
  const held = asValue(value);
  return held === null ? null : parseDateTime(String(held));
}
