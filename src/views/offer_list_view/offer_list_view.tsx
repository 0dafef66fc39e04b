/*
 * Lists the offers made on one job, whose id comes from the route's argument. That id goes with
 * every call to the shared offer service: to decide on the first load, to run it, to refresh and
 * to pick the offers to draw. The first load shows placeholder tiles, after which the page shows
 * either the virtual list or an empty message.
 */
import './offer_list_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { useRouteArguments } from '@/helper/extension/context_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { usePreloadedPages } from '@/helper/routes';
import type { JobOffer } from '@/models/job/offer_list_model';
import { asValue, valueText } from '@/models/json';
import { OfferListService } from '@/services/job_services/offer_list_service';
import { CustomFutureWidget, useFirstLoad } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { useListScroll } from '@/utils/components/list_scroll';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { VirtualList } from '@/utils/components/virtual_list';
import { OfferListViewModel } from '@/view_models/offer_list_view_model/offer_list_view_model';

import { jobOfferDetailsPage } from '../job_offer_details_view/components/open_offer_details';
import { OfferListSkeleton, OfferListTile, offerTileHeight } from './components/offer_list_tile';

/**
 * With the position added, two offers that share an id still get different keys.
 */
const offerKey = (offer: JobOffer, index: number) => `${valueText(offer.id)}-${index}`;
/**
 * Kept outside the component so the list receives the same function on every render.
 */
const renderOffer = (offer: JobOffer) => <OfferListTile offer={offer} />;

/** The offers made on one of the customer's jobs (the route's argument is the job's id). */
export function OfferListView() {
  // The route's argument is untyped, so it is turned into a JSON value before the service compares
  // or sends it.
  const jobId = asValue(useRouteArguments<unknown>());
  const service = useWatch(OfferListService);
  // Unlike the notification list, no load-more callback is given: scrolling here never asks for
  // another page.
  const { scrollElement, contentProps } = useListScroll(
    OfferListViewModel.instance.scrollController,
  );
  usePreloadedPages(jobOfferDetailsPage);
  // The first function decides whether a load is needed, the second starts it; both use the job id
  // of the current render.
  const firstLoad = useFirstLoad(
    () => service.shouldAutoFetch(jobId),
    () => service.firstLoad(jobId),
  );
  // Asked for by job id, because the service is shared between jobs and the offers drawn must
  // belong to this one.
  const offers = service.offersOf(jobId).jobOffers;
  return (
    <IonPage className="offer-list-view">
      <PageAppBar title={LocalKeys.offers} />
      <IonContent className="offer-list-view__content" {...contentProps}>
        <CustomRefreshIndicator onRefresh={() => service.fetchOfferList(jobId)}>
          <CustomFutureWidget {...firstLoad} skeleton={<OfferListSkeleton />}>
            {offers.length === 0 ? (
              <EmptyWidget title={LocalKeys.noOffersFound} />
            ) : (
              <div className="offer-list-view__rows">
                <VirtualList
                  className="offer-list-view__list"
                  label={LocalKeys.offers}
                  items={offers}
                  scrollElement={scrollElement}
                  itemKey={offerKey}
                  renderItem={renderOffer}
                  estimateSize={offerTileHeight}
                  gap={8}
                />
              </div>
            )}
          </CustomFutureWidget>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
