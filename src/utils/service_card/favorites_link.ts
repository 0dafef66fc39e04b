import { ChangeNotifier } from '@/helper/change_notifier';
import type { JsonMap } from '@/models/json';

/** What the heart needs of the favourites. */
export interface FavoritesStore extends ChangeNotifier {
  isFavorite(id: string): boolean;
  addToFavorite(id: string, json: JsonMap): unknown;
  deleteFromFavorite(id: string): unknown;
}

/** Favourites kept in memory, until the favourites store of the device is wired in. */
class MemoryFavorites extends ChangeNotifier implements FavoritesStore {
  readonly #items = new Map<string, JsonMap>();
  isFavorite(id: string): boolean {
    return this.#items.has(id);
  }
  addToFavorite(id: string, json: JsonMap): void {
    if (!this.#items.has(id)) this.#items.set(id, json);
    this.notifyListeners();
  }
  deleteFromFavorite(id: string): void {
    this.#items.delete(id);
    this.notifyListeners();
  }
}

let store: FavoritesStore | null = null;

export function favoritesStore(): FavoritesStore {
  store ??= new MemoryFavorites();
  return store;
}
