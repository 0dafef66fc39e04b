import './refund_details_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import type { JsonValue } from '@/models/json';
import { RefundManageService } from '@/services/order_services/refund_manage_service';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { useScrollReport } from '@/utils/components/use_scroll_report';
import { RefundListViewModel } from '@/view_models/refund_list_view_model/refund_list_view_model';

import {
  RefundDetailsBasicInfo,
  RefundDetailsPaymentInfo,
  RefundDetailsReason,
} from './components/refund_details_sections';

export interface RefundDetailsViewProps {
  /** The refund's id, as received. */
  readonly id: JsonValue;
}

/**
 * One refund: its facts, the payment information given for it and the reason. It fetches when
 * opened for another refund than the one held (or after the sign-in changed); it shows only
 * its own refund, so a failed fetch leaves "Something went wrong!" until a pull to refresh.
 */
export function RefundDetailsView({ id }: RefundDetailsViewProps) {
  usePreloadedPages(Pages.PaymentInfoUpdateView);
  const service = useWatch(RefundManageService);
  const model = RefundListViewModel.instance;
  const scrollProps = useScrollReport(model.detailsScrollController);
  const [firstLoad] = useState(() =>
    service.shouldAutoFetch(id) ? service.fetchRefundDetails(id).catch(debugLog) : null,
  );
  const refund = service.refundFor(id);
  return (
    <IonPage className="refund-details-view">
      <PageAppBar />
      <IonContent className="refund-details-view__content" {...scrollProps}>
        <CustomRefreshIndicator
          onRefresh={() => service.fetchRefundDetails(id)}
          refreshKey={model.refreshKey}
        >
          <div className="refund-details-view__body">
            <CustomFutureWidget future={firstLoad} skeleton={<CustomPreloader white={false} />}>
              {refund ? (
                <>
                  <RefundDetailsBasicInfo refund={refund} />
                  <RefundDetailsPaymentInfo refund={refund} />
                  <RefundDetailsReason refund={refund} />
                </>
              ) : (
                <EmptyWidget title={LocalKeys.somethingWentWrong} />
              )}
            </CustomFutureWidget>
          </div>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
