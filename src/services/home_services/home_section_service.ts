import { type PrefKey, readPref, sPref } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { tr } from '@/helper/extension/translate_extension';
import { asMap, type JsonMap, readOrNull } from '@/models/json';

/**
 * One section of the home feed: a public list that is fetched, held for the run and cached as
 * the raw reply under a preference key, so the next start shows it at once from the cache.
 *
 * The held value is null until the first load; an empty list means "loaded, nothing to show".
 */
export abstract class HomeSectionService<T> extends ChangeNotifier {
  #value: T | null = null;
  #loadFailed = false;

  /** The preference key of the cached reply. */
  protected abstract readonly cacheKey: PrefKey<string>;
  /** The English error title of a failed fetch (a translation key), or null for none. */
  protected abstract readonly errorTitle: string | null;
  /** The endpoint of the section. */
  protected abstract url(): string;
  /** The section's value read from a reply. */
  protected abstract read(reply: JsonMap): T;
  /** The value of a section that loaded nothing. */
  protected abstract empty(): T;
  protected abstract isEmpty(value: T): boolean;

  /** The held value, or null while nothing has been loaded. */
  get value(): T | null {
    return this.#value;
  }

  /** The last fetch failed or could not be read; cleared by one that loads. */
  get loadFailed(): boolean {
    return this.#loadFailed;
  }

  /** The last fetch failed and the section has nothing to show. */
  get failedEmpty(): boolean {
    return this.#loadFailed && (this.#value === null || this.isEmpty(this.#value));
  }

  /** Whether a value is held (the home section fetches only while none is). */
  get hasData(): boolean {
    return this.#value !== null;
  }

  /**
   * Fetches the section without the bearer token, holds the reply and caches it whole. A failed
   * request keeps what was held (an empty list after a first failure). A reply that cannot be
   * read is handled the same way, and then rejects with its `JsonFormatError`.
   */
  protected async fetchSection(): Promise<void> {
    const title = this.errorTitle === null ? null : tr(this.errorTitle);
    const reply = await new NetworkApiServices().getApi(this.url(), title);
    let unreadable: Error | null = null;
    if (reply) {
      try {
        const value = this.read(reply);
        this.#value = value;
        sPref.setString(this.cacheKey.key, JSON.stringify(reply)).catch(debugLog);
      } catch (error) {
        unreadable = error instanceof Error ? error : new Error(String(error));
      }
    }
    this.#loadFailed = !reply || unreadable !== null;
    this.#value ??= this.empty();
    this.notifyListeners();
    if (unreadable !== null) throw unreadable;
  }

  /**
   * Fills the section from its cached reply, without notifying. When the cache lists at least
   * one entry, a refresh from the backend starts at once (it notifies when it completes);
   * otherwise nothing changes and the home section fetches when it is first built.
   */
  initLocal(): void {
    const cached = cachedReply(readPref(this.cacheKey));
    // A cached reply that no longer reads counts as no cache.
    const value = readOrNull('cached home section', () => this.read(cached));
    if (value === null || this.isEmpty(value)) return;
    this.#value = value;
    this.fetchSection().catch(debugLog);
  }
}

/** A cached reply; "{}" for a text that is not a JSON object. */
function cachedReply(text: string): JsonMap {
  try {
    return asMap(JSON.parse(text));
  } catch {
    return {};
  }
}
