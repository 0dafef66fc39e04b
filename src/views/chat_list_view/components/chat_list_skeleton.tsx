/*
 * Draws four still tiles in the shape of the real ones while the conversations load. They reuse
 * the chat-tile classes, so styles shared with the real rows apply here too.
 */
import { IonSkeletonText } from '@ionic/react';

import { kitColors } from '@/utils/components/kit_theme';
import { TextSkeleton } from '@/utils/components/skeletons';

/** Four placeholder tiles while the list loads. */
export function ChatListSkeleton() {
  // Hidden from assistive tools, since the shapes carry no content.
  return (
    <div className="chat-list-skeleton" aria-hidden="true">
      {[0, 1, 2, 3].map((index) => (
        <div key={index} className="chat-tile chat-tile--placeholder">
          <IonSkeletonText
            animated
            className="chat-list-skeleton__avatar"
            style={{ '--background': kitColors.border }}
          />
          <span className="chat-tile__column">
            <TextSkeleton height={16} width={140} />
            <span className="chat-tile__row">
              <TextSkeleton height={12} width={180} />
              <TextSkeleton height={12} width={48} />
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}
