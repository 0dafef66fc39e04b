import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { Schedule } from '@/models/service/schedule_list_model';
import { BookingScheduleService } from '@/services/booking_services/booking_schedule_service';
import { ServiceDetailsService } from '@/services/service/service_details_service';

import { SelectingScheduleType, ServiceBookingViewModel } from './service_booking_view_model';

/** The first and the last day the booking calendar offers, as local midnights. */
export interface CalendarBounds {
  readonly first: Date;
  readonly last: Date;
}

/**
 * The days a booking can be made for, seen at `now`: from today to the first day of the month
 * three months after the current one (16 December 2025 → 1 March 2026; 31 January → 1 April).
 */
export function scheduleCalendarBounds(now: Date): CalendarBounds {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(now.getFullYear(), now.getMonth() + 3, 1),
  };
}

/** Whether a date's calendar day lies within the bounds. */
export function isWithinBounds(date: Date, bounds: CalendarBounds): boolean {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return day >= bounds.first && day <= bounds.last;
}

/**
 * One showing of the date-and-slot sheet: the day and slot being chosen, which reach the
 * booking only on "Complete". The step lives in the booking, so a booking whose slot was
 * completed reopens on its slots.
 */
export class BookingDateSheetModel {
  readonly bounds: CalendarBounds;
  readonly workingDate: ValueNotifier<Date | null>;
  readonly workingSlot: ValueNotifier<Schedule | null>;

  constructor(
    readonly booking: ServiceBookingViewModel = ServiceBookingViewModel.instance,
    now: Date = new Date(),
  ) {
    this.bounds = scheduleCalendarBounds(now);
    const date = booking.selectedDate.value;
    // A day that can no longer be booked (a cart item for a day gone by) is not offered again.
    const usable = date !== null && isWithinBounds(date, this.bounds) ? date : null;
    this.workingDate = new ValueNotifier(usable);
    this.workingSlot = new ValueNotifier(booking.selectedSchedule.value);
    if (usable === null) booking.selectingScheduleType.value = SelectingScheduleType.date;
  }

  get step(): ValueNotifier<SelectingScheduleType> {
    return this.booking.selectingScheduleType;
  }

  /** A day picked in the calendar; days outside its bounds are not taken. */
  pickDay(date: Date): void {
    if (isWithinBounds(date, this.bounds)) this.workingDate.value = date;
  }

  /**
   * "Continue" of the calendar: on to the slots of the day's weekday. The slots held are reused
   * (and the chosen slot kept) for the same weekday and owner; otherwise the chosen slot is
   * cleared and the weekday's slots are loaded.
   */
  continueToSlots(): void {
    const date = this.workingDate.value;
    if (!date) {
      showToast(LocalKeys.selectDate);
      return;
    }
    const service = this.booking.serviceDetails.value;
    const providerId = service?.provider?.id ?? null;
    const adminId = service?.admin?.id ?? null;
    const schedules = read(BookingScheduleService);
    if (schedules.ignoreScheduleFetch(date, providerId, adminId)) {
      this.step.value = SelectingScheduleType.schedule;
      return;
    }
    this.step.value = SelectingScheduleType.schedule;
    this.workingSlot.value = null;
    const held = service ? read(ServiceDetailsService).serviceDetailsModel(service.id) : null;
    const fetchProviderId = providerId ?? held?.serviceDetails?.provider?.id ?? null;
    schedules.fetchScheduleList(date, fetchProviderId, adminId).catch(debugLog);
  }

  /** The slot step's date row: back to the calendar. */
  backToCalendar(): void {
    this.step.value = SelectingScheduleType.date;
  }

  pickSlot(slot: Schedule): void {
    this.workingSlot.value = slot;
  }

  /** "Complete": the day and slot go into the booking. False (toasted) without a slot. */
  complete(): boolean {
    const slot = this.workingSlot.value;
    const date = this.workingDate.value;
    if (!slot || !date) {
      showToast(LocalKeys.selectASchedule);
      return false;
    }
    this.booking.selectedSchedule.value = slot;
    this.booking.selectedDate.value = date;
    return true;
  }
}
