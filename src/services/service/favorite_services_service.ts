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

/**
 * The customer's favourite services, kept only on the device in the table "favorite". In
 * memory: service id text to the service's JSON object (`ServiceModel.toJson`), in the order the
 * favourites were loaded or added.
 */
export class FavoriteServicesService extends ChangeNotifier {
  #favorites = new Map<string, JsonMap>();

  /** Ids name the same favourite by their text form (12 and "12"). */
  isFavorite(id: JsonValue): boolean {
    return this.#favorites.has(valueText(id));
  }

  /**
   * Stores a favourite and adds it to the list (an id already there keeps its entry). When the
   * table cannot be written, nothing changes and the failure is only logged.
   */
  async addToFavorite(id: JsonValue, service: JsonMap): Promise<void> {
    const key = valueText(id);
    try {
      await DbHelper.insert(table, { serviceId: key, data: JSON.stringify(service) });
    } catch (error) {
      debugLog(error);
      return;
    }
    if (!this.#favorites.has(key)) this.#favorites.set(key, service);
    this.notifyListeners();
  }

  /** Deletes every row of the service and removes it from the list. */
  async deleteFromFavorite(id: JsonValue): Promise<void> {
    const key = valueText(id);
    try {
      await DbHelper.deleteDbSI(table, key);
    } catch (error) {
      debugLog(error);
      return;
    }
    this.#favorites.delete(key);
    this.notifyListeners();
  }

  /**
   * Loads the table into the list, oldest first. The first row of a service wins; a row whose
   * data is not a readable service is skipped. Notifies once when the table has rows.
   */
  async fetchFavorites(): Promise<void> {
    let rows: Awaited<ReturnType<typeof DbHelper.fetchDb>>;
    try {
      rows = await DbHelper.fetchDb(table);
    } catch (error) {
      debugLog(error);
      return;
    }
    if (rows.length === 0) return;
    for (const row of rows) {
      const data = decodeData(row.data);
      if (!data || row.serviceId === null || row.serviceId === undefined) continue;
      const key = String(row.serviceId);
      if (!this.#favorites.has(key)) this.#favorites.set(key, data);
    }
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
