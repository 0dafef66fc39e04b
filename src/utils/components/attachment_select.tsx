/*
 * Lets the customer attach one file or remove it again, with the choice held in a notifier that
 * the parent passes in. A tap on the empty field starts `pickFile`, which writes to the notifier
 * only after the upload check passes; `useValue` then redraws the field with the file's name.
 * Outcomes are told through toasts.
 */
import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { bold, bold6, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { presentToast } from '@/helper/overlay_hosts';
import { uploadProblem } from '@/helper/upload_check';
import { filePicker, type LocalFile } from '@/platform/file_picker';

import { kitColors } from './kit_theme';
import { assign } from './kit_values';
import { PickerFieldBox } from './picker_field_box';
import { fileNameOf } from './picker_rules';

export interface AttachmentSelectProps {
  /** The chosen file, owned by the form. */
  readonly file: ValueNotifier<LocalFile | null>;
  readonly required?: boolean;
}

async function pickFile(file: ValueNotifier<LocalFile | null>): Promise<void> {
  let picked: LocalFile[];
  try {
    picked = await filePicker().pickFiles();
  } catch (error) {
    debugLog(`file picker failed: ${String(error)}`);
    presentToast(tr('Failed to select the file.'));
    return;
  }
  const first = picked[0];
  // An empty result or a file without a path ends here silently, and the notifier keeps its value.
  if (!first?.path) return;
  // The check comes before the assignment, so a refused file never reaches the form; a non-null
  // result is the message to show.
  const problem = await uploadProblem(first, 'any');
  if (problem !== null) {
    presentToast(problem);
    return;
  }
  assign(file, first);
  presentToast(tr('File selected'));
}

/** A captioned field that picks one file of any type; a tap on a filled field removes it. */
export function AttachmentSelect({ file, required = false }: AttachmentSelectProps) {
  const chosen = useValue(file);
  // `||` rather than `??` makes an empty name fall back to the one taken from the path.
  const name = chosen ? chosen.name || fileNameOf(chosen.path) : null;
  return (
    <PickerFieldBox
      className="attachment-select"
      caption={tr('Select File')}
      required={required}
      icon="gallery"
      actionLabel={chosen ? tr('Remove file') : tr('Select File')}
      onTap={() => {
        // Removal needs no picker, so replacing a file takes two taps: one to clear, one to pick.
        if (chosen) {
          assign(file, null);
          presentToast(tr('File removed'));
        } else void pickFile(file);
      }}
      text={
        <span
          style={{
            ...bold6(textStyles.titleSmall),
            color: name ? kitColors.primaryText : kitColors.secondaryText,
          }}
        >
          {name ?? tr('No file selected')}
        </span>
      }
      trailing={
        <span
          className="attachment-select__button"
          style={{ ...bold(textStyles.titleSmall), color: kitColors.primaryText }}
        >
          {chosen ? tr('Remove file') : tr('Select File')}
        </span>
      }
    />
  );
}
