import { useCallback, useEffect, useState } from 'react';

import { useListen } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { asTextOrNull } from '@/models/json';
import type { MessageModel } from '@/models/messages/conversation_model';
import type { ConversationService } from '@/services/chat_services/conversation_service';
import type { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { appIcon } from '@/utils/components/app_icons';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { VirtualList } from '@/utils/components/virtual_list';
import { ConversationViewModel } from '@/view_models/conversation_view_model/conversation_view_model';

import { sameSenderBelow } from '../conversation_rules';
import { bubbleRowHeight, ChatBubble } from './chat_bubble';

/** A key per message record that survives inserts at either end of the list. */
const keys = new WeakMap<MessageModel, number>();
let nextKey = 0;
function keyOf(message: MessageModel): number {
  let key = keys.get(message);
  if (key === undefined) {
    key = nextKey++;
    keys.set(message, key);
  }
  return key;
}

const noMessages: MessageModel[] = [];

export interface ConversationMessageListProps {
  readonly service: ConversationService;
  readonly profile: ProfileInfoService;
  readonly providerImage: string | null;
  readonly providerName: string | null;
}

/**
 * The messages, newest at the bottom: a reversed list (the first message is drawn lowest), so
 * it opens at the newest end and older pages grow at the top without moving what is on screen.
 * Reaching the top loads the next older page.
 */
export function ConversationMessageList({
  service,
  profile,
  providerImage,
  providerName,
}: ConversationMessageListProps) {
  useListen(service);
  useListen(profile);
  const model = ConversationViewModel.instance;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    const controller = model.scrollController;
    controller.addListener(model.tryLoadingMore);
    return () => {
      controller.removeListener(model.tryLoadingMore);
      controller.detach();
    };
  }, [model]);

  const messages = service.conversationModel.allMessage ?? noMessages;
  const user = profile.profileInfoModel.userDetails;
  const userImage = asTextOrNull(user?.image);
  const userName = asTextOrNull(user?.firstName);
  // The bubbles skip drawing again while their own message and neighbours stay the same.
  const renderMessage = useCallback(
    (message: MessageModel, index: number) => {
      const fromProvider = !message.fromCustomer;
      return (
        <ChatBubble
          fromProvider={fromProvider}
          message={message}
          avatarImage={fromProvider ? providerImage : userImage}
          name={fromProvider ? providerName : userName}
          sameSenderBelow={sameSenderBelow(messages, index)}
        />
      );
    },
    [messages, providerImage, providerName, userImage, userName],
  );

  const onScroll = () => {
    const box = scroller;
    if (!box) return;
    // In a reversed column the offset counts from the bottom: 0 there, negative upwards.
    const pixels = -box.scrollTop;
    const maxScrollExtent = Math.max(0, box.scrollHeight - box.clientHeight);
    model.scrollController.report({
      pixels,
      maxScrollExtent,
      outOfRange: pixels < 0 || pixels > maxScrollExtent,
    });
  };

  if (messages.length === 0) return <div className="conversation-message-list" />;
  const showTopRow = service.nextPage !== null && !service.nextPageFailed;
  return (
    <div
      ref={setScroller}
      className="conversation-message-list"
      onScroll={onScroll}
      data-testid="conversation-message-list"
    >
      <VirtualList
        className="conversation-message-list__messages"
        label={LocalKeys.message}
        items={messages}
        scrollElement={scroller}
        itemKey={keyOf}
        renderItem={renderMessage}
        estimateSize={bubbleRowHeight}
        gap={8}
        reversed
      />
      {showTopRow && (
        <div className="conversation-message-list__top-row">
          <ScrollPreloader
            loading={service.nextPageLoading}
            text={LocalKeys.pullDown}
            icon={appIcon('arrow_down_circle')}
          />
        </div>
      )}
    </div>
  );
}
