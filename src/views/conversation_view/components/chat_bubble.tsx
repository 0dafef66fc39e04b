import { memo, useState } from 'react';

import { textStyles } from '@/helper/extension/text_theme';
import type { MessageModel } from '@/models/messages/conversation_model';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { brandColor, kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';

import { bubbleText, bubbleTime, isDrawn } from '../conversation_rules';
import { AttachmentBubble } from './attachment_bubble';

export interface ChatBubbleProps {
  readonly fromProvider: boolean;
  readonly message: MessageModel;
  readonly avatarImage: string | null;
  readonly name: string | null;
  /** The newer message just below is from the same sender: no avatar here. */
  readonly sameSenderBelow: boolean;
}

/** About the height of a one-line bubble and the room over it (each row is measured). */
export const bubbleRowHeight = 64;

/**
 * One message: the provider's at the start, the customer's at the end, the avatar at the outer
 * edge beside the lowest message of a run. A tap on the text shows or hides its time.
 */
export const ChatBubble = memo(function ChatBubble({
  fromProvider,
  message,
  avatarImage,
  name,
  sameSenderBelow,
}: ChatBubbleProps) {
  const [showTime, setShowTime] = useState(false);
  if (!isDrawn(message)) return null;
  const text = bubbleText(message);
  const attachment = message.attachment;
  const side = fromProvider ? 'theirs' : 'mine';
  return (
    <div className={`chat-bubble chat-bubble--${side}`} data-testid="chat-bubble">
      <div className="chat-bubble__avatar">
        {!sameSenderBelow && (
          <CustomNetworkImage
            imageUrl={avatarImage}
            name={name ?? ''}
            height={32}
            width={32}
            radius={16}
            fit="cover"
            className="chat-bubble__avatar-image"
          />
        )}
      </div>
      <div className="chat-bubble__content">
        {text !== null && (
          <SquircleContainer
            radius={12}
            color={fromProvider ? kitColors.surface : brandColor}
            padding="8px 12px"
            className="chat-bubble__text"
            onClick={() => setShowTime((shown) => !shown)}
          >
            <span
              dir="auto"
              style={{
                ...textStyles.titleSmall,
                ...(fromProvider ? {} : { color: kitColors.surface }),
              }}
            >
              {text}
            </span>
          </SquircleContainer>
        )}
        {attachment !== null && (
          <AttachmentBubble address={attachment} fromProvider={fromProvider} />
        )}
        {showTime && (
          <span className="chat-bubble__time" style={textStyles.bodySmall}>
            {bubbleTime(message)}
          </span>
        )}
      </div>
    </div>
  );
});
