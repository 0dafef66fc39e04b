/*
 * Shows one job by the id in the route's argument, with a bottom bar to edit or delete it. The
 * view watches `JobDetailsService`, asks it to load the job when needed, and passes the model it
 * holds down to both the content and the bar. The content picks its blocks from that model, above
 * all from whether someone is hired. Editing goes to the job form, while deleting goes through
 * `JobDetailsViewModel`, which gets the confirmation dialog as a callback.
 */
import './job_details_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useRouteArguments, useRouteKey } from '@/helper/extension/context_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { JobDetailsModel } from '@/models/job/job_details_model';
import { asValue } from '@/models/json';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { Alerts } from '@/utils/components/alerts';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { kitColors, warningRed } from '@/utils/components/kit_theme';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { JobDetailsViewModel } from '@/view_models/job_details_view_model/job_details_view_model';

import { OfferDetailsProviderTile } from '../job_offer_details_view/components/offer_details_provider_tile';
import { openJobEdit } from '../post_job_view/post_job_pages';
import {
  JobDetailsAddress,
  JobDetailsDateSchedule,
  JobDetailsDescription,
  JobDetailsGallery,
  JobDetailsTitleBudget,
} from './components/job_details_blocks';
import { JobDetailsOffer, JobDetailsOffers } from './components/job_details_offers';
import { JobDetailsPublishStatus } from './components/job_details_publish_status';
import { JobDetailsSkeleton } from './components/job_details_skeleton';
import { jobDateText, jobTimeText } from './job_details_rules';

function JobDetailsContent({ model }: { readonly model: JobDetailsModel }) {
  const job = model.jobDetails;
  // Every block below reads from the job, so the empty notice takes the place of them all when the
  // model holds none.
  if (!job) return <EmptyWidget title={LocalKeys.jobDetails} />;
  // A strict comparison with the text '1': null, '0' or a numeric 1 would all count as not hired.
  const hired = model.isJobHired === '1';
  const hiredOffer = model.hiredOffer;
  // Offers follow three cases. With 3 offers and nobody hired, the list shows all 3; with 3 offers
  // and a hire, only `hiredOffer` shows, followed by its provider's card when it has one. A hire
  // without a `hiredOffer`, or a job with no offers at all, shows neither. The publish switch
  // depends on `openForChanges` instead, not on `hired`.
  return (
    <div className="job-details-view__blocks">
      <JobDetailsTitleBudget
        title={job.title ?? '---'}
        budget={job.budget}
        offerCount={job.jobOffers.length}
      />
      <JobDetailsPublishStatus published={job.published} enabled={model.openForChanges} />
      <JobDetailsDateSchedule dateText={jobDateText(job.date)} timeText={jobTimeText(job.time)} />
      <JobDetailsAddress address={job.jobLocation} />
      <JobDetailsDescription text={job.description ?? ''} />
      {job.galleryImages.length > 0 && (
        <JobDetailsGallery sources={job.galleryImages} local={false} />
      )}
      {job.jobOffers.length > 0 && !hired && <JobDetailsOffers offers={job.jobOffers} />}
      {job.jobOffers.length > 0 && hired && hiredOffer && (
        <>
          <JobDetailsOffer offer={hiredOffer} />
          {hiredOffer.provider && <OfferDetailsProviderTile provider={hiredOffer.provider} />}
        </>
      )}
    </div>
  );
}

/** "Edit Job" while nobody is hired, and the delete button. */
function JobDetailsBar({ model, screenKey }: { model: JobDetailsModel; screenKey: string | null }) {
  // The button stays tappable when the job is closed for changes, so that the tap can explain why
  // in a toast. `openJobEdit` gets no job from here.
  const edit = () => {
    if (model.openForChanges) openJobEdit();
    else showToast(LocalKeys.editNotAllowedAfterProviderHired);
  };
  // The dialog is not opened here: the view model receives a function that opens it and supplies
  // the `action` to confirm. Whatever asks, deletes or leaves the screen therefore stays in one
  // promise, whose rejection ends in the log.
  const remove = () => {
    JobDetailsViewModel.instance
      .tryDeletingJob(
        (action) =>
          new Alerts().confirmationAlert(action, LocalKeys.deleteJobConfirmation, {
            description: LocalKeys.deleteJobDescription,
            buttonText: LocalKeys.delete,
            buttonColor: warningRed,
          }),
        screenKey,
      )
      .catch(debugLog);
  };
  return (
    <IonFooter className="job-details-view__bar ion-no-border">
      <div className="job-details-view__bar-row">
        <div className="job-details-view__edit">
          <CustomButton onPressed={edit} label={LocalKeys.editJob} height={48} />
        </div>
        <button
          type="button"
          className="job-details-view__delete"
          aria-label={LocalKeys.delete}
          onClick={remove}
        >
          {toSVGSized('trash', 22, kitColors.surface)}
        </button>
      </div>
    </IonFooter>
  );
}

/** One of the customer's jobs, opened by its id (the route's argument). */
export function JobDetailsView() {
  // The route's argument is untyped, so `asValue` brings it to a JSON value first. The automatic
  // load and the pull to refresh both use this same id.
  const id = asValue(useRouteArguments<unknown>());
  // A missing key becomes null, the only empty form the bar's `screenKey` accepts.
  const screenKey = useRouteKey() ?? null;
  const service = useWatch(JobDetailsService);
  // At most one automatic load per opening.
  const [firstLoad] = useState(() =>
    service.shouldAutoFetch(id) ? service.fetchOrderDetails(id).catch(debugLog) : null,
  );
  // Empty while a fetch runs, so neither the job nor its bar shows then.
  const model = service.jobDetailsModel;
  // The bar stands outside the scrolling content and depends only on `model.jobDetails`, not on
  // `firstLoad`. A refresh calls the service directly and leaves `firstLoad` as it was, so that
  // promise covers the opening load alone.
  return (
    <IonPage className="job-details-view">
      <PageAppBar title={LocalKeys.jobDetails} />
      <IonContent className="job-details-view__content">
        <CustomRefreshIndicator onRefresh={() => service.fetchOrderDetails(id)}>
          <CustomFutureWidget future={firstLoad} skeleton={<JobDetailsSkeleton />}>
            <JobDetailsContent model={model} />
          </CustomFutureWidget>
        </CustomRefreshIndicator>
      </IonContent>
      {model.jobDetails && <JobDetailsBar model={model} screenKey={screenKey} />}
    </IonPage>
  );
}
