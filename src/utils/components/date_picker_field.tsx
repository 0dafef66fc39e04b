/*
 * Lets a form's user choose a day and writes it into the notifier the form owns, so the field
 * holds no copy of its own. A tap runs `pickDate`, which waits for the dialog to hand back an ISO
 * day text, turns it into a `Date` through `parseDay` and assigns it. The dialog's result stays
 * undefined when the user cancels, and then nothing changes.
 */
import { IonDatetime } from '@ionic/react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { presentToast } from '@/helper/overlay_hosts';

import { kitColors } from './kit_theme';
import { assign } from './kit_values';
import { PickerFieldBox } from './picker_field_box';
import { datePickerBounds, formatPickedDate, isoDay } from './picker_rules';
import { showPickerDialog } from './picker_sheet';

export interface DatePickerFieldProps {
  /** The chosen day, owned by the form. */
  readonly date: ValueNotifier<Date | null>;
  /** "Date" when not given. */
  readonly caption?: string;
  readonly required: boolean;
}

/** Reads the picker's "2024-12-20" (or "2024-12-20T…") as that local day. */
function parseDay(value: string): Date {
  // Only the start is anchored, so a time part after the day is ignored.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) throw new Error(`unreadable date ${value}`);
  // Months count from 0 here: "2024-12-20" becomes `Date(2024, 11, 20)`, local midnight. `new
  // Date('2024-12-20')` would mean midnight UTC, which is still the 19th west of Greenwich.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Opens a date picker from today to 1 January of the next year. */
async function pickDate(date: ValueNotifier<Date | null>): Promise<void> {
  // The tap handler drops this promise, so failures have to end here, as a log line and a toast.
  try {
    const { first, last } = datePickerBounds(new Date());
    const initial = date.value ? isoDay(date.value) : undefined;
    const picked = await showPickerDialog<string>(
      (close) => (
        <IonDatetime
          presentation="date"
          min={isoDay(first)}
          max={isoDay(last)}
          value={initial}
          showDefaultButtons
          doneText={tr('Done')}
          cancelText={tr('Cancel')}
          onIonChange={(event) => {
            const value = event.detail.value;
            // The value is typed as one text or a list of them, so a list gives its first entry;
            // null becomes undefined and ends like a cancel.
            close(Array.isArray(value) ? value[0] : (value ?? undefined));
          }}
          onIonCancel={() => close()}
        />
      ),
      tr('Select Date'),
    );
    // Closed without a day: the earlier choice stays and no toast appears.
    if (picked === undefined) return;
    assign(date, parseDay(picked));
    presentToast(tr('Date selected'));
  } catch (error) {
    debugLog(`date picker failed: ${String(error)}`);
    presentToast(tr('Failed to select the date'));
  }
}

/** A captioned field that opens a date picker and keeps the chosen day in `date`. */
export function DatePickerField({ date, caption, required }: DatePickerFieldProps) {
  const chosen = useValue(date);
  return (
    <PickerFieldBox
      className="date-picker-field"
      caption={caption ?? tr('Date')}
      required={required}
      icon="calendar"
      actionLabel={tr('Select Date')}
      onTap={() => void pickDate(date)}
      text={
        <span style={{ ...textStyles.titleSmall, color: kitColors.primaryText }}>
          {chosen ? formatPickedDate(chosen) : tr('Select Date')}
        </span>
      }
    />
  );
}
