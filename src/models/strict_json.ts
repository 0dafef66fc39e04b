import type { JsonMap } from './json';

/** A reply that cannot be read as the record it should hold. */
export class UnreadableReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReplyError';
  }
}

/**
 * A field that must be a text or null (a missing key gives null). Any other kind of value makes
 * the whole reply unreadable.
 */
export function textOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new UnreadableReplyError(`"${key}" is not a text`);
}

/**
 * A nested list of records: [] when missing or null; anything but a list, or an element that is
 * not an object, makes the whole reply unreadable.
 */
export function recordList<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableReplyError(`"${key}" is not a list`);
  return value.map((item: unknown) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new UnreadableReplyError(`an element of "${key}" is not an object`);
    }
    return fromJson(item as JsonMap);
  });
}

/** A value held as received; a missing key gives null. */
export function rawValue(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}
