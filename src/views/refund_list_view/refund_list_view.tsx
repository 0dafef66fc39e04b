/*
 * Shows the customer's refunds as a virtual list that loads further pages while scrolling. The
 * page component watches the refund service and starts the first fetch if one is due, and it
 * passes the service and the scroll element down to the rows. Scroll movement goes to the shared
 * view model, which is asked to load more, while a pull to refresh calls the service directly. A
 * tap on a tile opens the details page with that refund's id.
 */
import './refund_list_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { valueText } from '@/models/json';
import type { RefundModel } from '@/models/order_models/refund_list_model';
import { RefundListService } from '@/services/order_services/refund_list_service';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { useListScroll } from '@/utils/components/list_scroll';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { VirtualList } from '@/utils/components/virtual_list';
import { RefundListViewModel } from '@/view_models/refund_list_view_model/refund_list_view_model';

import { RefundListTile, refundTileHeight } from './components/refund_list_tile';

/**
 * The index keeps keys unique when an id occurs twice: id 7 at positions 0 and 3 gives "7:0" and
 * "7:3". In return, a row gets a new key when its position changes.
 */
const refundKey = (refund: RefundModel, index: number) => `${valueText(refund.id)}:${index}`;
/**
 * Defined outside the components, so the list receives the same function on every render.
 */
const renderRefund = (refund: RefundModel) => (
  <RefundListTile
    refund={refund}
    onOpen={() => void toPage(<Pages.RefundDetailsView id={refund.id} />)}
  />
);

function RefundRows({
  service,
  scrollElement,
}: {
  readonly service: RefundListService;
  /**
   * Null until the scroll container is known, so the list has to accept a missing element.
   */
  readonly scrollElement: HTMLElement | null;
}) {
  // The rows do not subscribe to the service themselves; they follow its changes because the
  // parent watches it and renders them again.
  const refunds = service.notificationListModel.refunds;
  // An empty list returns here, so neither the virtual list nor the next-page mark is drawn for
  // it.
  if (refunds.length === 0) return <EmptyWidget title={LocalKeys.na} />;
  // The mark below the list needs both a next page and no failed attempt at loading it: a null
  // next page means the end was reached, and after a failure the mark is withdrawn rather than
  // left waiting.
  return (
    <>
      <VirtualList
        className="refund-list-view__list"
        label={LocalKeys.refunds}
        items={refunds}
        scrollElement={scrollElement}
        itemKey={refundKey}
        renderItem={renderRefund}
        estimateSize={refundTileHeight}
        gap={12}
      />
      {service.nextPage !== null && !service.nextPageFailed && (
        <ScrollPreloader loading={service.nextPageLoading} />
      )}
    </>
  );
}

/** The customer's refunds, page by page as the list reaches its end; pulled to refresh. */
export function RefundListView() {
  usePreloadedPages(Pages.RefundDetailsView);
  const service = useWatch(RefundListService);
  const model = RefundListViewModel.instance;
  // Every movement of the list may reach its end and load the next page.
  const { scrollElement, contentProps } = useListScroll(model.listScrollController, () =>
    model.tryToLoadMore(),
  );
  // One automatic load per opening, when there is no list yet or it was another sign-in's.
  const [firstLoad] = useState(() =>
    service.shouldAutoFetch ? service.fetchRefundList().catch(debugLog) : null,
  );

  // The first load's rejection is already caught and logged, so a failed fetch reaches the future
  // widget as a settled promise. The separate loading flag depends on whether the service holds a
  // list, not on that promise.
  return (
    <IonPage className="refund-list-view">
      <PageAppBar title={LocalKeys.refunds} />
      <IonContent className="refund-list-view__content" {...contentProps}>
        <CustomRefreshIndicator onRefresh={() => service.fetchRefundList()}>
          <div className="refund-list-view__body">
            <CustomFutureWidget
              future={firstLoad}
              loading={!service.hasRefundList}
              skeleton={<CustomPreloader white={false} />}
            >
              <RefundRows service={service} scrollElement={scrollElement} />
            </CustomFutureWidget>
          </div>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
