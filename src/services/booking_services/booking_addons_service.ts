import { ChangeNotifier } from '@/helper/change_notifier';
import { asNum, type JsonMap, type JsonValue, valueText } from '@/models/json';

/** One chosen add-on: {"addon_service_id", "service_id", "title", "price", "quantity"}. */
export type AddonEntry = JsonMap;

/**
 * The add-on quantities picked in the booking wizard: add-on id (as text) to its entry, in the
 * order the add-ons were first picked. An add-on with quantity 0 has no entry. The booking view
 * model takes a copy of it on "Continue"; the same entries go into the cart.
 */
export class BookingAddonsService extends ChangeNotifier {
  static readonly providerName = 'BookingAddonsService';

  #selection = new Map<string, AddonEntry>();

  /** The chosen quantity of an add-on; 0 when it is not chosen. */
  quantity(id: JsonValue): number {
    return asNum(this.#selection.get(valueText(id))?.quantity);
  }

  /** One more of the add-on; a new entry goes to the end. */
  increaseAddonQ(id: JsonValue, title: string | null, price: number, serviceId: JsonValue): void {
    const key = valueText(id);
    const held = this.#selection.get(key);
    const quantity = held ? asNum(held.quantity) + 1 : 1;
    this.#selection.set(key, entry(key, title, price, serviceId, quantity));
    this.notifyListeners();
  }

  /** One less of the add-on; at 0 its entry goes. Nothing happens (or notifies) without one. */
  decreaseAddonQ(id: JsonValue, title: string | null, price: number, serviceId: JsonValue): void {
    const key = valueText(id);
    const held = this.#selection.get(key);
    if (!held) return;
    const quantity = asNum(held.quantity) - 1;
    if (quantity <= 0) this.#selection.delete(key);
    else this.#selection.set(key, entry(key, title, price, serviceId, quantity));
    this.notifyListeners();
  }

  /** A deep copy of the selection: changing it changes nothing here. */
  get addons(): Map<string, AddonEntry> {
    return structuredClone(this.#selection);
  }

  /** Empties the selection without notifying (a new booking starts). */
  reset(): void {
    this.#selection = new Map();
  }
}

function entry(
  id: string,
  title: string | null,
  price: number,
  serviceId: JsonValue,
  quantity: number,
): AddonEntry {
  return { addon_service_id: id, service_id: serviceId, title, price, quantity };
}
