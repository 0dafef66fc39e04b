import './service_details_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { JsonValue } from '@/models/json';
import { CancellationPolicyService } from '@/services/cancellation_policy_service';
import { ServiceDetailsService } from '@/services/service/service_details_service';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ProviderLocationBlock } from '@/utils/components/provider_location_block';
import { detailsLocation } from '@/view_models/service_details_view_model/service_details_rules';

import { openServiceBooking } from '../service_booking_addons_view/open_service_booking';
import { ServiceDetailsBasics } from './components/service_details_basics';
import { ServiceDetailsHeaderBar } from './components/service_details_header';
import { ServiceDetailsImages } from './components/service_details_images';
import {
  RelatedServiceList,
  ServiceDetailsCancellationPolicy,
  ServiceDetailsSkeleton,
} from './components/service_details_sections';
import { ServiceDetailsTabs, ServiceDetailsTabsTitles } from './components/service_details_tabs';

/** The header's height less the collapsed bar's. */
const collapseOffset = 250 - 56;

/** The record's sections, or the not-found page; rebuilt whenever the service notifies. */
function DetailsContent({ id }: { id: JsonValue }) {
  const service = useWatch(ServiceDetailsService);
  const model = service.serviceDetailsModel(id);
  const policy = useValue(CancellationPolicyService.instance.cancellationPolicy);
  const details = model.serviceDetails;
  if (!details) {
    return (
      <div className="service-details-view__missing">
        <PageAppBar />
        <EmptyWidget
          title={LocalKeys.serviceNotFound}
          onRetry={() => service.fetchServiceDetails(id)}
        />
      </div>
    );
  }
  const place = detailsLocation(details);
  const policyText = typeof policy.description === 'string' ? policy.description : '';
  return (
    <>
      <ServiceDetailsHeaderBar id={id} videoUrl={details.videoUrl} />
      <div className="service-details-view__header">
        <ServiceDetailsImages model={model} videoUrl={details.videoUrl} />
      </div>
      <ServiceDetailsBasics details={details} />
      <ServiceDetailsTabsTitles />
      <ServiceDetailsTabs model={model} />
      {place && (
        <section className="service-details-block service-details-location">
          <ProviderLocationBlock latitude={place.latitude} longitude={place.longitude} />
        </section>
      )}
      {model.relevantServiceLists.length > 0 && (
        <RelatedServiceList services={model.relevantServiceLists} />
      )}
      {policyText.trim() !== '' && <ServiceDetailsCancellationPolicy text={policyText} />}
    </>
  );
}

/** "Book Service" under the page, once there is a record: the booking wizard for it. */
function BookBar({ id }: { id: JsonValue }) {
  const details = useWatch(ServiceDetailsService).serviceDetailsModel(id).serviceDetails;
  if (!details) return null;
  return (
    <IonFooter className="service-details-view__book ion-no-border">
      <CustomButton
        label={LocalKeys.bookService}
        height={40}
        onPressed={() => openServiceBooking(details)}
      />
    </IonFooter>
  );
}

/**
 * The page of one service. It fetches the record when none is cached for the id (or the token
 * changed since), showing the placeholder page meanwhile; pulling down fetches it again.
 */
export function ServiceDetailsView({ id }: { id: JsonValue }) {
  const service = read(ServiceDetailsService);
  // Decided once per page; the fetch itself starts after the first render (a render may be
  // thrown away and run again, a request must not be sent twice).
  const [needsFetch] = useState(() => service.shouldAutoFetch(id));
  const [future, setFuture] = useState<Promise<void> | null>(null);
  useEffect(() => {
    if (needsFetch) setFuture(service.fetchServiceDetails(id).catch(debugLog));
  }, [needsFetch, service, id]);
  // Once the header has scrolled under the controls, they stand on a bar of their own.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <IonPage
      className={`service-details-view${collapsed ? ' service-details-view--collapsed' : ''}`}
    >
      <IonContent
        fullscreen
        scrollEvents
        onIonScroll={(event) => setCollapsed(event.detail.scrollTop > collapseOffset)}
      >
        <CustomRefreshIndicator onRefresh={() => service.fetchServiceDetails(id)}>
          <CustomFutureWidget
            future={future}
            loading={needsFetch && future === null}
            skeleton={
              <>
                <div className="service-details-header" slot="fixed">
                  <NavigationPopIcon />
                </div>
                <ServiceDetailsSkeleton />
              </>
            }
          >
            <DetailsContent id={id} />
          </CustomFutureWidget>
        </CustomRefreshIndicator>
      </IonContent>
      <BookBar id={id} />
    </IonPage>
  );
}
