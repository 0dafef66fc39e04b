import { acceptJsonAuthHeader, getToken, isInvalid } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { JobOfferListModel } from '@/models/job/offer_list_model';
import { type JsonValue, sameId, valueText } from '@/models/json';

import { readReply } from '../read_reply';

const emptyList = new JobOfferListModel();

/** The offers made on one of the customer's jobs (the list is not paged). */
export class OfferListService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'OfferListService';

  #model: JobOfferListModel | null = null;
  #jobId: JsonValue = null;
  #token = '';
  #run = 0;
  /** The fetch under way, with the job and sign-in it is for. */
  #pending: { jobId: JsonValue; token: string; load: Promise<true | null> } | null = null;

  /** The loaded offers, or an empty list while none are loaded. */
  get offerListModel(): JobOfferListModel {
    return this.#model ?? emptyList;
  }

  /**
   * The loaded offers when they are this job's; an empty list otherwise (a failed fetch for
   * another job keeps the list held, which must not show as this job's).
   */
  offersOf(jobId: JsonValue): JobOfferListModel {
    return this.#model && sameId(this.#jobId, jobId) ? this.#model : emptyList;
  }

  /** True when no list is held, the sign-in changed, or the list held is another job's. */
  shouldAutoFetch(jobId: JsonValue): boolean {
    return this.#model === null || isInvalid(this.#token) || !sameId(this.#jobId, jobId);
  }

  /**
   * The screen's first load: the fetch under way for this job and sign-in when there is one (a
   * render started again joins it), else a fetch when `shouldAutoFetch`, else null.
   */
  firstLoad(jobId: JsonValue): Promise<true | null> | null {
    const pending = this.#pending;
    if (pending && sameId(pending.jobId, jobId) && pending.token === getToken()) {
      return pending.load;
    }
    return this.shouldAutoFetch(jobId) ? this.fetchOfferList(jobId) : null;
  }

  /**
   * Loads the offers of the job. True once they are held; null when nothing usable came, and
   * the list held before stays.
   */
  fetchOfferList(jobId: JsonValue): Promise<true | null> {
    const token = getToken();
    const load = this.#fetch(jobId, token).finally(() => {
      if (this.#pending?.load === load) this.#pending = null;
    });
    this.#pending = { jobId, token, load };
    return load;
  }

  async #fetch(jobId: JsonValue, token: string): Promise<true | null> {
    const run = ++this.#run;
    this.#token = token;
    const url = AppUrls.offerList(valueText(jobId));
    debugLog(url);
    const title = LocalKeys.offers;
    const json = await new NetworkApiServices().getApi(url, title, acceptJsonAuthHeader(), 30);
    // A fetch started later, or a sign-in that ended meanwhile, decides what is held.
    if (run !== this.#run || getToken() !== token) return null;
    const model = json && readReply(title, () => JobOfferListModel.fromJson(json));
    if (model) {
      this.#model = model;
      this.#jobId = jobId;
    }
    this.notifyListeners();
    return model ? true : null;
  }
}
