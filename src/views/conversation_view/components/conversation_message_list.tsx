import { useEffect, useRef } from 'react';

import { useListen } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { asTextOrNull } from '@/models/json';
import type { MessageModel } from '@/models/messages/conversation_model';
import type { ConversationService } from '@/services/chat_services/conversation_service';
import type { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { appIcon } from '@/utils/components/app_icons';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { ConversationViewModel } from '@/view_models/conversation_view_model/conversation_view_model';

import { sameSenderBelow } from '../conversation_rules';
import { ChatBubble } from './chat_bubble';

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
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const controller = model.scrollController;
    controller.addListener(model.tryLoadingMore);
    return () => {
      controller.removeListener(model.tryLoadingMore);
      controller.detach();
    };
  }, [model]);

  const onScroll = () => {
    const box = scroller.current;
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

  const messages = service.conversationModel.allMessage ?? [];
  if (messages.length === 0) return <div className="conversation-message-list" />;
  const user = profile.profileInfoModel.userDetails;
  const showTopRow = service.nextPage !== null && !service.nextPageFailed;
  return (
    <div
      ref={scroller}
      className="conversation-message-list"
      onScroll={onScroll}
      data-testid="conversation-message-list"
    >
      {messages.map((message, index) => {
        const fromProvider = !message.fromCustomer;
        return (
          <ChatBubble
            key={keyOf(message)}
            fromProvider={fromProvider}
            message={message}
            avatarImage={fromProvider ? providerImage : asTextOrNull(user?.image)}
            name={fromProvider ? providerName : asTextOrNull(user?.firstName)}
            sameSenderBelow={sameSenderBelow(messages, index)}
          />
        );
      })}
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
