/*
 * Draws one message of a support thread in up to three parts: a text bubble, a button for the
 * attached file and the time it was sent. Who sent the message decides the side and the colours of
 * both bubbles. A tap on the text toggles the time, and what is kept is the thread version at the
 * tap, not a plain flag, so a newer version hides the time without an effect to reset it. A
 * message with neither text nor attachment draws nothing.
 */
import { IonIcon } from '@ionic/react';
import { useState } from 'react';

import { textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import type { TicketMessage } from '@/models/support_models/ticket_messages_model';
import { urlLauncher } from '@/platform/url_launcher';
import { appIcon } from '@/utils/components/app_icons';
import { HtmlContent } from '@/utils/components/html_content';
import { kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';
import { attachmentLaunchUrl } from '@/view_models/ticket_conversation_view_model/ticket_conversation_view_model';

import { messageTimeText } from './message_time';

/** An attachment of the support team shows on the surface, the customer's in blue. */
function attachmentColors(fromSupport: boolean): { background: string; text: string } {
  return fromSupport
    ? { background: kitColors.surface, text: kitColors.brand }
    : { background: kitColors.brand, text: kitColors.surface };
}

/** "Download attachment": opens the attached file outside the app. */
export function TicketAttachmentBubble(props: {
  readonly attachment: string;
  readonly fromSupport: boolean;
}) {
  const colors = attachmentColors(props.fromSupport);
  const open = () => {
    const url = attachmentLaunchUrl(props.attachment);
    // When attachmentLaunchUrl gives no address, the tap does nothing; the button is not disabled
    // for it.
    if (url) urlLauncher().launch(url);
  };
  return (
    <SquircleContainer className="ticket-attachment-bubble" radius={12} color={colors.background}>
      <button
        type="button"
        className="ticket-attachment-bubble__button"
        style={{ ...textStyles.labelMedium, color: colors.text }}
        onClick={open}
      >
        <IonIcon icon={appIcon('download')} aria-hidden="true" />
        {LocalKeys.downloadAttachment}
      </button>
    </SquircleContainer>
  );
}

export interface TicketChatBubbleProps {
  readonly message: TicketMessage;
  /** Changes whenever the thread changes: each change hides an open time line. */
  readonly version: number;
}

/** About the height of a message of two lines and the room over it (each is measured). */
export const ticketMessageHeight = 80;

/** One message: the support team's at the start side, the customer's at the end side. */
export function TicketChatBubble({ message, version }: TicketChatBubbleProps) {
  // Holds the version at which the time was opened, or null after a second tap has closed it.
  const [timeShownAt, setTimeShownAt] = useState<number | null>(null);
  const attachment = message.attachment ?? '';
  const text = message.message;
  // This return has to stay below useState: React needs the same hooks to run in each render, even
  // for a message that draws nothing.
  if (attachment === '' && (text ?? '') === '') return null;
  const fromSupport = message.isFromSupport;
  const side = fromSupport ? 'support' : 'customer';
  // Without a creation date this is null, and the text bubble then gets no click handler at all.
  const time = message.createdAt ? messageTimeText(message.createdAt) : null;
  // Opened at version 5, the time shows while version is 5. Once the thread is at 6, 5 no longer
  // matches and it hides; the next tap sees timeShown as false and stores 6, so one tap is enough
  // to open it again.
  const timeShown = time !== null && timeShownAt === version;
  // Matches attachmentColors except for the support side's text, which is the primary text colour
  // here and the brand colour there.
  const colors = fromSupport
    ? { background: kitColors.surface, text: kitColors.primaryText }
    : { background: kitColors.brand, text: kitColors.surface };
  return (
    <div
      className={`ticket-chat-bubble ticket-chat-bubble--${side}`}
      data-testid="ticket-message"
      data-side={side}
    >
      {text !== null && (
        <SquircleContainer
          className="ticket-chat-bubble__text"
          radius={12}
          color={colors.background}
          padding="8px 12px"
          onClick={time !== null ? () => setTimeShownAt(timeShown ? null : version) : undefined}
        >
          <div dir="auto">
            <HtmlContent html={text} style={{ color: colors.text, whiteSpace: 'pre-line' }} />
          </div>
        </SquircleContainer>
      )}
      {attachment !== '' && (
        <TicketAttachmentBubble attachment={attachment} fromSupport={fromSupport} />
      )}
      {timeShown && (
        <span className="ticket-chat-bubble__time" style={textStyles.bodySmall}>
          {time}
        </span>
      )}
    </div>
  );
}
