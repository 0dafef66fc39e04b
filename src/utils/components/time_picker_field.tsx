/*
 * Lets a form's time of day be picked in a dialog, or cleared when one is already set. The
 * dialog's result comes back as text, is cut down to hour and minute and written to the form's
 * notifier, which the field watches for its caption and text. Cancelling changes nothing, and a
 * failure is logged and shown as a toast.
 */
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';

import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { presentToast } from '@/helper/overlay_hosts';

import { kitColors } from './kit_theme';
import { assign } from './kit_values';
import { PickerFieldBox } from './picker_field_box';
import { formatTimeOfDay, type TimeOfDay } from './picker_rules';
import { showPickerDialog } from './picker_sheet';

export interface TimePickerFieldProps {
  /** The chosen time of day, owned by the form. */
  readonly time: ValueNotifier<TimeOfDay | null>;
  readonly required: boolean;
}

/**
 * Takes the first two digit pairs joined by a colon and drops the date and seconds: "T09:30:00"
 * gives hour 9, minute 30. Ranges are not checked; text without such a pair throws, which
 * `pickTime` catches.
 */
function parseTime(value: string): TimeOfDay {
  const match = /T?(\d{2}):(\d{2})/.exec(value);
  if (!match) throw new Error(`unreadable time ${value}`);
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

async function pickTime(time: ValueNotifier<TimeOfDay | null>): Promise<void> {
  try {
    // Local time written without a zone, so the picker opens on the device's own clock.
    const now = format(new Date(), "yyyy-MM-dd'T'HH:mm");
    const picked = await showPickerDialog<string>(
      (close) => (
        <IonDatetime
          presentation="time"
          value={now}
          showDefaultButtons
          doneText={tr('Done')}
          cancelText={tr('Cancel')}
          onIonChange={(event) => {
            // The event may carry one value, a list or null: a list counts by its first entry, and
            // null closes the dialog as a cancel does.
            const value = event.detail.value;
            close(Array.isArray(value) ? value[0] : (value ?? undefined));
          }}
          onIonCancel={() => close()}
        />
      ),
      tr('Select Time'),
    );
    if (picked === undefined) return;
    // Parsing runs before the assignment, so unreadable text leaves the form's value as it was.
    assign(time, parseTime(picked));
    presentToast(tr('Time selected'));
  } catch (error) {
    debugLog(`time picker failed: ${String(error)}`);
    presentToast(tr('Failed to select the time'));
  }
}

/** The locale of the app's frame (set on the document), else the device's. */
export function frameLocale(): string | undefined {
  return document.documentElement.dataset.frameLocale || undefined;
}

/**
 * A captioned field that opens a time picker at the current time; a tap on a filled field
 * clears it instead.
 */
export function TimePickerField({ time, required }: TimePickerFieldProps) {
  const chosen = useValue(time);
  return (
    <PickerFieldBox
      className="time-picker-field"
      caption={tr('Time')}
      required={required}
      icon="calendar"
      actionLabel={chosen ? tr('Remove') : tr('Select Time')}
      onTap={() => {
        if (chosen) assign(time, null);
        else void pickTime(time);
      }}
      text={
        <span style={{ ...textStyles.titleSmall, color: kitColors.primaryText }}>
          {chosen ? formatTimeOfDay(chosen, frameLocale()) : tr('Select Time')}
        </span>
      }
    />
  );
}
