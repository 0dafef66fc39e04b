import { PrefKeys, sPref } from '@/app_static_values';
import { ChangeNotifier } from '@/helper/change_notifier';
import { DbHelper } from '@/helper/db_helper';
import { debugLog } from '@/helper/debug_log';
import { asMapOrNull, type JsonMap, type JsonValue, readOrNull, valueText } from '@/models/json';
import { ServiceModel } from '@/models/service/service_list_model';

const table = 'favorite';

/** A favourite row's "data": the service's JSON object, or null when it is no readable service. */
function decodeData(data: unknown): JsonMap | null {
  if (typeof data !== 'string') return null;
  let json: JsonMap | null;
  try {
    json = asMapOrNull(JSON.parse(data));
  } catch {
    return null;
  }
  return json && readOrNull('favourite', () => ServiceModel.fromJson(json)) ? json : null;
}

/** The favourite ids kept from the last change of the table; empty when none were kept. */
function keptIds(): Set<string> {
  const text = sPref.getString(PrefKeys.favoriteIds.key);
  if (text === null) return new Set();
  try {
    const ids: unknown = JSON.parse(text);
    return new Set(Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : []);
  } catch {
    return new Set();
  }
}

/**
 * The customer's favourite services, kept only on the device in the table "favorite". In
 * memory: service id text to the service's JSON object (`ServiceModel.toJson`), in the order the
 * favourites were loaded or added.
 *
 * The table is opened by the first operation that needs it (`fetchFavorites`, a change, the
 * favourites page). Until then the hearts read the ids kept from the table's last change
 * (`initLocal`), so a start that needs no favourite loads no database; the table's rows take
 * their place once it is open.
 */
export class FavoriteServicesService extends ChangeNotifier {
  #favorites = new Map<string, JsonMap>();
  /** The kept ids, until the table has been read. */
  #keptIds: Set<string> | null = null;
  #loading: Promise<void> | null = null;
  #loaded = false;

  /** Whether the table has been read into the list (or found unreadable). */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Takes the ids kept from the table's last change, for the hearts until the table is read. */
  initLocal(): void {
    if (this.#loaded) return;
    this.#keptIds = keptIds();
    if (this.#keptIds.size > 0) this.notifyListeners();
  }

  /** Ids name the same favourite by their text form (12 and "12"). */
  isFavorite(id: JsonValue): boolean {
    const key = valueText(id);
    return this.#favorites.has(key) || (!this.#loaded && !!this.#keptIds?.has(key));
  }

  /** Reads the table once (later calls share the first read); see `fetchFavorites`. */
  open(): Promise<void> {
    this.#loading ??= this.#read();
    return this.#loading;
  }

  /** Keeps the ids for the next start's hearts. */
  #keepIds(): void {
    sPref
      .setString(PrefKeys.favoriteIds.key, JSON.stringify([...this.#favorites.keys()]))
      .catch(debugLog);
  }

  /**
   * Stores a favourite and adds it to the list (an id already there keeps its entry). When the
   * table cannot be written, nothing changes and the failure is only logged.
   */
  async addToFavorite(id: JsonValue, service: JsonMap): Promise<void> {
    await this.open();
    const key = valueText(id);
    try {
      await DbHelper.insert(table, { serviceId: key, data: JSON.stringify(service) });
    } catch (error) {
      debugLog(error);
      return;
    }
    if (!this.#favorites.has(key)) this.#favorites.set(key, service);
    this.#keepIds();
    this.notifyListeners();
  }

  /** Deletes every row of the service and removes it from the list. */
  async deleteFromFavorite(id: JsonValue): Promise<void> {
    await this.open();
    const key = valueText(id);
    try {
      await DbHelper.deleteDbSI(table, key);
    } catch (error) {
      debugLog(error);
      return;
    }
    this.#favorites.delete(key);
    this.#keepIds();
    this.notifyListeners();
  }

  /**
   * Loads the table into the list, oldest first. The first row of a service wins; a row whose
   * data is not a readable service is skipped. Notifies once when the table has rows (or when
   * kept ids were shown). Once per run: a second call waits for the first read.
   */
  fetchFavorites(): Promise<void> {
    return this.open();
  }

  async #read(): Promise<void> {
    let rows: Awaited<ReturnType<typeof DbHelper.fetchDb>>;
    try {
      rows = await DbHelper.fetchDb(table);
    } catch (error) {
      // An unreadable table leaves the list empty for this run, as its rows would have.
      debugLog(error);
      this.#loaded = true;
      if ((this.#keptIds?.size ?? 0) > 0) this.notifyListeners();
      this.#keptIds = null;
      return;
    }
    const keptShown = (this.#keptIds?.size ?? 0) > 0;
    this.#loaded = true;
    this.#keptIds = null;
    if (rows.length === 0) {
      this.#keepIds();
      if (keptShown) this.notifyListeners();
      return;
    }
    for (const row of rows) {
      const data = decodeData(row.data);
      if (!data || row.serviceId === null || row.serviceId === undefined) continue;
      const key = String(row.serviceId);
      if (!this.#favorites.has(key)) this.#favorites.set(key, data);
    }
    this.#keepIds();
    this.notifyListeners();
  }

  /** The favourites as services, in list order, built anew at each read; unreadable ones are left out. */
  get services(): ServiceModel[] {
    return [...this.#favorites.values()].flatMap((json) => {
      const service = readOrNull('favourite', () => ServiceModel.fromJson(json));
      return service ? [service] : [];
    });
  }

  /** A copy of the list: service id text to the service's JSON object. */
  get favoriteList(): Map<string, JsonMap> {
    return new Map([...this.#favorites].map(([key, json]) => [key, structuredClone(json)]));
  }
}
