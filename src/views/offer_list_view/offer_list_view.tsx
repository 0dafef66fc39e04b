import './offer_list_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { useRouteArguments } from '@/helper/extension/context_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { usePreloadedPages } from '@/helper/routes';
import { asValue, valueText } from '@/models/json';
import { OfferListService } from '@/services/job_services/offer_list_service';
import { CustomFutureWidget, useFirstLoad } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { useScrollReport } from '@/utils/components/use_scroll_report';
import { OfferListViewModel } from '@/view_models/offer_list_view_model/offer_list_view_model';

import { jobOfferDetailsPage } from '../job_offer_details_view/components/open_offer_details';
import { OfferListSkeleton, OfferListTile } from './components/offer_list_tile';

/** The offers made on one of the customer's jobs (the route's argument is the job's id). */
export function OfferListView() {
  const jobId = asValue(useRouteArguments<unknown>());
  const service = useWatch(OfferListService);
  const scroll = useScrollReport(OfferListViewModel.instance.scrollController);
  usePreloadedPages(jobOfferDetailsPage);
  const firstLoad = useFirstLoad(
    () => service.shouldAutoFetch(jobId),
    () => service.firstLoad(jobId),
  );
  const offers = service.offersOf(jobId).jobOffers;
  return (
    <IonPage className="offer-list-view">
      <PageAppBar title={LocalKeys.offers} />
      <IonContent className="offer-list-view__content" {...scroll}>
        <CustomRefreshIndicator onRefresh={() => service.fetchOfferList(jobId)}>
          <CustomFutureWidget {...firstLoad} skeleton={<OfferListSkeleton />}>
            {offers.length === 0 ? (
              <EmptyWidget title={LocalKeys.noOffersFound} />
            ) : (
              <ul className="offer-list-view__list" aria-label={LocalKeys.offers}>
                {offers.map((offer, index) => (
                  <li key={`${valueText(offer.id)}-${index}`}>
                    <OfferListTile offer={offer} />
                  </li>
                ))}
              </ul>
            )}
          </CustomFutureWidget>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
