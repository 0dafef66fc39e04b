import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';

/**
 * The key table as the JSON text the translation endpoints take: one object, its members in
 * table order (built by hand, since a plain object would move integer-like keys first).
 */
export function stringsMapJson(table: ReadonlyMap<string, string> = LocalKeys.stringsMap): string {
  const members: string[] = [];
  for (const [key, value] of table) members.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${members.join(',')}}`;
}

/**
 * A translation map from a decoded reply or stored value: a JSON object's text members. Any
 * other value gives an empty map; members that are not texts are left out, so those texts
 * show in English.
 */
export function translationMap(value: unknown): Map<string, string> {
  const map = new Map<string, string>();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return map;
  for (const [key, text] of Object.entries(value as Record<string, unknown>)) {
    if (typeof text === 'string') map.set(key, text);
  }
  return map;
}

/** The JSON text of a translation map, as it is stored. */
export function translationMapJson(map: ReadonlyMap<string, string>): string {
  return stringsMapJson(map);
}

/**
 * The translations of the app's texts: a map from English text to translated text, loaded
 * from the backend or from the stored copy. Each load replaces the map whole. It does not
 * notify: screens show new texts when they are built again.
 */
export class AppStringService extends ChangeNotifier {
  #translatedStrings: ReadonlyMap<string, string> = new Map();

  get translatedStrings(): ReadonlyMap<string, string> {
    return this.#translatedStrings;
  }

  /** The translation of the key when there is a non-empty one, else the key itself. */
  getString(key: string): string {
    const value = this.#translatedStrings.get(key);
    return value ? value : key;
  }

  /** Replaces the map in one step. */
  protected replaceStrings(map: ReadonlyMap<string, string>): void {
    this.#translatedStrings = map;
  }

  /** Takes the stored copy ("{}" when there is none); a copy that does not decode is empty. */
  protected useStored(stored: string | null | undefined): void {
    let decoded: unknown = {};
    try {
      decoded = JSON.parse(stored ?? '{}');
    } catch {
      debugLog('stored translations do not decode; showing English');
    }
    this.replaceStrings(translationMap(decoded));
  }
}
