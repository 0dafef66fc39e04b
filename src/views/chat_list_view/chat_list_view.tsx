/*
 * Shows the conversations of a signed-in customer, or a sign-in prompt. ChatListView owns the
 * scrolling page: it finds the page's scroll element, hands it down and reports each scroll
 * position to the controller in ChatListViewModel. ChatListBody fetches through ChatListService
 * when the service asks for it, draws the rows in a virtual list and, once loading is over,
 * scrolls back to the controller's last offset.
 */
import './chat_list_view.css';

import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getToken } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { ChatModel } from '@/models/messages/chat_list_model';
import { ChatListService } from '@/services/chat_services/chat_list_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { AccountSkeleton } from '@/utils/components/account_skeleton';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { LoadMoreTrigger, ScrollPreloader } from '@/utils/components/scroll_preloader';
import { VirtualList } from '@/utils/components/virtual_list';
import { ChatListViewModel } from '@/view_models/chat_list_view_model/chat_list_view_model';

import { ChatListSkeleton } from './components/chat_list_skeleton';
import { chatRowHeight, ChatTile, isOnline } from './components/chat_tile';

/**
 * The index keeps keys unique even when an id occurs twice. A row that moves to another position
 * therefore gets a new key.
 */
const chatKey = (chat: ChatModel, index: number) => `${String(chat.id)}-${index}`;

/** The conversations, loaded when the tab first shows and again after the session changed. */
function ChatListBody({
  content,
  scrollElement,
}: {
  /**
   * Both elements are null on the first draw; the parent fills them in after mounting.
   */
  readonly content: HTMLIonContentElement | null;
  readonly scrollElement: HTMLElement | null;
}) {
  const service = useWatch(ChatListService);
  const [loading, setLoading] = useState(false);
  // Read on every draw so that a changed token runs the fetching effect again.
  const token = getToken();

  useEffect(() => {
    // The service decides whether a fetch is due, so coming back to the tab need not load the list
    // again.
    if (!service.shouldAutoFetch) return undefined;
    // Turned off when the effect runs again or the body leaves, so a fetch from an earlier session
    // cannot end the loading state of a newer one.
    let live = true;
    setLoading(true);
    service
      .fetchChatList()
      .catch(debugLog)
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [service, token]);

  // Back on the tab: the list stands where it was left.
  useEffect(() => {
    // Waits for the end of loading, because the skeleton in place of the rows may be too short to
    // scroll to the old offset.
    if (loading || !content) return;
    const offset = ChatListViewModel.instance.scrollController.lastOffset;
    // The duration of 0 jumps there without an animation.
    if (offset > 0) content.scrollToPoint(0, offset, 0).catch(debugLog);
  }, [loading, content]);

  const list = service.chatListModel;
  const chats = list.chatList;
  // A row: the divider over it (none over the first), then the conversation. The tiles skip
  // drawing again while their conversation and its presence stay the same.
  const renderChat = useCallback(
    (chat: ChatModel, index: number) => (
      <>
        {index > 0 && <div className="chat-list-view__divider" aria-hidden="true" />}
        <ChatTile chat={chat} online={isOnline(list, chat)} />
      </>
    ),
    [list],
  );
  // The empty state offers a retry only after a failed load; a list that is truly empty gets none.
  // The loader for further pages exists only while there is a next page, and its trigger is
  // disabled during a load so the same page is not asked for twice.
  return (
    <CustomRefreshIndicator onRefresh={() => service.fetchChatList()}>
      <CustomFutureWidget loading={loading} skeleton={<ChatListSkeleton />}>
        {chats.length === 0 ? (
          <EmptyWidget
            title={LocalKeys.noConversationFound}
            image="empty_conversation"
            onRetry={service.loadFailed ? () => service.fetchChatList() : undefined}
          />
        ) : (
          <div className="chat-list-view__list">
            <VirtualList
              label={LocalKeys.messages}
              items={chats}
              scrollElement={scrollElement}
              itemKey={chatKey}
              renderItem={renderChat}
              estimateSize={chatRowHeight}
            />
            {service.nextPage !== null && (
              <>
                <ScrollPreloader loading={service.nextPageLoading} />
                <LoadMoreTrigger
                  onLoadMore={() => service.fetchNextPage()}
                  disabled={service.nextPageLoading}
                />
              </>
            )}
          </div>
        )}
      </CustomFutureWidget>
    </CustomRefreshIndicator>
  );
}

/** The Messages tab: the customer's conversations, or the sign-in prompt while signed out. */
export function ChatListView() {
  const signedIn = useWatch(ProfileInfoService).isSignedIn;
  const content = useRef<HTMLIonContentElement>(null);
  // Kept as state besides the ref, because filling a ref does not redraw and the body would go on
  // seeing null.
  const [element, setElement] = useState<HTMLIonContentElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const ion = content.current;
    setElement(ion);
    let live = true;
    ion
      ?.getScrollElement()
      .then((box) => {
        // The scroll element arrives through a promise, which may resolve after the screen has
        // gone.
        if (live) setScroller(box);
      })
      .catch(debugLog);
    // Held in a constant so the cleanup detaches the same controller that was current at mounting.
    const controller = ChatListViewModel.instance.scrollController;
    return () => {
      live = false;
      controller.detach();
    };
  }, []);
  return (
    <>
      <PageAppBar title={LocalKeys.messages} back={false} />
      <IonContent
        ref={content}
        className="chat-list-view"
        scrollEvents
        onIonScroll={(event) => {
          // A bounce above the top gives a negative value, such as -20, and is reported as out of
          // range. The extent is infinite, so no position counts as the bottom end.
          const top = event.detail.scrollTop;
          ChatListViewModel.instance.scrollController.report({
            pixels: top,
            maxScrollExtent: Number.POSITIVE_INFINITY,
            outOfRange: top < 0,
          });
        }}
      >
        {signedIn ? (
          <ChatListBody content={element} scrollElement={scroller} />
        ) : (
          <AccountSkeleton />
        )}
      </IonContent>
    </>
  );
}
