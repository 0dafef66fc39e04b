import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { HomeOfferListModel, type Offer } from '@/models/home_models/home_offer_list_model';

import { readReply } from '../read_reply';

/**
 * The primary offer that the home screen shows once per run in a dialog. Created on first use
 * and kept for the run; the offer, once held, is never cleared.
 */
export class LandingOfferService {
  static #instance: LandingOfferService | null = null;

  static get instance(): LandingOfferService {
    LandingOfferService.#instance ??= new LandingOfferService();
    return LandingOfferService.#instance;
  }

  /** Drops the singleton (tests). */
  static reset(): void {
    LandingOfferService.#instance = null;
  }

  #offer: Offer | null = null;
  #pending: Promise<void> | null = null;

  /** The primary offer, or null while none has been fetched. */
  get offer(): Offer | null {
    return this.#offer;
  }

  /**
   * Fetches the primary offer while none is held and then shows it through `showOffer` (the
   * offer dialog). Once an offer is held, nothing is fetched or shown again; after a failed
   * fetch or an empty list the next call asks again. Calls made while a fetch is under way share
   * it, so the dialog appears once.
   */
  fetchPrimaryOfferContent(showOffer: (offer: Offer) => void): Promise<void> {
    if (this.#offer) return Promise.resolve();
    this.#pending ??= this.#fetch(showOffer).finally(() => {
      this.#pending = null;
    });
    return this.#pending;
  }

  async #fetch(showOffer: (offer: Offer) => void): Promise<void> {
    const reply = await new NetworkApiServices().getApi(
      AppUrls.primaryOfferUrl,
      null,
      acceptJsonAuthHeader(),
    );
    if (!reply) return;
    const offers = readReply(null, () => HomeOfferListModel.fromJson(reply));
    this.#offer = offers?.offers[0] ?? null;
    if (this.#offer) showOffer(this.#offer);
  }
}
