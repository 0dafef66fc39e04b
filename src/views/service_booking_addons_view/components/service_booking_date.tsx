/*
 * Shows the day and slot picked for the booking, or a button to pick them. Both values are
 * notifiers on the shared ServiceBookingViewModel, and this component just reads them. The choose
 * button and the pencil open the same sheet, and a change to either notifier redraws the line.
 */
import { IonIcon } from '@ionic/react';

import { formatDatePattern } from '@/helper/extension/date_pattern';
import { asWrittenClock } from '@/helper/extension/date_time_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { appIcon } from '@/utils/components/app_icons';
import { FieldLabel } from '@/utils/components/field_label';
import { kitColors } from '@/utils/components/kit_theme';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

import { openDateScheduleSheet } from './booking_date_sheet';

/** "Date and Schedule" of the booking: the chosen day and slot, or the button to choose them. */
export function ServiceBookingDate() {
  const model = ServiceBookingViewModel.instance;
  // The day alone decides which form is drawn: null gives the choose button, anything else the
  // written date with the pencil.
  const date = useValue(model.selectedDate);
  // May still be null while a day is set. The line then reads like "Monday, 05 May, ---", because
  // the missing slot falls back to dashes and does not hide the date.
  const slot = useValue(model.selectedSchedule);
  // Date and slot each sit in their own bdi element, so in a right-to-left language neither one
  // reorders the other or the comma between them.
  return (
    <div className="service-booking-date">
      <FieldLabel label={LocalKeys.dateAndSchedule} required />
      {date === null ? (
        <button
          type="button"
          className="service-booking-date__choose"
          style={{ ...textStyles.titleSmall, color: kitColors.brand }}
          onClick={openDateScheduleSheet}
        >
          <IonIcon icon={appIcon('calendar')} aria-hidden="true" />
          {LocalKeys.selectDateAndSchedule}
        </button>
      ) : (
        <div className="service-booking-date__chosen">
          <span className="service-booking-date__text" style={bold(textStyles.titleSmall)}>
            <bdi>{formatDatePattern(asWrittenClock(date), 'EEEE, dd MMMM')}</bdi>
            {', '}
            <bdi>{slot?.schedule ?? '---'}</bdi>
          </span>
          <button
            type="button"
            className="service-booking-date__edit zc-tap-target"
            aria-label={tr('Edit')}
            onClick={openDateScheduleSheet}
          >
            {toSVGSized('pencil', 20, kitColors.secondaryText)}
          </button>
        </div>
      )}
    </div>
  );
}
