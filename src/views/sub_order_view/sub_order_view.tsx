import './sub_order_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useIsTopPage } from '@/helper/extension/context_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, valueText } from '@/models/json';
import type { SubOrder } from '@/models/order_models/sub_order_model';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { TextSkeleton } from '@/utils/components/skeletons';
import { findSubOrder } from '@/view_models/sub_order_view_model/sub_order_rules';

import { OrderRefundRequests } from '../order_details_view/components/order_refund_requests';
import { OrderCompleteRequests } from './components/order_complete_requests';
import { SuborderButtons } from './components/suborder_buttons';
import { SuborderMyReview, SuborderProvidersReview } from './components/suborder_reviews';
import {
  SuborderAddress,
  SuborderCostInfo,
  SuborderDateSchedule,
  SubOrderNote,
  SubOrderStaffs,
} from './components/suborder_sections';
import {
  SuborderAdmin,
  SuborderJobTile,
  SuborderProvider,
  SuborderServiceTile,
} from './components/suborder_tiles';

/** Every section of the sub-order that applies to it, in the screen's order. */
function SubOrderSections({
  subOrder,
  userId,
}: {
  readonly subOrder: SubOrder;
  readonly userId: JsonValue;
}) {
  const service = subOrder.service;
  const note = subOrder.orderNote;
  return (
    <>
      {service && <SuborderServiceTile service={service} />}
      {subOrder.job && <SuborderJobTile job={subOrder.job} />}
      {subOrder.provider && <SuborderProvider provider={subOrder.provider} userId={userId} />}
      {service?.admin && <SuborderAdmin admin={service.admin} />}
      <SuborderDateSchedule subOrder={subOrder} />
      {subOrder.subOrderLocations && (
        <SuborderAddress address={subOrder.subOrderLocations.address} />
      )}
      <OrderRefundRequests subOrder={subOrder} />
      <SuborderMyReview subOrder={subOrder} userId={userId} />
      <SuborderProvidersReview subOrder={subOrder} userId={userId} />
      {subOrder.staff && subOrder.staff.fullname !== null && (
        <SubOrderStaffs staff={subOrder.staff} />
      )}
      {note !== null && note !== '' && <SubOrderNote note={note.trim()} />}
      <OrderCompleteRequests subOrder={subOrder} />
      <SuborderCostInfo subOrder={subOrder} />
    </>
  );
}

/** The sub-order while its order loads: a tile and two blocks of rows. */
function SubOrderSkeleton() {
  return (
    <div className="sub-order-view__skeleton" aria-busy="true">
      {[1, 4, 4].map((rows, block) => (
        <div key={block} className="sub-order-view__section">
          {Array.from({ length: rows }, (_, index) => (
            <div key={index} className="sub-order-view__skeleton-row">
              <TextSkeleton height={block === 0 ? 56 : 14} width={block === 0 ? 56 : '30%'} />
              <TextSkeleton height={14} width="40%" />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface SubOrderViewProps {
  /** The sub-order as its tile showed it; the screen looks it up again in the open order. */
  readonly subOrder: SubOrder;
}

/**
 * One sub-order of the open order: what was booked, who does it, when and where, the refund,
 * the reviews, the staff, the note, the completion requests and the costs, with its actions
 * below. It always shows the open order's current copy of the sub-order. While that order
 * loads it shows a placeholder; when the order holds the sub-order no longer (or could not be
 * loaded), "Order not found" without actions, until a pull to refresh brings it back.
 */
export function SubOrderView({ subOrder: opened }: SubOrderViewProps) {
  const service = useWatch(OrderDetailsService);
  const profile = useWatch(ProfileInfoService);
  const userId = profile.profileInfoModel.userDetails?.id ?? null;
  const onTop = useIsTopPage();
  const subOrder = findSubOrder(service.orderDetailsModel.orderDetails, opened.id);
  const orderId = subOrder?.orderId ?? opened.orderId;

  useEffect(() => {
    // Back on top after another order was opened above (a notification): load this one again.
    if (onTop && valueText(orderId) !== '' && service.loading === null) {
      if (service.shouldAutoFetch(orderId)) service.fetchOrderDetails(orderId).catch(debugLog);
    }
    // Only coming on top fetches; a notification of the service never starts a fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onTop]);

  return (
    <IonPage className="sub-order-view">
      <PageAppBar
        title={subOrder?.service?.title ?? ''}
        spokenTitle={subOrder?.job?.title ?? undefined}
      />
      <IonContent className="sub-order-view__content">
        <CustomRefreshIndicator onRefresh={() => service.fetchOrderDetails(orderId)}>
          <div className="sub-order-view__body">
            {subOrder ? (
              <SubOrderSections subOrder={subOrder} userId={userId} />
            ) : service.loading !== null ? (
              <SubOrderSkeleton />
            ) : (
              <EmptyWidget title={LocalKeys.orderNotFound} />
            )}
          </div>
        </CustomRefreshIndicator>
      </IonContent>
      {subOrder && <SuborderButtons subOrder={subOrder} service={service} userId={userId} />}
    </IonPage>
  );
}
