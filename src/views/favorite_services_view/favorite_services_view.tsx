import './favorite_services_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { useOpened, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import { FavoriteServicesService } from '@/services/service/favorite_services_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ServiceTile, ServiceTileDivider } from '@/utils/service_card/service_tile';

/**
 * The customer's favourite services as the device keeps them, oldest first. The page loads and
 * writes nothing: a favourite removed on a details page opened from here is gone on return. The
 * favourites table opens with the page at the latest (the loading mark until it has been read).
 */
export function FavoriteServicesView() {
  const store = useWatch(FavoriteServicesService);
  const ready = useOpened(store);
  const empty = store.favoriteList.size === 0;
  const services = empty ? [] : store.services;
  return (
    <IonPage className="favorite-services-view">
      <PageAppBar title={LocalKeys.favoriteServices} />
      <IonContent className="favorite-services-view__content">
        {/* The list is what the device holds: there is nothing to reload. */}
        <CustomRefreshIndicator onRefresh={() => Promise.resolve()}>
          <div className="favorite-services-view__divider" role="separator" />
          {!ready ? (
            <div className="favorite-services-view__loading">
              <CustomPreloader white={false} />
            </div>
          ) : empty ? (
            <EmptyWidget title={LocalKeys.noFavoritesFound} />
          ) : (
            <div className="favorite-services-view__list" role="list">
              {services.map((service, index) => (
                <div role="listitem" key={valueText(service.id)}>
                  {index > 0 && <ServiceTileDivider />}
                  <ServiceTile service={service} />
                </div>
              ))}
            </div>
          )}
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
