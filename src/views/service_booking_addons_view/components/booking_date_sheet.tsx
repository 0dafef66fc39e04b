/*
 * Lets the customer choose a booking day and then a time slot in a two-step bottom sheet. One
 * BookingDateSheetModel is created per opening and shared by both steps, which read its working
 * day, working slot and current step and call its methods to change them. The slots come from the
 * watched BookingScheduleService, not from the sheet model. Choices stay provisional in the model
 * until its complete method accepts them, and only then does the sheet close itself.
 */
import './booking_date_sheet.css';

import { IonDatetime, IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { dateLocaleTag, formatDatePattern } from '@/helper/extension/date_pattern';
import { asWrittenClock, parseDateTime } from '@/helper/extension/date_time_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { sameId, valueText } from '@/models/json';
import { BookingScheduleService } from '@/services/booking_services/booking_schedule_service';
import { appIcon } from '@/utils/components/app_icons';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { FieldLabel } from '@/utils/components/field_label';
import { isoDay } from '@/utils/components/picker_rules';
import { showBottomSheet } from '@/utils/components/picker_sheet';
import { BookingDateSheetModel } from '@/view_models/service_booking_view_model/booking_date_sheet_model';
import { SelectingScheduleType } from '@/view_models/service_booking_view_model/service_booking_view_model';

/** The calendar: today to the last bookable day, the working day marked. */
function DateStep({ sheet }: { readonly sheet: BookingDateSheetModel }) {
  const working = useValue(sheet.workingDate);
  // The calendar is driven by the model: its value is the working day, and undefined leaves it
  // without a given day. The bounds are passed as day texts, the form IonDatetime takes for min
  // and max.
  return (
    <div className="booking-date-sheet__step">
      <IonDatetime
        className="booking-date-sheet__calendar"
        presentation="date"
        locale={dateLocaleTag()}
        min={isoDay(sheet.bounds.first)}
        max={isoDay(sheet.bounds.last)}
        value={working ? isoDay(asWrittenClock(working)) : undefined}
        onIonChange={(event) => {
          const value = event.detail.value;
          // IonDatetime may report one text, a list of texts or nothing, so the first entry of a
          // list is taken before parsing.
          const picked = parseDateTime(Array.isArray(value) ? value[0] : value);
          // A value that does not parse is ignored, and the working day stays as it was.
          if (picked) sheet.pickDay(picked);
        }}
      />
      <CustomButton
        label={LocalKeys.continueO}
        height={48}
        onPressed={() => sheet.continueToSlots()}
      />
    </div>
  );
}

/** The slots of the working day's weekday; the working slot is the filled one. */
function SlotList({ sheet }: { readonly sheet: BookingDateSheetModel }) {
  const schedules = useWatch(BookingScheduleService);
  const working = useValue(sheet.workingSlot);
  const ownerLoading = useValue(sheet.ownerLoading);
  // Either source of loading replaces the slots with the mark, so no slot can be tapped while the
  // schedules or the owner's data are still on their way.
  if (schedules.isLoading || ownerLoading) {
    return (
      <div className="booking-date-sheet__loading">
        <CustomPreloader white={false} />
      </div>
    );
  }
  // Slots whose text is null, undefined or empty are dropped, since their button would have no
  // label. If none remain, the group is drawn empty, with no message.
  const slots = schedules.scheduleListModel.schedules.filter((slot) => !!slot.schedule);
  return (
    <div
      className="booking-date-sheet__slots"
      role="radiogroup"
      aria-label={LocalKeys.availableSlots}
    >
      {slots.map((slot, index) => {
        // Matched by id, so a slot stays marked when the schedules are loaded again as new
        // objects. The index in the key below only guards against repeated ids: two slots with id
        // 4 get "4-0" and "4-1", though both would be marked as chosen.
        const chosen = working !== null && sameId(working.id, slot.id);
        return (
          <button
            key={`${valueText(slot.id)}-${index}`}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={`booking-date-sheet__slot${chosen ? ' booking-date-sheet__slot--chosen' : ''}`}
            style={textStyles.titleSmall}
            onClick={() => {
              // Tapping the chosen slot again does nothing: as in a radio group, a choice can be
              // replaced but not taken back.
              if (!chosen) sheet.pickSlot(slot);
            }}
          >
            <bdi>{slot.schedule}</bdi>
          </button>
        );
      })}
    </div>
  );
}

/** The day's slots under a row that leads back to the calendar. */
function ScheduleStep({
  sheet,
  close,
}: {
  readonly sheet: BookingDateSheetModel;
  /**
   * Needed only in this step, because completing is done here; the calendar step moves on through
   * the model and never closes the sheet.
   */
  readonly close: () => void;
}) {
  // Watched so that the row above the slots shows the day now held by the model, or dashes while
  // there is none.
  const working = useValue(sheet.workingDate);
  return (
    <div className="booking-date-sheet__step">
      <button
        type="button"
        className="booking-date-sheet__day"
        onClick={() => sheet.backToCalendar()}
      >
        <span className="booking-date-sheet__day-icon" aria-hidden="true">
          <IonIcon icon={appIcon('calendar')} />
        </span>
        <span className="booking-date-sheet__day-text" style={bold(textStyles.titleSmall)}>
          {working ? formatDatePattern(asWrittenClock(working), 'EEEE, dd MMMM', 'en') : '---'}
        </span>
        <IonIcon
          className="booking-date-sheet__chevron"
          icon={appIcon('chevron')}
          aria-hidden="true"
        />
      </button>
      <FieldLabel label={LocalKeys.availableSlots} required={false} />
      <SlotList sheet={sheet} />
      <CustomButton
        label={LocalKeys.complete}
        height={48}
        onPressed={() => {
          // The model decides whether the choice is complete. On a falsy result the sheet stays
          // open with the working day and slot untouched by this handler.
          if (sheet.complete()) close();
        }}
      />
    </div>
  );
}

/** The two steps of the sheet: the step lives in the booking. */
function BookingDateSheet({
  sheet,
  close,
}: {
  readonly sheet: BookingDateSheetModel;
  readonly close: () => void;
}) {
  // The step is watched, so moving forward or back in the model swaps the content inside the same
  // open sheet. Any step other than the date shows the slots.
  const step = useValue(sheet.step);
  return (
    <div className="booking-date-sheet" data-testid="booking-date-sheet">
      {step === SelectingScheduleType.date ? (
        <DateStep sheet={sheet} />
      ) : (
        <ScheduleStep sheet={sheet} close={close} />
      )}
    </div>
  );
}

/**
 * Opens the date-and-slot sheet over the page and returns at once. The day and slot reach the
 * booking only through "Complete"; closing the sheet otherwise leaves them as they were.
 */
export function openDateScheduleSheet(): void {
  // Created once here, outside the component, so the working choices survive each render of the
  // sheet, while every opening starts with a new model.
  const sheet = new BookingDateSheetModel();
  // The sheet gives no result, so its close function is wrapped to take no argument. The promise
  // is not awaited, and the catch keeps a failure from becoming an unhandled rejection.
  showBottomSheet<void>((close) => <BookingDateSheet sheet={sheet} close={() => close()} />, {
    breakpoints: [0, 0.85],
    label: LocalKeys.dateAndSchedule,
  }).catch(debugLog);
}
