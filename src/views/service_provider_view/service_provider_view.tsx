import './service_provider_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { JsonValue } from '@/models/json';
import { ProviderDetailsService } from '@/services/service/provider_details_service';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ListScrollElement, useContentScrollElement } from '@/utils/components/virtual_list';
import { storeImageUrls } from '@/view_models/service_provider_view_model/service_provider_rules';

import { ProviderDetailsNameTile } from './components/provider_details_name_tile';
import { ProviderDetailsSkeleton } from './components/provider_details_skeleton';
import { ProviderStoreImages } from './components/provider_store_images';
import {
  ServiceProviderTabContent,
  ServiceProviderTabTitles,
} from './components/service_provider_tabs';

/** The profile held for the id, rebuilt whenever the service notifies; "Provider not found" without one. */
function ProviderContent({ id }: { id: JsonValue }) {
  const profile = useWatch(ProviderDetailsService).providerDetailsModel(id).userDetails;
  if (!profile) return <EmptyWidget title={LocalKeys.providerNotFound} />;
  const pictures = storeImageUrls(profile);
  return (
    <div className="service-provider-view__body">
      {pictures.length > 0 && <ProviderStoreImages images={pictures} videoUrl={profile.videoUrl} />}
      <div className="service-provider-view__header">
        <ProviderDetailsNameTile profile={profile} />
      </div>
      <ServiceProviderTabTitles />
      <div className="service-provider-view__tab">
        <ServiceProviderTabContent profile={profile} />
      </div>
    </div>
  );
}

/**
 * A provider's public profile. It fetches when nothing fresh is held for the id (never loaded,
 * or loaded under another account), showing the placeholder meanwhile; pulling down fetches
 * again.
 */
export function ServiceProviderView({ id }: { id: JsonValue }) {
  const service = read(ProviderDetailsService);
  // Decided once per page; the fetch starts after the first render (a render may be thrown
  // away and run again, a request must not be sent twice).
  const [needsFetch] = useState(() => service.shouldAutoFetch(id));
  const [future, setFuture] = useState<Promise<void> | null>(null);
  useEffect(() => {
    if (needsFetch) setFuture(service.fetchProviderDetails(id).catch(debugLog));
  }, [needsFetch, service, id]);
  const [contentRef, scrollElement] = useContentScrollElement();
  return (
    <IonPage className="service-provider-view">
      <PageAppBar title={LocalKeys.serviceProvider} />
      <IonContent className="service-provider-view__content" ref={contentRef}>
        <ListScrollElement value={scrollElement}>
          <CustomRefreshIndicator onRefresh={() => service.fetchProviderDetails(id)}>
            <CustomFutureWidget
              future={future}
              loading={needsFetch && future === null}
              skeleton={<ProviderDetailsSkeleton />}
            >
              <ProviderContent id={id} />
            </CustomFutureWidget>
          </CustomRefreshIndicator>
        </ListScrollElement>
      </IonContent>
    </IonPage>
  );
}
