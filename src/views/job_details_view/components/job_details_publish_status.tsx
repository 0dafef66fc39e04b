/*
 * Shows whether a job is published and lets the user switch it after a confirmation. The row and
 * its switch draw from the two props and hold no state, so a tap alone does not move the knob; a
 * new published value has to come from the parent. The change itself goes through
 * JobDetailsService.
 */
import '../job_details_view.css';

import { debugLog } from '@/helper/debug_log';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { Alerts } from '@/utils/components/alerts';
import { brandColor } from '@/utils/components/kit_theme';
import { JobListViewModel } from '@/view_models/job_list_view_model/job_list_view_model';

/** Asks first; a confirmed switch that succeeds closes the dialog, a failed one leaves it open. */
function askToSwitch(): void {
  new Alerts()
    .confirmationAlert(
      async () => {
        // Anything other than true stops here, before the dialog is closed or the job list
        // refreshed.
        if ((await read(JobDetailsService).tryChangingJobPublishStatus()) !== true) return;
        // The request takes time and the dialog may be gone by then, so pop runs only while some
        // overlay is open.
        if (navigatorKey.overlays.length > 0) navigatorKey.pop();
        JobListViewModel.instance.refreshJobList();
      },
      LocalKeys.areYouSure,
      { buttonText: LocalKeys.changeO, buttonColor: brandColor },
    )
    .catch(debugLog);
}

/** "Job Published" with its switch; both react only while nobody is hired for the job. */
export function JobDetailsPublishStatus({
  published,
  enabled,
}: {
  readonly published: boolean;
  readonly enabled: boolean;
}) {
  return (
    <section className="job-details-block">
      <div
        className={`job-details-publish${enabled ? '' : ' job-details-publish--off'}`}
        onClick={enabled ? askToSwitch : undefined}
      >
        <span className="job-details-publish__label" style={bold6(textStyles.titleSmall)}>
          {LocalKeys.jobPublished}
        </span>
        <button
          type="button"
          role="switch"
          className="job-details-publish__switch zc-tap-target"
          aria-checked={published}
          aria-label={LocalKeys.jobPublished}
          disabled={!enabled}
          onClick={(event) => {
            // The row around the switch has the same click handler; without this the click would
            // bubble up and ask twice.
            event.stopPropagation();
            askToSwitch();
          }}
        >
          <span className="job-details-publish__knob" aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}
