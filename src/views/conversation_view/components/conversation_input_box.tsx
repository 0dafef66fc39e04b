/*
 * Lets the user write a message, attach a file and send both. ConversationInputBox connects the
 * view model to the screen: it subscribes to the text, the chosen file and the sending flag, and
 * passes them with callbacks to InputBoxFrame. The frame holds no state and knows nothing of the
 * view model, which lets the loading skeleton draw the same box without a conversation behind it.
 */
import { IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { baseName } from '@/helper/extension/file_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { appIcon } from '@/utils/components/app_icons';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { kitColors } from '@/utils/components/kit_theme';
import { ConversationViewModel } from '@/view_models/conversation_view_model/conversation_view_model';

export interface ConversationInputBoxProps {
  readonly providerId: string | number;
}

/** The message field with the attach and send controls; drawn disabled while the page loads. */
export function ConversationInputBox({ providerId }: ConversationInputBoxProps) {
  // The draft, the file and the sending flag live in this shared instance, not in the component. A
  // keystroke writes to messageController, and the subscription below brings the new text back
  // into the field.
  const model = ConversationViewModel.instance;
  const text = useValue(model.messageController);
  const file = useValue(model.selectedFile);
  const sending = useValue(model.isSending);
  return (
    <InputBoxFrame
      fileName={file ? baseName(file.name) : null}
      text={text}
      onText={(next) => (model.messageController.value = next)}
      attached={file !== null}
      onAttach={() => model.attachFile().catch(debugLog)}
      sending={sending}
      onSend={() => {
        // Leaves the field before the sending starts, so the keyboard goes away without waiting
        // for the request.
        unFocus();
        model.trySendingMessage(providerId).catch(debugLog);
      }}
    />
  );
}

/**
 * All props are optional, so a caller that only needs the look can pass disabled and nothing else;
 * the defaults then give an empty field with no file name.
 */
export interface InputBoxFrameProps {
  readonly fileName?: string | null;
  readonly text?: string;
  readonly onText?: (text: string) => void;
  readonly attached?: boolean;
  readonly onAttach?: () => void;
  readonly sending?: boolean;
  readonly onSend?: () => void;
  /** The skeleton's box: the field and both controls are off. */
  readonly disabled?: boolean;
}

/**
 * The attached flag changes only the icon and label of the first button, from gallery to trash;
 * onAttach is called in both cases, so the callback itself has to tell them apart. In the same
 * way, sending swaps the send icon for a preloader and sets aria-busy.
 */
export function InputBoxFrame({
  fileName = null,
  text = '',
  onText,
  attached = false,
  onAttach,
  sending = false,
  onSend,
  disabled = false,
}: InputBoxFrameProps) {
  // Shared by the attach and send icons so that both keep the same size and colour.
  const iconStyle = { color: kitColors.tertiaryText, fontSize: 24 };
  return (
    <div className="conversation-input-box">
      {fileName !== null && (
        <span className="conversation-input-box__file" dir="auto" style={textStyles.bodySmall}>
          {fileName}
        </span>
      )}
      <div className="conversation-input-box__row">
        <textarea
          className="conversation-input-box__field"
          style={textStyles.bodyLarge}
          rows={1}
          placeholder={LocalKeys.message}
          aria-label={LocalKeys.message}
          enterKeyHint="enter"
          value={text}
          disabled={disabled}
          onChange={(event) => onText?.(event.target.value)}
        />
        <button
          type="button"
          className="conversation-input-box__control"
          aria-label={attached ? LocalKeys.remove : LocalKeys.selectImage}
          disabled={disabled}
          onClick={onAttach}
        >
          <IonIcon
            icon={appIcon(attached ? 'trash' : 'gallery')}
            aria-hidden="true"
            style={iconStyle}
          />
        </button>
        <button
          type="button"
          className="conversation-input-box__control"
          aria-label={LocalKeys.send}
          aria-busy={sending}
          disabled={disabled}
          onClick={onSend}
        >
          {sending ? (
            <CustomPreloader white={false} width={28} height={24} />
          ) : (
            <IonIcon icon={appIcon('send')} aria-hidden="true" style={iconStyle} flipRtl />
          )}
        </button>
      </div>
    </div>
  );
}
