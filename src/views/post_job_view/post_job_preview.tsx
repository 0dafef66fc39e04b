/*
 * Shows the job as entered, using the same blocks as the job details screen but filled from the
 * form's shared model. Nothing is copied or stored here: title, budget, address and description
 * are read from the model at render, and the photos are observed. While mounted, the screen also
 * leaves its route key with the model, and the bar at the bottom does the sending.
 */
import './post_job_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { useRouteKey } from '@/helper/extension/context_extension';
import { tryToParse } from '@/helper/extension/string_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { formatTimeOfDay } from '@/utils/components/picker_rules';
import { frameLocale } from '@/utils/components/time_picker_field';
import { PostJobViewModel } from '@/view_models/post_job_view_model/post_job_view_model';

import {
  JobDetailsAddress,
  JobDetailsDateSchedule,
  JobDetailsDescription,
  JobDetailsGallery,
  JobDetailsTitleBudget,
} from '../job_details_view/components/job_details_blocks';
import { jobDateText } from '../job_details_view/job_details_rules';
import { JobPreviewButtons } from './components/job_preview_buttons';

/** "Summary": the job as it will look, before it is sent. */
export function PostJobPreview() {
  const model = PostJobViewModel.instance;
  const key = useRouteKey() ?? null;
  const photos = useValue(model.galleryImages);
  const now = new Date();
  // Without a picked date or time the current moment is displayed: at 14:05 the time becomes hour
  // 14, minute 5. Both fallbacks share one now, so they cannot straddle midnight, and neither is
  // written back to the model.
  const date = model.selectedDate.value ?? now;
  const time = model.selectedTime.value ?? { hour: now.getHours(), minute: now.getMinutes() };
  useEffect(() => {
    model.previewPageKey = key;
    return () => {
      // Cleared only while it is still this screen's own key. If a newer summary has registered
      // itself before this cleanup runs, its key must survive.
      if (model.previewPageKey === key) model.previewPageKey = null;
    };
  }, [model, key]);
  return (
    <IonPage className="post-job-preview">
      <PageAppBar title={LocalKeys.summary} />
      <IonContent className="post-job-preview__content">
        <div className="post-job-preview__blocks">
          <JobDetailsTitleBudget
            title={model.titleController.value}
            budget={tryToParse(model.budgetController.value)}
            offerCount={0}
          />
          <JobDetailsDateSchedule
            dateText={jobDateText(date)}
            timeText={formatTimeOfDay(time, frameLocale())}
          />
          <JobDetailsAddress address={model.selectedAddress.value} />
          <JobDetailsDescription text={model.descriptionController.value} />
          {photos.length > 0 && (
            <JobDetailsGallery sources={photos.map((photo) => photo.path)} local />
          )}
        </div>
      </IonContent>
      <JobPreviewButtons />
    </IonPage>
  );
}
