/*
 * Draws the bottom bar of the summary screen and starts the sending of the job. The form data
 * stays in the shared PostJobViewModel: pressing the main button hands that model a service and a
 * callback for the success dialogue, and the model's isPosting value comes back as the button's
 * loading state. The other button closes the summary and resets the form's page.
 */
import { IonFooter } from '@ionic/react';
import { useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { pop } from '@/helper/extension/context_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { PostJobService } from '@/services/job_services/post_job_service';
import { Alerts, InfoDoneAsset } from '@/utils/components/alerts';
import { CustomButton } from '@/utils/components/custom_button';
import { PostJobViewModel } from '@/view_models/post_job_view_model/post_job_view_model';

/** The summary's bar: "Edit" back to page 1, and "Post Job" or "Save Changes". */
export function JobPreviewButtons() {
  const model = PostJobViewModel.instance;
  // The initializer function runs on the first render only, so the bar keeps one service while it
  // is mounted instead of building a new one on each redraw.
  const [service] = useState(() => new PostJobService());
  const posting = useValue(model.isPosting);
  const send = () => {
    model
      .sendJob(service, {
        // Handed over as a callback, so the model chooses the moment for the dialogue and needs no
        // UI code for it.
        congratulate: () =>
          new Alerts().showInfoDialogue(
            LocalKeys.jobPostingSuccessDescription,
            LocalKeys.congrats,
            {
              infoAsset: <InfoDoneAsset />,
            },
          ),
      })
      .catch(debugLog);
  };
  return (
    <IonFooter className="post-job-view__bar ion-no-border">
      <div className="post-job-view__bar-row">
        <button
          type="button"
          className="post-job-view__back"
          style={{ ...textStyles.titleSmall, color: 'var(--zc-brand-color, #0b9fdb)' }}
          onClick={() => {
            pop();
            model.resetPage();
          }}
        >
          {LocalKeys.edit}
        </button>
        <div className="post-job-view__continue">
          <CustomButton
            label={model.isEditing ? LocalKeys.saveChanges : LocalKeys.postJob}
            loading={posting}
            height={48}
            onPressed={send}
          />
        </div>
      </div>
    </IonFooter>
  );
}
