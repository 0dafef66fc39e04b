/*
 * Shows the signed-in customer's notifications in a list that refreshes by pulling and loads more
 * as it scrolls. The page component owns the scrolling and passes the scroll element down; the
 * inner list decides when to fetch and what to draw. Rows, paging flags and failure flags are read
 * from the shared notification service on each render, while the promise kept in state only tells
 * the loading widget what to wait for. The inner list is mounted only while signed in, so signing
 * out drops that promise and a new sign-in starts over.
 */
import './notification_list_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { getToken } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { valueText } from '@/models/json';
import type { NotificationModel } from '@/models/notification_models/notification_list_model';
import { NotificationListService } from '@/services/notification_services/notification_list_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { AccountSkeleton } from '@/utils/components/account_skeleton';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { useListScroll } from '@/utils/components/list_scroll';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { VirtualList } from '@/utils/components/virtual_list';
import { NotificationListViewModel } from '@/view_models/notification_list_view_model/notification_list_view_model';

import { notificationRowHeight, NotificationTile } from './components/notification_tile';

/**
 * The position keeps keys distinct when the backend repeats an id: id 7 at positions 0 and 3 gives
 * "7-0" and "7-3". A row that moves to another position therefore gets a new key.
 */
const notificationKey = (notification: NotificationModel, index: number) =>
  `${valueText(notification.id)}-${index}`;

/** A row: the divider over it (none over the first), then the notification. */
const renderNotification = (notification: NotificationModel, index: number) => (
  <>
    {index > 0 && <div className="notification-list-view__divider" aria-hidden="true" />}
    <NotificationTile notification={notification} />
  </>
);

/** The notifications, loaded when there are none yet or they were another sign-in's. */
function NotificationList({ scrollElement }: { readonly scrollElement: HTMLElement | null }) {
  // The screens a row opens come up at once.
  usePreloadedPages(Pages.JobDetailsView, Pages.OrderDetailsView, Pages.TicketConversationView);
  const service = useWatch(NotificationListService);
  // Read afresh on each render, not subscribed to: a changed token reaches the effect below only
  // when something renders this component again.
  const token = getToken();
  // Gives null when the service wants no fetch. A failed fetch is logged and the promise still
  // resolves, so the waiting widget moves on to the empty state, which offers a retry when the
  // first page failed.
  const autoFetch = () =>
    service.shouldAutoFetch ? service.fetchNotificationList().catch(debugLog) : null;
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // on every render. The first fetch thus starts before the first paint and the loader has a
  // promise at once.
  const [firstLoad, setFirstLoad] = useState(autoFetch);

  useEffect(() => {
    // A later sign-in while the screen is open loads that customer's list.
    const started = autoFetch();
    // When nothing was started the earlier promise stays, so the list on show is not put back
    // behind the loader.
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
          <div className="notification-list-view__rows">
            <VirtualList
              className="notification-list-view__list"
              label={LocalKeys.notifications}
              items={notifications}
              scrollElement={scrollElement}
              itemKey={notificationKey}
              renderItem={renderNotification}
              estimateSize={notificationRowHeight}
            />
            {service.nextPage !== null && !service.nextPageFailed && (
              <ScrollPreloader loading={service.nextPageLoading} />
            )}
          </div>
        )}
      </CustomFutureWidget>
    </CustomRefreshIndicator>
  );
}

/** The customer's notifications, in the backend's order; signed out, the sign-in prompt. */
export function NotificationListView() {
  const signedIn = useWatch(ProfileInfoService).isSignedIn;
  const model = NotificationListViewModel.instance;
  // The callback asks the view model for the next page as the content scrolls, and the returned
  // element is what the virtual list measures against.
  const { scrollElement, contentProps } = useListScroll(model.scrollController, () =>
    model.tryToLoadMore(),
  );
  return (
    <IonPage className="notification-list-view">
      <PageAppBar title={LocalKeys.notifications} />
      <IonContent {...contentProps} className="notification-list-view__content">
        {signedIn ? <NotificationList scrollElement={scrollElement} /> : <AccountSkeleton />}
      </IonContent>
    </IonPage>
  );
}
