import { coreInit, PrefKeys, session, sPref } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { loadStringsMap, LocalKeys } from '@/helper/local_keys.g';
import type { JsonMap } from '@/models/json';

/**
 * The key table as the JSON text the translation endpoints take: one object, its members in
 * table order (built by hand, since a plain object would move integer-like keys first).
 */
export function stringsMapJson(table: ReadonlyMap<string, string>): string {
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

/** Where the runtime settings stand before a language list has been applied. */
const startSlug = 'en_GB';

function currentSlug(): string {
  return session.dProvider?.langSlug ?? startSlug;
}

/** Writes a preference without waiting for it; a failed write is only logged. */
function store(key: string, value: string): void {
  sPref.setString(key, value).catch(debugLog);
}

/**
 * The translations of the app's texts: a map from English text to translated text, loaded
 * from the backend or from the stored copy. Each load replaces the map whole. It does not
 * notify: screens show new texts when they are built again.
 */
export class AppStringService extends ChangeNotifier {
  #translatedStrings: ReadonlyMap<string, string> = new Map();
  /**
   * Whether this installation had no language set up when the app started. Taken once, before
   * the runtime settings can store the backend's default language, so that the first start
   * still asks for its translations even when the language list answers first.
   */
  #firstLaunch: boolean | null = null;

  constructor() {
    super();
    this.#noteStartState();
  }

  get translatedStrings(): ReadonlyMap<string, string> {
    return this.#translatedStrings;
  }

  /** The translation of the key when there is a non-empty one, else the key itself. */
  getString(key: string): string {
    const value = this.#translatedStrings.get(key);
    return value ? value : key;
  }

  /**
   * The start-up load: on the first start of an installation the key table goes to the
   * backend's default translation; on every other start the stored map is used. True when the
   * first-start request got a reply.
   */
  async defaultTranslate(): Promise<true | undefined> {
    this.#noteStartState();
    const firstLaunch = this.#firstLaunch === true;
    debugLog(`first launch translation: ${firstLaunch}`);
    if (!firstLaunch) {
      debugLog('skipping translation');
      this.#useStored(sPref.getString(PrefKeys.translatedString.key));
      coreInit().catch(debugLog);
      return undefined;
    }
    // At most once per installation: "langId" is stored before the request and never removed.
    this.#firstLaunch = false;
    store(PrefKeys.langId.key, currentSlug());
    const strings = stringsMapJson(await loadStringsMap());
    return this.#load(AppUrls.defaultTranslationUrl, { strings });
  }

  /**
   * The language-change load: the texts of the language `slug` names. True when the request got
   * a reply (the map then holds the new language); on failure nothing changes, so the caller
   * applies the new language only after this gave true.
   */
  async translateStrings(slug: string): Promise<true | undefined> {
    return this.#load(AppUrls.translationUrl, {
      slug,
      strings: stringsMapJson(await loadStringsMap()),
    });
  }

  async #load(url: string, fields: Record<string, string>): Promise<true | undefined> {
    let reply: JsonMap | null = null;
    try {
      reply = await new NetworkApiServices().postApi(fields, url, LocalKeys.translatingText);
    } catch (error) {
      debugLog(error);
    }
    if (!reply) return undefined;
    const strings = reply.strings;
    const isObject = strings !== null && typeof strings === 'object' && !Array.isArray(strings);
    debugLog(`translation reply holds a strings object: ${isObject}`);
    const map = translationMap(strings);
    this.#translatedStrings = map;
    store(PrefKeys.translatedString.key, stringsMapJson(map));
    coreInit().catch(debugLog);
    return true;
  }

  /** The stored copy ("{}" when there is none); a copy that does not decode gives English. */
  #useStored(stored: string | null): void {
    let decoded: unknown = {};
    try {
      decoded = JSON.parse(stored ?? '{}');
    } catch {
      debugLog('stored translations do not decode; showing English');
    }
    this.#translatedStrings = translationMap(decoded);
  }

  #noteStartState(): void {
    if (this.#firstLaunch !== null || !sPref.isOpen) return;
    this.#firstLaunch =
      !sPref.containsKey(PrefKeys.langId.key) && !sPref.containsKey(PrefKeys.langSlug.key);
  }
}
