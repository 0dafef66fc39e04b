/*
 * Lays out the form for answering a ticket and keeps no state of its own. The text, the chosen
 * file, the e-mail choice and the sending flag live in the view model: useValue reads the last
 * three for drawing, and the field works on the model's own controller. User actions go back to
 * the model through fileSelector, assign and trySendingMessage, and failures of the two
 * asynchronous calls end in debugLog.
 */
import { IonCheckbox } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { kitColors } from '@/utils/components/kit_theme';
import { assign } from '@/utils/components/kit_values';
import { fileNameOf } from '@/utils/components/picker_rules';
import type { TicketConversationViewModel } from '@/view_models/ticket_conversation_view_model/ticket_conversation_view_model';

/** The answer panel: the message, a file, the e-mail choice and "Send". */
export function TicketComposer({ model }: { readonly model: TicketConversationViewModel }) {
  const sending = useValue(model.sending);
  // Null until a file is chosen; the row then shows the "no file chosen" text instead of a name.
  const file = useValue(model.chosenFile);
  const notify = useValue(model.notifyViaMail);
  // The || also catches an empty name, so a file without one is labelled by the name taken from
  // its path. Null is left for the case of no file, which the ?? further down relies on.
  const fileName = file ? file.name || fileNameOf(file.path) : null;
  return (
    <div className="ticket-composer">
      <div className="ticket-composer__message">
        <FieldWithLabel
          hint={LocalKeys.writeMessage}
          controller={model.messageController}
          inputAction="newline"
          maxLines={4}
        />
      </div>
      <div className="ticket-composer__file-row">
        <span style={{ ...bold6(textStyles.titleSmall), color: kitColors.primaryText }}>
          {LocalKeys.file}
        </span>
        <button
          type="button"
          className="ticket-composer__select"
          style={{ ...textStyles.labelMedium, color: kitColors.primaryText }}
          onClick={() => void model.fileSelector().catch(debugLog)}
        >
          {LocalKeys.selectFile}
        </button>
        <span
          className="ticket-composer__file-name"
          dir="auto"
          style={{ ...textStyles.bodySmall, color: kitColors.secondaryText }}
        >
          {fileName ?? LocalKeys.noFileChosen}
        </span>
      </div>
      <div className="ticket-composer__notify">
        <span className="ticket-composer__check">
          <IonCheckbox
            checked={notify}
            aria-label={LocalKeys.notifyViaMail}
            onIonChange={(event) => assign(model.notifyViaMail, event.detail.checked)}
          />
        </span>
        <span style={{ ...textStyles.titleSmall, color: kitColors.tertiaryText }}>
          {LocalKeys.notifyViaMail}
        </span>
      </div>
      <CustomButton
        label={LocalKeys.send}
        loading={sending}
        onPressed={() => {
          // Focus leaves the message field before the send starts, not after it has finished.
          unFocus();
          // Not awaited: the button's spinner follows model.sending, so the model has to reset
          // that flag itself, also when a send fails.
          model.trySendingMessage().catch(debugLog);
        }}
      />
    </div>
  );
}
