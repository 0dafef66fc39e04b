import { acceptJsonAuthHeader, getToken, isInvalid } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import { AddressListModel } from '@/models/address_models/address_model';
import { type JsonValue, readOrNull, sameId } from '@/models/json';

/** The customer's saved addresses as last fetched, with the token of that fetch. */
export class AddressListService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'AddressListService';

  #model: AddressListModel | null = null;
  #token: string | null = null;
  #run = 0;
  #fetching = 0;

  /** The held list, or an empty one (not stored) before the first fetch. */
  get addressListModel(): AddressListModel {
    return this.#model ?? new AddressListModel([]);
  }

  /** A list fetch is under way. */
  get isFetching(): boolean {
    return this.#fetching > 0;
  }

  /** No list is held yet, or it was fetched under another token. */
  shouldAutoFetch(): boolean {
    return this.#model === null || isInvalid(this.#token);
  }

  /**
   * Fetches the list; true when a list was read. A failure keeps the list held, or holds an
   * empty one when there was none, so screens show their empty state instead of asking again.
   * When fetches overlap, the one started last decides.
   */
  async fetchAddressList(): Promise<true | null> {
    const run = ++this.#run;
    this.#token = getToken();
    this.#fetching += 1;
    this.notifyListeners();
    try {
      const json = await new NetworkApiServices().getApi(
        AppUrls.addressListUrl,
        LocalKeys.addresses,
        acceptJsonAuthHeader(),
      );
      const model = json ? readOrNull('address list', () => AddressListModel.fromJson(json)) : null;
      if (run !== this.#run) return model ? true : null;
      if (model) {
        this.#model = model;
        return true;
      }
      this.#model ??= new AddressListModel([]);
      return null;
    } finally {
      this.#fetching -= 1;
      this.notifyListeners();
    }
  }

  /** Drops an address from the held list, without a request. */
  removeAddress(id: JsonValue): void {
    const model = this.#model;
    if (model) {
      this.#model = new AddressListModel(
        model.allLocations.filter((address) => !sameId(address.id, id)),
        model.pagination,
      );
    }
    this.notifyListeners();
  }

  /** Forgets the held list without notifying: the next `shouldAutoFetch` is true. */
  reset(): void {
    this.#model = null;
  }
}
