/*
 * Stands in for the conversation while its history loads, reusing the chat bubble classes and the
 * real input frame so that the layout stays close to the loaded page. It is hidden from assistive
 * technology, as it holds nothing to read.
 */
import { IonSkeletonText } from '@ionic/react';

import { brandColor, kitColors } from '@/utils/components/kit_theme';

import { InputBoxFrame } from './conversation_input_box';

/** Ten placeholder rows, the customer's at the end and the provider's at the start. */
export function ConversationSkeleton() {
  const rows = Array.from({ length: 10 }, (_, index) => index);
  return (
    <div className="conversation-skeleton" aria-hidden="true">
      <div className="conversation-skeleton__list">
        {rows.map((index) => {
          // Odd rows are the customer's: of the indexes 0 to 9, rows 1, 3, 5, 7 and 9 go to the
          // end, and the list opens with a provider row.
          const mine = index % 2 === 1;
          return (
            <div key={index} className={`chat-bubble chat-bubble--${mine ? 'mine' : 'theirs'}`}>
              <IonSkeletonText
                animated
                className="conversation-skeleton__avatar"
                style={{ '--background': mine ? kitColors.tertiaryText : `${brandColor}66` }}
              />
              <IonSkeletonText
                animated
                className="conversation-skeleton__bubble"
                style={{ '--background': mine ? `${brandColor}80` : kitColors.border }}
              />
            </div>
          );
        })}
      </div>
      <InputBoxFrame disabled />
    </div>
  );
}
