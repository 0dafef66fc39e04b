import { debugLog } from '@/helper/debug_log';
import { read } from '@/helper/providers';
import { RefreshKey } from '@/helper/refresh_key';
import { ScrollController } from '@/helper/scroll_controller';
import { type JsonValue, sameId, valueText } from '@/models/json';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { JobListService } from '@/services/job_services/job_list_service';
import { OfferDetailsService } from '@/services/job_services/offer_details_service';
import { OfferListService } from '@/services/job_services/offer_list_service';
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

  /**
   * Refreshes the jobs tab when it is on screen, with its spinner; otherwise a held list is
   * fetched quietly, so the tab shows the new state when it is opened.
   */
  refreshJobList(): void {
    const jobs = read(JobListService);
    this.refreshKey
      .showOr(() => (jobs.hasList ? jobs.fetchJobList() : Promise.resolve()))
      .catch(debugLog);
  }

  /**
   * After a hire or a rejected offer on the job of `jobId`: the jobs tab, the held job (its
   * "Hired" card, publish switch and edit button), the held offer and the job's offers are
   * fetched again, each keeping what it shows until the new copy arrives.
   */
  refreshJob(jobId: JsonValue, offerId: JsonValue): void {
    this.refreshJobList();
    const job = read(JobDetailsService);
    if (sameId(job.jobDetailsModel.jobDetails?.id ?? null, jobId)) {
      job.refreshHeldJob().catch(debugLog);
    }
    const offer = read(OfferDetailsService);
    const held = offer.offerDetailsService.message;
    if (held && sameId(held.id, offerId)) {
      offer.fetchOfferDetails(valueText(offerId), { refresh: true }).catch(debugLog);
    }
    const offers = read(OfferListService);
    if (!offers.shouldAutoFetch(jobId)) offers.fetchOfferList(jobId).catch(debugLog);
  }
}
