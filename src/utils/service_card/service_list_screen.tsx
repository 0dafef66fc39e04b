import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { screenHeight } from '@/helper/extension/layout_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { ScrollController } from '@/helper/scroll_controller';
import type { ServiceModel } from '@/models/service/service_list_model';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { useListScroll } from '@/utils/components/list_scroll';
import { PageAppBar } from '@/utils/components/page_app_bar';

import { MoreHint, ServiceResultSkeleton } from './service_tile';
import { ServiceMapAction, ServiceTileList } from './service_tile_list';

export interface ServiceListScreenProps {
  /** The app bar's title: the category's name, the offer's title. */
  readonly title: string;
  /** The screen's own class. */
  readonly className: string;
  readonly services: readonly ServiceModel[];
  readonly controller: ScrollController;
  /** The load-more test, run on every scroll. */
  readonly onScroll: () => void;
  /** Whether the screen loads its list as it opens (decided once, when it opens). */
  readonly shouldAutoFetch: () => boolean;
  /** Loads the first page; a pull to refresh runs it too. */
  readonly fetchServices: () => Promise<void>;
  /** The "Pull up to load more" hint under the list. */
  readonly showsMoreHint: boolean;
  /** The hint keeps its room but is not shown (a second after a failed page). */
  readonly hidesMoreHint?: boolean;
}

/**
 * A screen of one list of services (a category's, an offer's): the placeholder tiles while its
 * first load runs, then the tiles, "Service not found" when there are none, and the map button
 * while some service has a latitude. Pulling down reloads; the end of the list loads more.
 */
export function ServiceListScreen({
  className,
  title,
  services,
  controller,
  onScroll,
  shouldAutoFetch,
  fetchServices,
  showsMoreHint,
  hidesMoreHint = false,
}: ServiceListScreenProps) {
  const { scrollElement, contentProps } = useListScroll(controller, onScroll);
  const [needsFetch] = useState(shouldAutoFetch);
  const [future, setFuture] = useState<Promise<unknown> | null>(null);
  // The load starts after the first render: a render may be thrown away, a request must not
  // go twice.
  useEffect(() => {
    if (needsFetch) setFuture(fetchServices().catch(debugLog));
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needsFetch]);
  return (
    <IonPage className={className}>
      <PageAppBar title={title} actions={<ServiceMapAction services={services} />} />
      <IonContent {...contentProps}>
        <CustomRefreshIndicator onRefresh={fetchServices}>
          <div className="service-tile-list__screen">
            <CustomFutureWidget
              future={future}
              loading={needsFetch && future === null}
              skeleton={<ServiceResultSkeleton />}
            >
              {services.length === 0 && (
                <div style={{ height: screenHeight() * 0.8 }}>
                  <EmptyWidget title={LocalKeys.serviceNotFound} />
                </div>
              )}
              <ServiceTileList services={services} scrollElement={scrollElement} />
              {showsMoreHint && <MoreHint hidden={hidesMoreHint} loading={false} />}
            </CustomFutureWidget>
          </div>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
