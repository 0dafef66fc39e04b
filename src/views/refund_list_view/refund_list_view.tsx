import './refund_list_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { valueText } from '@/models/json';
import { RefundListService } from '@/services/order_services/refund_list_service';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { useScrollReport } from '@/utils/components/use_scroll_report';
import { RefundListViewModel } from '@/view_models/refund_list_view_model/refund_list_view_model';

import { RefundListTile } from './components/refund_list_tile';

function RefundRows({ service }: { readonly service: RefundListService }) {
  const refunds = service.notificationListModel.refunds;
  if (refunds.length === 0) return <EmptyWidget title={LocalKeys.na} />;
  return (
    <div className="refund-list-view__list" role="list">
      {refunds.map((refund, index) => (
        <div role="listitem" key={`${valueText(refund.id)}:${index}`}>
          <RefundListTile
            refund={refund}
            onOpen={() => void toPage(<Pages.RefundDetailsView id={refund.id} />)}
          />
        </div>
      ))}
      {service.nextPage !== null && !service.nextPageFailed && (
        <ScrollPreloader loading={service.nextPageLoading} />
      )}
    </div>
  );
}

/** The customer's refunds, page by page as the list reaches its end; pulled to refresh. */
export function RefundListView() {
  usePreloadedPages(Pages.RefundDetailsView);
  const service = useWatch(RefundListService);
  const model = RefundListViewModel.instance;
  // Every movement of the list may reach its end and load the next page.
  const scrollProps = useScrollReport(model.listScrollController, () => model.tryToLoadMore());
  // One automatic load per opening, when there is no list yet or it was another sign-in's.
  const [firstLoad] = useState(() =>
    service.shouldAutoFetch ? service.fetchRefundList().catch(debugLog) : null,
  );

  return (
    <IonPage className="refund-list-view">
      <PageAppBar title={LocalKeys.refunds} />
      <IonContent className="refund-list-view__content" {...scrollProps}>
        <CustomRefreshIndicator onRefresh={() => service.fetchRefundList()}>
          <div className="refund-list-view__body">
            <CustomFutureWidget
              future={firstLoad}
              loading={!service.hasRefundList}
              skeleton={<CustomPreloader white={false} />}
            >
              <RefundRows service={service} />
            </CustomFutureWidget>
          </div>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
