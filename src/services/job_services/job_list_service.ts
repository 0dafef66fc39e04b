import {
  acceptJsonAuthHeader,
  commonAuthHeader,
  getToken,
  isInvalid,
  nextPageHeaders,
} from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { JobListModel } from '@/models/job/job_list_model';

import { readReply } from '../read_reply';

/** How long the end-of-list row stays hidden after a failed next page. */
export const nextPageFailedMs = 1000;

/** The customer's own job posts, page by page, kept for the run. */
export class JobListService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'JobListService';

  #model: JobListModel | null = null;
  #token = '';
  #nextPage: string | null = null;
  #nextPageLoading = false;
  #nextPageFailed = false;

  /** The loaded list, or an empty one while none is loaded. */
  get jobListModel(): JobListModel {
    return this.#model ?? JobListModel.empty;
  }

  /** The bearer token the list was last fetched with. */
  get token(): string {
    return this.#token;
  }

  /** The absolute URL of the next page, as the last reply gave it. */
  get nextPage(): string | null {
    return this.#nextPage;
  }

  get nextPageLoading(): boolean {
    return this.#nextPageLoading;
  }

  /** The last next page failed; true for a second. */
  get nextPageFailed(): boolean {
    return this.#nextPageFailed;
  }

  /** No list yet, or it was fetched for another sign-in. */
  get shouldAutoFetch(): boolean {
    return this.#model === null || isInvalid(this.#token);
  }

  /**
   * Loads the first page and puts it in place of the list. Without a usable reply the list on
   * screen stays (an empty one when there was none, so the tab shows its empty state).
   */
  async fetchJobList(): Promise<true | null> {
    const token = getToken();
    this.#token = token;
    const title = LocalKeys.jobs;
    debugLog(AppUrls.jobListUrl);
    const json = await new NetworkApiServices().getApi(
      AppUrls.jobListUrl,
      title,
      acceptJsonAuthHeader(),
      30,
    );
    // A reply for a session that ended meanwhile is not this customer's list.
    if (getToken() !== token) return null;
    const model = json ? readReply(title, () => JobListModel.fromJson(json)) : null;
    if (model) {
      this.#model = model;
      this.#nextPage = model.pagination?.nextPageUrl ?? null;
    } else {
      this.#model ??= JobListModel.empty;
    }
    this.notifyListeners();
    return model ? true : null;
  }

  /**
   * Appends the next page. At most one runs at a time; a failure keeps the jobs and the
   * next-page URL, so a later scroll to the end asks for the same page again.
   */
  async fetchNextPage(): Promise<void> {
    const token = getToken();
    this.#token = token;
    const url = this.#nextPage;
    const loaded = this.#model;
    if (this.#nextPageLoading || !url || !loaded) return;
    this.#nextPageLoading = true;
    this.notifyListeners();
    const title = LocalKeys.jobs;
    try {
      const json = await new NetworkApiServices().getApi(
        url,
        title,
        nextPageHeaders(url, commonAuthHeader()),
        40,
      );
      // A refresh or another sign-in replaced the list meanwhile: this page belongs to no list.
      if (getToken() !== token || this.#model !== loaded) return;
      const page = json ? readReply(title, () => JobListModel.fromJson(json)) : null;
      if (!page) {
        this.#markNextPageFailed();
        return;
      }
      this.#model = loaded.followedBy(page);
      this.#nextPage = page.pagination?.nextPageUrl ?? null;
    } finally {
      this.#nextPageLoading = false;
      this.notifyListeners();
    }
  }

  #markNextPageFailed(): void {
    this.#nextPageFailed = true;
    setTimeout(() => {
      this.#nextPageFailed = false;
      this.notifyListeners();
    }, nextPageFailedMs);
  }
}
