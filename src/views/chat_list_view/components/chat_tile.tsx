import { memo } from 'react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { timeAgo } from '@/helper/time_ago';
import type { ChatListModel, ChatModel } from '@/models/messages/chat_list_model';
import { brandColor, kitColors } from '@/utils/components/kit_theme';
import { openChat } from '@/view_models/conversation_view_model/open_chat';

import { messageLine } from '../chat_list_rules';
import { ChatTileImage } from './chat_tile_image';

/** Whether the conversation's provider is online, as the list knows it. */
export function isOnline(list: ChatListModel, chat: ChatModel): boolean {
  try {
    return list.isOnline(chat.providerId);
  } catch (error) {
    debugLog(`chat list: ${String(error)}`);
    return false;
  }
}

export interface ChatTileProps {
  readonly chat: ChatModel;
  /** The provider is online (the green dot). */
  readonly online: boolean;
}

/** About the height of a row and its divider (each row is measured). */
export const chatRowHeight = 73;

/**
 * One conversation: picture, name, last message and how long ago; unread ones in the brand
 * colour. Drawn again only when the conversation or the provider's presence changes.
 */
export const ChatTile = memo(function ChatTile({ chat, online }: ChatTileProps) {
  const unread = chat.isUnread;
  const name = chat.providerName ?? '---';
  const last = chat.lastMessage;
  const tone = unread ? brandColor : kitColors.tertiaryText;
  return (
    <button
      type="button"
      className="chat-tile"
      data-testid="chat-tile"
      data-unread={unread}
      onClick={() =>
        void openChat({
          customerId: chat.clientId,
          providerId: chat.providerId,
          providerName: chat.providerName,
          providerImage: chat.providerImage,
        }).catch(debugLog)
      }
    >
      <ChatTileImage
        id={chat.id}
        image={chat.providerImage}
        name={chat.providerName}
        online={online}
      />
      <span className="chat-tile__column">
        <span
          className="chat-tile__name"
          dir="auto"
          style={{ ...bold(textStyles.titleMedium), ...(unread ? { color: brandColor } : {}) }}
        >
          {name}
        </span>
        {last && (
          <span className="chat-tile__row">
            <span
              className="chat-tile__message"
              dir="auto"
              style={{ ...textStyles.bodySmall, color: tone }}
            >
              {messageLine(last, LocalKeys.you, LocalKeys.file)}
            </span>
            <span className="chat-tile__time" style={{ ...textStyles.bodySmall, color: tone }}>
              {timeAgo.format(last.createdAt ?? new Date())}
            </span>
          </span>
        )}
      </span>
    </button>
  );
});
