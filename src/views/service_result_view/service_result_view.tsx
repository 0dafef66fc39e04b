/*
 * Shows the results of the current search as a list that can be refreshed by pulling and grows at
 * its end. ServicesSearchService holds the services and the loading and failure flags, and each
 * notification from it renders the page again. ServiceResultViewModel holds the scroll controller,
 * shared by the list's scrolling and by the floating search bar, which listens to it to hide or
 * return.
 */
import './service_result_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { screenHeight } from '@/helper/extension/layout_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { ServicesSearchService } from '@/services/service/services_search_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { useListScroll } from '@/utils/components/list_scroll';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { MoreHint, ServiceResultSkeleton } from '@/utils/service_card/service_tile';
import { ServiceMapAction, ServiceTileList } from '@/utils/service_card/service_tile_list';
import { ServiceResultViewModel } from '@/view_models/service_result_view_model/service_result_view_model';

import { ResultViwSearchBar } from './components/result_viw_search_bar';

/** The search bar over the list: it slides away while the list scrolls down, back on the way up. */
function FloatingSearchBar() {
  // The same controller is given to useListScroll in ServiceResultView, which is how the bar
  // learns about the page's scrolling.
  const controller = ServiceResultViewModel.instance.scrollController;
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    // Starts from the present offset, so the first event is compared with where the list really
    // is. A controller without a position counts as 0.
    let last = controller.position?.pixels ?? 0;
    const follow = () => {
      const now = controller.position?.pixels ?? 0;
      // Any move up shows the bar; a move down hides it only beyond 64 pixels. Going 0, 40, 100,
      // 90: at 40 it stays, at 100 it hides, at 90 it is back. An unchanged offset alters nothing.
      if (now < last) setHidden(false);
      else if (now > last && now > 64) setHidden(true);
      // Updated on every event, so the direction is judged against the previous event and not
      // against the point where the bar last changed.
      last = now;
    };
    // The cleanup must remove this very function; otherwise the shared controller would go on
    // calling a bar that is gone.
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  return (
    <div className={`service-result-view__bar${hidden ? ' service-result-view__bar--hidden' : ''}`}>
      <ResultViwSearchBar />
    </div>
  );
}

/**
 * The results of the search the home header started: they follow every change of the search
 * (the field, the filter sheet) and page on at the end of the list. Nothing is fetched on entry.
 */
export function ServiceResultView() {
  // Watching the service is what keeps the list in step with searches started from the bar or the
  // filter sheet.
  const service = useWatch(ServicesSearchService);
  const model = ServiceResultViewModel.instance;
  // The callback asks the view model for the next page; whether one is loaded is decided there.
  const { scrollElement, contentProps } = useListScroll(model.scrollController, () =>
    model.tryToLoadMore(),
  );
  const services = service.results.allServices;
  // While true, scrolling is locked, the skeleton takes the place of the list, and both the retry
  // action and the hint for further results are withheld. Retry also needs a failed first page, so
  // a search that simply found nothing offers none.
  const loading = service.loading;
  return (
    <IonPage className="service-result-view">
      <PageAppBar title={LocalKeys.results} actions={<ServiceMapAction services={services} />} />
      <IonContent {...contentProps} scrollY={!loading} aria-busy={loading}>
        <CustomRefreshIndicator
          onRefresh={() => service.fetchHomeFeaturedServices({ refreshing: true })}
        >
          <div className="service-result-view__body">
            <FloatingSearchBar />
            {loading && <ServiceResultSkeleton />}
            {services.length === 0 && (
              <div style={{ height: screenHeight() * 0.8 }}>
                <EmptyWidget
                  title={LocalKeys.serviceNotFound}
                  onRetry={
                    service.firstPageFailed && !loading
                      ? () => service.fetchHomeFeaturedServices({ refreshing: true })
                      : undefined
                  }
                />
              </div>
            )}
            {!loading && (
              <ServiceTileList
                services={services}
                scrollElement={scrollElement}
                label={LocalKeys.results}
              />
            )}
            {service.nextPageUrl !== null && !loading && (
              <MoreHint hidden={service.nextPageFailed} loading={service.loadingNextPage} />
            )}
          </div>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
