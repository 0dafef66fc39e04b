import { debugLog } from '@/helper/debug_log';
import { read } from '@/helper/providers';
import { RefreshKey } from '@/helper/refresh_key';
import { ScrollController } from '@/helper/scroll_controller';
import { JobListService } from '@/services/job_services/job_list_service';
import { loadMoreAtEnd } from '@/services/paged_list';

/**
 * The jobs tab's scroll position and the handle on its pull-to-refresh, kept for the whole run.
 * Posting, editing and deleting a job refresh the tab through `refreshKey`; while the tab is
 * not on screen that does nothing.
 */
export class JobListViewModel {
  static #instance: JobListViewModel | null = null;

  static get instance(): JobListViewModel {
    JobListViewModel.#instance ??= new JobListViewModel();
    return JobListViewModel.#instance;
  }

  readonly scrollController = new ScrollController();
  readonly refreshKey = new RefreshKey();

  /** On each scroll: at the end of the list, the next page when there is one and none loads. */
  tryToLoadMore(): void {
    loadMoreAtEnd(this.scrollController, read(JobListService));
  }

  /** Refreshes the jobs tab when it is on screen, with its spinner. */
  refreshJobList(): void {
    this.refreshKey.show().catch(debugLog);
  }
}
