import { acceptJsonAuthHeader, commonAuthHeader } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { JobListModel } from '@/models/job/job_list_model';

import { PagedListService } from '../paged_list';

export { nextPageFailedMs } from '../paged_list';

/** The customer's own job posts, page by page, kept for the run. */
export class JobListService extends PagedListService<JobListModel> {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'JobListService';

  constructor() {
    super({
      title: () => LocalKeys.jobs,
      firstPageUrl: () => AppUrls.jobListUrl,
      // Further pages send the token alone (the client adds "Accept").
      headers: acceptJsonAuthHeader,
      nextHeaders: commonAuthHeader,
      firstPageTimeout: 30,
      nextPageTimeout: 40,
      read: JobListModel.fromJson,
      nextPageUrlOf: (page) => page.pagination?.nextPageUrl ?? null,
      followedBy: (loaded, page) => loaded.followedBy(page),
      empty: JobListModel.empty,
    });
  }

  /** The loaded list, or an empty one while none is loaded. */
  get jobListModel(): JobListModel {
    return this.model ?? JobListModel.empty;
  }

  /**
   * Loads the first page and puts it in place of the list. Without a usable reply the list on
   * screen stays (an empty one when there was none, so the tab shows its empty state).
   */
  async fetchJobList(): Promise<true | null> {
    debugLog(AppUrls.jobListUrl);
    return (await this.fetchFirstPage()) ? true : null;
  }
}
