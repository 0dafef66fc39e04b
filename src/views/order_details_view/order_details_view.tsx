import './order_details_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useIsTopPage } from '@/helper/extension/context_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, sameId, valueText } from '@/models/json';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { brandColor } from '@/utils/components/kit_theme';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ListScrollElement, useContentScrollElement } from '@/utils/components/virtual_list';
import { OrderListViewModel } from '@/view_models/order_list_view_model/order_list_view_model';

import { OrderDetailsButtons } from './components/order_details_buttons';
import { OrderDetailsCostInfo } from './components/order_details_cost_info';
import { OrderDetailsSkeleton1 } from './components/order_details_skeleton';
import { OrderDetailsSubOrders } from './components/order_details_sub_orders';

export interface OrderDetailsViewProps {
  /** The order's id, as received (a number or a text). */
  readonly identify: JsonValue;
}

/**
 * One order: its sub-orders, amounts, payment and status, with the invoice link below. It
 * fetches when it comes on top for an order other than the one held (or after the sign-in
 * changed); a failed fetch waits for a pull to refresh.
 */
export function OrderDetailsView({ identify }: OrderDetailsViewProps) {
  const service = useWatch(OrderDetailsService);
  const onTop = useIsTopPage();

  useEffect(() => {
    if (onTop && service.shouldAutoFetch(identify)) {
      service.fetchOrderDetails(identify).catch(debugLog);
    }
    // Only coming on top fetches; a notification of the service never starts a fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onTop, identify]);

  const held = service.orderDetailsModel.orderDetails;
  const order = held && held.id !== null && sameId(held.id, identify) ? held : null;
  const loading = !order && (service.loading !== null || service.shouldAutoFetch(identify));

  const [contentRef, scrollElement] = useContentScrollElement();
  return (
    <IonPage className="order-details-view">
      <PageAppBar title={`#${valueText(identify)}`} titleColor={brandColor} />
      <IonContent className="order-details-view__content" ref={contentRef}>
        <ListScrollElement value={scrollElement}>
          <CustomRefreshIndicator
            onRefresh={() => service.fetchOrderDetails(identify)}
            refreshKey={OrderListViewModel.instance.orderDetailsRefreshKey}
          >
            <div className="order-details-view__body">
              <CustomFutureWidget loading={loading} skeleton={<OrderDetailsSkeleton1 />}>
                {order ? (
                  <>
                    <OrderDetailsSubOrders service={service} />
                    <OrderDetailsCostInfo service={service} />
                  </>
                ) : (
                  <EmptyWidget
                    title={LocalKeys.orderNotFound}
                    onRetry={() => service.fetchOrderDetails(identify)}
                  />
                )}
              </CustomFutureWidget>
            </div>
          </CustomRefreshIndicator>
        </ListScrollElement>
      </IonContent>
      {order && <OrderDetailsButtons orderId={order.id} />}
    </IonPage>
  );
}
