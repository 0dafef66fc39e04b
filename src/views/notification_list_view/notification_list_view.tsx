import './notification_list_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useEffect, useState } from 'react';

import { getToken } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { valueText } from '@/models/json';
import { NotificationListService } from '@/services/notification_services/notification_list_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { AccountSkeleton } from '@/utils/components/account_skeleton';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { useScrollReport } from '@/utils/components/use_scroll_report';
import { NotificationListViewModel } from '@/view_models/notification_list_view_model/notification_list_view_model';

import { NotificationTile } from './components/notification_tile';

/** The notifications, loaded when there are none yet or they were another sign-in's. */
function NotificationList() {
  // The screens a row opens come up at once.
  usePreloadedPages(Pages.JobDetailsView, Pages.OrderDetailsView, Pages.TicketConversationView);
  const service = useWatch(NotificationListService);
  const token = getToken();
  const autoFetch = () =>
    service.shouldAutoFetch ? service.fetchNotificationList().catch(debugLog) : null;
  const [firstLoad, setFirstLoad] = useState(autoFetch);

  useEffect(() => {
    // A later sign-in while the screen is open loads that customer's list.
    const started = autoFetch();
    if (started) setFirstLoad(started);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service, token]);

  const notifications = service.notificationListModel.notifications;
  return (
    <CustomRefreshIndicator onRefresh={() => service.fetchNotificationList()}>
      <CustomFutureWidget
        future={firstLoad}
        skeleton={
          <div className="notification-list-view__loading">
            <CustomPreloader white={false} />
          </div>
        }
      >
        {notifications.length === 0 ? (
          <EmptyWidget
            title={LocalKeys.na}
            onRetry={service.firstPageFailed ? () => service.fetchNotificationList() : undefined}
          />
        ) : (
          <ul className="notification-list-view__list" aria-label={LocalKeys.notifications}>
            {notifications.map((notification, index) => (
              <Fragment key={`${valueText(notification.id)}-${index}`}>
                <li className="notification-list-view__divider" aria-hidden="true" />
                <li>
                  <NotificationTile notification={notification} />
                </li>
              </Fragment>
            ))}
            {service.nextPage !== null && !service.nextPageFailed && (
              <li>
                <ScrollPreloader loading={service.nextPageLoading} />
              </li>
            )}
          </ul>
        )}
      </CustomFutureWidget>
    </CustomRefreshIndicator>
  );
}

/** The customer's notifications, in the backend's order; signed out, the sign-in prompt. */
export function NotificationListView() {
  const signedIn = useWatch(ProfileInfoService).isSignedIn;
  const model = NotificationListViewModel.instance;
  const scroll = useScrollReport(model.scrollController, () => model.tryToLoadMore());
  return (
    <IonPage className="notification-list-view">
      <PageAppBar title={LocalKeys.notifications} />
      <IonContent {...scroll} className="notification-list-view__content">
        {signedIn ? <NotificationList /> : <AccountSkeleton />}
      </IonContent>
    </IonPage>
  );
}
