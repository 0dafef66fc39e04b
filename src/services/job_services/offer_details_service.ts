import { acceptJsonAuthHeader, getToken, isInvalid } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { OfferDetailsModel } from '@/models/job/offer_details_model';
import { valueText } from '@/models/json';

import { readReply } from '../read_reply';
import { urlForId } from './url_for_id';

const emptyDetails = new OfferDetailsModel();

/** The offer the customer has open, and its rejection. */
export class OfferDetailsService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'OfferDetailsService';

  #model: OfferDetailsModel | null = null;
  #token = '';
  #run = 0;
  /** The fetch under way, with the offer and sign-in it is for. */
  #pending: { offerId: string; token: string; load: Promise<void> } | null = null;

  /** The loaded offer, or a model without one. */
  get offerDetailsService(): OfferDetailsModel {
    return this.#model ?? emptyDetails;
  }

  get token(): string {
    return this.#token;
  }

  /** False only while this offer is held and was fetched with the current sign-in. */
  shouldAutoFetch(offerId: string): boolean {
    const held = this.#model?.message;
    if (held && valueText(held.id) === offerId) return isInvalid(this.#token);
    return true;
  }

  /**
   * The screen's first load: the fetch under way for this offer and sign-in when there is one (a
   * render started again joins it), else a fetch when `shouldAutoFetch`, else null.
   */
  firstLoad(offerId: string): Promise<void> | null {
    const pending = this.#pending;
    if (pending && pending.offerId === offerId && pending.token === getToken()) return pending.load;
    return this.shouldAutoFetch(offerId) ? this.fetchOfferDetails(offerId) : null;
  }

  /**
   * Loads one offer. Without `refresh` the offer held before goes first, so another offer never
   * shows in its place; a refresh keeps it on screen while it loads and when nothing comes.
   */
  fetchOfferDetails(offerId: string, { refresh = false } = {}): Promise<void> {
    const token = getToken();
    const load = this.#fetch(offerId, refresh, token).finally(() => {
      if (this.#pending?.load === load) this.#pending = null;
    });
    this.#pending = { offerId, token, load };
    return load;
  }

  async #fetch(offerId: string, refresh: boolean, token: string): Promise<void> {
    const run = ++this.#run;
    if (!refresh) this.#model = null;
    this.#token = token;
    const title = LocalKeys.offerDetails;
    const url = urlForId(AppUrls.jobOfferDetailsUrl, offerId, title);
    if (url !== null) {
      const json = await new NetworkApiServices().getApi(url, title, acceptJsonAuthHeader(), 40);
      // A fetch started later, or a sign-in that ended meanwhile, decides what is held.
      if (run !== this.#run || getToken() !== token) return;
      const model = json && readReply(title, () => OfferDetailsModel.fromJson(json));
      if (model) this.#model = model;
    }
    this.notifyListeners();
  }

  /**
   * Rejects the offer held. True once the backend took it (the offer held keeps its status
   * until it is loaded again); null when it did not.
   */
  async tryRejectOffer(): Promise<true | null> {
    const offer = this.#model?.message;
    if (!offer) return null;
    this.#token = getToken();
    const title = LocalKeys.reject;
    const url = urlForId(AppUrls.offerRejectUrl, offer.id, title);
    if (url === null) return null;
    const json = await new NetworkApiServices().getApi(url, title, acceptJsonAuthHeader());
    if (!json) {
      this.notifyListeners();
      return null;
    }
    showToast(LocalKeys.offerRejectedSuccessfully);
    return true;
  }
}
