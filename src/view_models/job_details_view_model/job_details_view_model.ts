import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { JobDetailsService } from '@/services/job_services/job_details_service';

import { JobListViewModel } from '../job_list_view_model/job_list_view_model';

/** Asks before a step: resolves once the dialog has closed; `action` runs on confirming. */
export type Confirm = (action: () => Promise<void>) => Promise<void>;

/** The deletion of the job open on the job details screen. */
export class JobDetailsViewModel {
  static #instance: JobDetailsViewModel | null = null;

  static get instance(): JobDetailsViewModel {
    JobDetailsViewModel.#instance ??= new JobDetailsViewModel();
    return JobDetailsViewModel.#instance;
  }

  /**
   * Asks first; a confirmed deletion that succeeds refreshes the jobs tab, closes the dialog and
   * then the details screen (the page with `screenKey`, while it is on top). Any other outcome
   * closes only the dialog.
   */
  tryDeletingJob(confirm: Confirm, screenKey: string | null): Promise<void> {
    return confirm(async () => {
      const deleted = await read(JobDetailsService).tryDeletingJob();
      if (deleted === true) JobListViewModel.instance.refreshJobList();
      // The dialog may have been cancelled while the request ran: only an open one is closed.
      if (navigatorKey.overlays.length > 0) navigatorKey.pop();
      if (deleted === true && screenKey !== null && navigatorKey.isTop(screenKey)) {
        navigatorKey.pop();
      }
    });
  }
}
