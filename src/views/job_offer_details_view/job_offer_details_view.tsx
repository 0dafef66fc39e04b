/*
 * Shows one offer by its id and lets the customer reject it or go on to hire its provider. The
 * view watches `OfferDetailsService`, which holds a single offer at a time, and draws it only if
 * its id matches the one asked for. Rejecting runs inside a confirmation dialog and then has the
 * job list's view model refresh the job concerned. Hiring resets the shared tax state and opens
 * the summary, which reads the same held offer.
 */
import './job_offer_details_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { toNamed } from '@/helper/extension/context_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { RouteNames, Routes } from '@/helper/routes';
import type { OfferMessage } from '@/models/job/offer_details_model';
import { OfferStatus } from '@/models/job/offer_list_model';
import { valueText } from '@/models/json';
import { OfferDetailsService } from '@/services/job_services/offer_details_service';
import { Alerts } from '@/utils/components/alerts';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomFutureWidget, useFirstLoad } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { warningRed } from '@/utils/components/kit_theme';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { OfferDetailsViewModel } from '@/view_models/application_details_view_model/application_details_view_model';
import { JobListViewModel } from '@/view_models/job_list_view_model/job_list_view_model';

import {
  OfferDetailsCoverLetter,
  OfferDetailsProviderSubInfo,
  OfferDetailsSkeleton,
} from './components/offer_details_blocks';
import { OfferDetailsPriceMatching } from './components/offer_details_price_matching';
import { OfferDetailsProviderTile } from './components/offer_details_provider_tile';

function OfferDetailsContent({ offer }: { readonly offer: OfferMessage }) {
  // A null letter and an empty one are treated alike, and the block is left out for both. An offer
  // without a provider still shows its price line.
  const letter = offer.coverLetter ?? '';
  return (
    <div className="job-offer-details-view__blocks">
      <section className="offer-details-block">
        <OfferDetailsPriceMatching
          budget={offer.budget}
          createdAt={offer.createdAt}
          status={offer.status}
        />
      </section>
      {offer.provider && (
        <>
          <OfferDetailsProviderTile provider={offer.provider} />
          <OfferDetailsProviderSubInfo provider={offer.provider} />
        </>
      )}
      {letter !== '' && <OfferDetailsCoverLetter letter={letter} />}
    </div>
  );
}

/** Asks first, then rejects; the dialog closes whatever the answer. */
function rejectOffer(service: OfferDetailsService): void {
  // Returns at once without waiting for the answer. The rejection acts on the offer the service
  // holds, not on an id passed in, so it may only be called while that is the offer on screen.
  new Alerts()
    .confirmationAlert(
      async () => {
        // The dialog is the top layer while its button runs; only it is closed, if still open.
        const dialog = navigatorKey.overlays.at(-1)?.key;
        // The dialog's key was taken before the request because another layer may be on top by the
        // time it ends. The `finally` closes the dialog after a refusal or an exception too; an
        // exception still travels on to the alert.
        try {
          // Kept before the await, since the ids are needed afterwards and the service may hold
          // something else by then.
          const offer = service.offerDetailsService.message;
          // The offer, its job and the job's offers show the rejection; "Hire Now" goes.
          if ((await service.tryRejectOffer()) === true && offer) {
            // Reached only for a result of exactly true, so a failed rejection leaves the lists as
            // they are. Both ids are passed: the job's and that of the rejected offer.
            JobListViewModel.instance.refreshJob(offer.jobPostId, offer.id);
          }
        } finally {
          // Without an open layer at the start there is no key, and nothing is closed.
          if (dialog !== undefined) navigatorKey.closeOverlay(dialog);
        }
      },
      LocalKeys.areYouSure,
      { buttonText: LocalKeys.reject, buttonColor: warningRed },
    )
    .catch(debugLog);
}

/** "Reject" and "Hire Now", while the offer is open. */
function OfferDetailsButtons({ service }: { readonly service: OfferDetailsService }) {
  // The hire summary joins the route table with its screen; until then "Hire Now" stays off.
  const canHire = Routes.routes.has(RouteNames.jobHireSummaryView);
  // `canHire` disables "Hire Now" alone; rejecting does not need the summary's route.
  return (
    <IonFooter className="job-offer-details-view__bar ion-no-border">
      <div className="job-offer-details-view__bar-row">
        <button
          type="button"
          className="job-offer-details-view__reject zc-tap-target"
          onClick={() => rejectOffer(service)}
        >
          {LocalKeys.reject}
        </button>
        <div className="job-offer-details-view__hire">
          <CustomButton
            label={LocalKeys.hireNow}
            height={48}
            disabled={!canHire}
            onPressed={() => {
              // The summary loads the job's tax afresh.
              OfferDetailsViewModel.reset();
              // The reset has to come before this push: the summary checks `taxLoaded` on its
              // first render, and a tax left from another offer would be shown without a new
              // request.
              toNamed(RouteNames.jobHireSummaryView).catch(debugLog);
            }}
          />
        </div>
      </div>
    </IonFooter>
  );
}

/** One offer on the customer's job, opened by the text form of its id. */
export function JobOfferDetailsView({ offerId }: { readonly offerId: string }) {
  const service = useWatch(OfferDetailsService);
  // The first function decides whether a load is needed, the second performs it; both use the id
  // this page was opened with.
  const firstLoad = useFirstLoad(
    () => service.shouldAutoFetch(offerId),
    () => service.firstLoad(offerId),
  );
  const held = service.offerDetailsService.message;
  // The service may still hold the offer of an earlier page. Ids are compared as text, so a held
  // id of 42 matches "42", whereas a held 41 counts as no offer and never appears under the wrong
  // page.
  const offer = held && valueText(held.id) === offerId ? held : null;
  // The buttons test the matched `offer` and not `held`, which guarantees that rejecting and
  // hiring, both working from the service, act on the offer shown. Any status other than open
  // removes the bar.
  return (
    <IonPage className="job-offer-details-view">
      <PageAppBar title={LocalKeys.offerDetails} />
      <IonContent className="job-offer-details-view__content">
        <CustomRefreshIndicator
          onRefresh={() => service.fetchOfferDetails(offerId, { refresh: true })}
        >
          <CustomFutureWidget {...firstLoad} skeleton={<OfferDetailsSkeleton />}>
            {offer ? (
              <OfferDetailsContent offer={offer} />
            ) : (
              <EmptyWidget title={LocalKeys.offerDetails} />
            )}
          </CustomFutureWidget>
        </CustomRefreshIndicator>
      </IonContent>
      {offer && valueText(offer.status) === OfferStatus.open && (
        <OfferDetailsButtons service={service} />
      )}
    </IonPage>
  );
}
