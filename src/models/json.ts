import { parseDateTime } from '@/helper/extension/date_time_extension';
import { parseToBool, tryToParse } from '@/helper/extension/string_extension';

/** A decoded JSON object as the backend sends it. */
export type JsonMap = Record<string, unknown>;

/**
 * Lenient, typed readers for backend values. None throws: a missing field or a wrong type gives
 * the default.
 */
export function asText(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return fallback;
}

/** A text, or null when absent or not a text-like value (an object or a list). */
export function asTextOrNull(value: unknown): string | null {
  if (value === null || value === undefined || typeof value === 'object') return null;
  return asText(value);
}

/** A number read through `tryToParse` (numbers pass as they are). */
export function asNum(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') return tryToParse(value);
  return fallback;
}

/** A flag read through `parseToBool` ("1", "true"; booleans and 1 pass as they are). */
export function asBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return parseToBool(value);
  return fallback;
}

export function asMap(value: unknown): JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : {};
}

/** A map, or null when absent or not a map. */
export function asMapOrNull(value: unknown): JsonMap | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : null;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of records; entries that are not maps are skipped. */
export function asListOf<T>(value: unknown, fromJson: (json: JsonMap) => T): T[] {
  return asList(value)
    .filter(
      (item): item is JsonMap => item !== null && typeof item === 'object' && !Array.isArray(item),
    )
    .map(fromJson);
}

/** A number read through `asNum`, or null when absent. */
export function asNumOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : asNum(value);
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A plain decimal number (a JSON number or a numeric text), or null when absent or unreadable. */
export function asDecimalOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return decimalPattern.test(text) ? Number.parseFloat(text) : null;
}

/** A list of texts; entries of any other kind are skipped. */
export function asTexts(value: unknown): string[] {
  return asList(value).filter((item): item is string => typeof item === 'string');
}

/** A date-time read from an ISO 8601 text, or null when absent or unreadable. */
export function asDateTime(value: unknown): Date | null {
  if (value === null || value === undefined || typeof value === 'object') return null;
  return parseDateTime(asText(value));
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
