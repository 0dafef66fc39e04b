import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { JsonValue } from '@/models/json';
import type { Schedule } from '@/models/service/schedule_list_model';
import type { ServiceDetails } from '@/models/service/service_details_model';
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
  /** The service's owner is being looked up before its slots can load. */
  readonly ownerLoading = new ValueNotifier(false);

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
    const owner = this.#ownerOf(service);
    const schedules = read(BookingScheduleService);
    if (owner && schedules.ignoreScheduleFetch(date, owner.providerId, owner.adminId)) {
      this.step.value = SelectingScheduleType.schedule;
      return;
    }
    this.step.value = SelectingScheduleType.schedule;
    this.workingSlot.value = null;
    if (owner) {
      schedules.fetchScheduleList(date, owner.providerId, owner.adminId).catch(debugLog);
      return;
    }
    // A cart item keeps a compact service record without its owner: the service's own record
    // names it, so it is loaded first.
    if (!service) return;
    this.ownerLoading.value = true;
    read(ServiceDetailsService)
      .fetchServiceDetails(service.id)
      .then(() => {
        const found = this.#ownerOf(service);
        if (found) return schedules.fetchScheduleList(date, found.providerId, found.adminId);
      })
      .catch(debugLog)
      .finally(() => (this.ownerLoading.value = false));
  }

  /**
   * Whose slots the service is booked in: its provider's, else the site admin's; taken from the
   * booked record, else from the service's full record when one is held. Null when neither names
   * an owner.
   */
  #ownerOf(service: ServiceDetails | null): { providerId: JsonValue; adminId: JsonValue } | null {
    if (!service) return null;
    if (service.provider || service.admin) {
      const held = read(ServiceDetailsService).serviceDetailsModel(service.id).serviceDetails;
      return {
        providerId: service.provider?.id ?? held?.provider?.id ?? null,
        adminId: service.admin?.id ?? null,
      };
    }
    const held = read(ServiceDetailsService).serviceDetailsModel(service.id).serviceDetails;
    if (!held || (!held.provider && !held.admin)) return null;
    return { providerId: held.provider?.id ?? null, adminId: held.admin?.id ?? null };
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
