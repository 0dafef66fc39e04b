/*
 * Shows the Orders tab and ties its scrolling to paging. The page finds the scroll box inside
 * IonContent, reports each scroll to a controller kept by the view model, and listens to that
 * controller to ask for more orders. While signed in, the body starts the first load, shows a
 * skeleton until that settles, and puts the list back at its last offset. The orders live in the
 * service and the offset in the view model, so both outlast this view.
 */
import './order_list_view.css';

import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { getToken } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { Order } from '@/models/order_models/order_list_model';
import { OrderListService } from '@/services/order_services/order_list_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { AccountSkeleton } from '@/utils/components/account_skeleton';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { VirtualList } from '@/utils/components/virtual_list';
import { OrderListViewModel } from '@/view_models/order_list_view_model/order_list_view_model';

import { OrderListSkeleton } from './components/order_list_skeleton';
import { OrderListTile, orderTileHeight } from './components/order_list_tile';

/**
 * The index is part of the key so that an order received twice, say on two pages, still gives
 * distinct keys: id 57 at positions 3 and 10 becomes "57:3" and "57:10".
 */
const orderKey = (order: Order, index: number) => `${valueText(order.id)}:${index}`;
/**
 * Kept at module level so the list gets the same function on every render.
 */
const renderOrder = (order: Order) => <OrderListTile order={order} />;

/** The cards of the held orders, with the end-of-list loader while a further page exists. */
function OrderCards({
  service,
  scrollElement,
}: {
  readonly service: OrderListService;
  /**
   * Null until IonContent has handed over its inner scroll box.
   */
  readonly scrollElement: HTMLElement | null;
}) {
  // The value is not used here; the call subscribes the cards so that a change of the status
  // filter renders them again.
  useValue(OrderListViewModel.instance.selectedStatuses);
  const orders = service.myOrdersModel.allServices;
  // Retry is offered only when the first page failed; a successful but empty answer shows just the
  // message. When orders are held, the loader below them disappears once no next page is left or
  // the next page has failed.
  if (orders.length === 0) {
    return (
      <EmptyWidget
        title={LocalKeys.noOrdersFound}
        onRetry={service.firstPageFailed ? () => service.fetchOrderList() : undefined}
      />
    );
  }
  return (
    <>
      <VirtualList
        className="order-list-view__list"
        label={LocalKeys.orderList}
        items={orders}
        scrollElement={scrollElement}
        itemKey={orderKey}
        renderItem={renderOrder}
        estimateSize={orderTileHeight}
        gap={12}
      />
      {service.nextPage !== null && !service.nextPageFailed && (
        <ScrollPreloader loading={service.nextPageLoading} />
      )}
    </>
  );
}

/** The orders, fetched when none are held or the sign-in changed; pulled to refresh. */
function OrderListBody({
  content,
  scrollElement,
}: {
  readonly content: HTMLIonContentElement | null;
  readonly scrollElement: HTMLElement | null;
}) {
  const service = useWatch(OrderListService);
  // Passed to useState as an initializer, so it runs on mount and not on each render. It gives
  // null when the held orders can be shown at once; errors are logged and swallowed, so the future
  // settles either way.
  const startLoad = () =>
    service.shouldAutoFetch ? service.fetchOrderList().catch(debugLog) : null;
  const [firstLoad, setFirstLoad] = useState(startLoad);
  // Read during render so that the effect below sees a changed token and runs its check again.
  const token = getToken();

  useEffect(() => {
    // A new sign-in (another token) loads that customer's orders.
    if (service.shouldAutoFetch) setFirstLoad(service.fetchOrderList().catch(debugLog));
  }, [service, token]);

  // Back on the tab: the list stands where it was left.
  const [restored, setRestored] = useState(false);
  // Restoring must wait for held orders, because before that the content is too short to scroll to
  // the old offset.
  const waiting = service.shouldAutoFetch || !service.hasOrderList;
  useEffect(() => {
    if (restored || waiting || !content) return;
    // Set before scrolling so that the restore happens once per mount; later renders and refreshes
    // leave the customer's position alone. An offset of 0 needs no scroll, and the duration of 0
    // jumps without animation.
    setRestored(true);
    const offset = OrderListViewModel.instance.scrollController.lastOffset;
    if (offset > 0) content.scrollToPoint(0, offset, 0).catch(debugLog);
  }, [restored, waiting, content]);

  return (
    <CustomRefreshIndicator
      onRefresh={() => service.fetchOrderList()}
      refreshKey={OrderListViewModel.instance.orderListRefreshKey}
    >
      <div className="order-list-view__body">
        <CustomFutureWidget future={firstLoad} skeleton={<OrderListSkeleton />}>
          <OrderCards service={service} scrollElement={scrollElement} />
        </CustomFutureWidget>
      </div>
    </CustomRefreshIndicator>
  );
}

/** The Orders tab: the customer's orders, or the sign-in prompt while signed out. */
export function OrderListView() {
  const signedIn = useWatch(ProfileInfoService).isSignedIn;
  const model = OrderListViewModel.instance;
  const controller = model.scrollController;
  const content = useRef<HTMLIonContentElement>(null);
  // The element is copied from the ref into state because filling a ref renders nothing, and the
  // body needs a render to receive it.
  const [element, setElement] = useState<HTMLIonContentElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    const ion = content.current;
    setElement(ion);
    let live = true;
    ion
      ?.getScrollElement()
      .then((box) => {
        // The scroll box arrives asynchronously; the flag drops an answer that comes after the
        // cleanup. The same cleanup detaches the controller, which belongs to the shared view
        // model and outlives the page.
        if (live) setScroller(box);
      })
      .catch(debugLog);
    return () => {
      live = false;
      controller.detach();
    };
  }, [controller]);

  // Every movement of the list may reach its end and load the next page.
  useEffect(() => {
    // The same function must be added and removed, or listeners would pile up on the shared
    // controller with each visit.
    const load = () => model.tryToLoadMore();
    controller.addListener(load);
    return () => controller.removeListener(load);
  }, [controller, model]);

  return (
    <>
      <PageAppBar title={LocalKeys.orderList} back={false} />
      <IonContent
        ref={content}
        className="order-list-view"
        scrollEvents
        onIonScroll={(event) => {
          const top = event.detail.scrollTop;
          const box = scroller;
          // The furthest scroll position: a scrollHeight of 2000 and a clientHeight of 800 give
          // 1200. Until the box is known it is Infinity, so no position counts as the end. At a
          // top of 1200.4 the report says 1201 pixels yet not out of range, as one pixel of
          // rounding is allowed.
          const max = box ? Math.max(0, box.scrollHeight - box.clientHeight) : Infinity;
          controller.report({
            pixels: Math.ceil(top),
            maxScrollExtent: max,
            outOfRange: top < 0 || top > max + 1,
          });
        }}
      >
        {signedIn ? (
          <OrderListBody content={element} scrollElement={scroller} />
        ) : (
          <AccountSkeleton />
        )}
      </IonContent>
    </>
  );
}
