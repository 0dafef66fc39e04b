/*
 * Drives the date and slot sheet of a booking against the sample backend and checks which days it
 * takes, when slots are fetched or reused, and what reaches the booking. The sheet cases put a
 * service into the shared ServiceBookingViewModel, open a BookingDateSheetModel on it at a fixed
 * `now`, then pick a day, continue to the slots and complete. Outcomes are read from the sheet's
 * notifiers, the slots held by BookingScheduleService, the requests recorded by the backend and
 * the collected toasts. Backend, booking and toasts are shared state, so they are reset before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { ServiceDetails } from '@/models/service/service_details_model';
import { BookingScheduleService } from '@/services/booking_services/booking_schedule_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import {
  BookingDateSheetModel,
  isWithinBounds,
  scheduleCalendarBounds,
} from './booking_date_sheet_model';
import { SelectingScheduleType, ServiceBookingViewModel } from './service_booking_view_model';

const schedulePath = '/api/v1/service/schedule-lists';
let backend: TestBackend;
let toasts: string[];

withSampleBackend((started) => (backend = started));
// Registered once for the whole file. It reads the variable `toasts` at call time, so the new
// array set before each case is the one filled, and clearing the host to null adds nothing.
toastHost.addListener(() => {
  if (toastHost.value) toasts.push(toastHost.value.message);
});
beforeEach(async () => {
  backend.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await installMemoryStores();
  ServiceBookingViewModel.reset();
  toasts = [];
  toastHost.value = null;
});

/**
 * Takes the month from 1 while Date counts it from 0: day(2025, 12, 16) is new Date(2025, 11, 16),
 * a local midnight like the calendar bounds.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/** Tuesday 16 December 2025, mid-morning. */
const now = new Date(2025, 11, 16, 10, 30);

/** A booking of a provider's service (or of the site admin's, without a provider id). */
function booking(providerId: number | null): ServiceBookingViewModel {
  // The shared instance is filled again on each call, so a second booking in one case swaps the
  // service but keeps the step, day and slot of the first.
  const model = ServiceBookingViewModel.instance;
  model.serviceDetails.value = ServiceDetails.fromJson({
    id: 127,
    title: 'Interior Wall Painting',
    price: 150,
    provider: providerId === null ? null : { id: providerId, full_name: 'Hana Moreau' },
    admin: { id: 1, name: 'Zarelle Services' },
  });
  return model;
}

const scheduleRequests = () => backend.state.requests.filter((r) => r.path === schedulePath);
/**
 * continueToSlots returns before its fetch has ended, so the slots may be read only after this
 * wait.
 */
const slotsLoaded = () =>
  vi.waitFor(() => expect(read(BookingScheduleService).isLoading).toBe(false));

describe('the booking calendar', () => {
  // The last day is built as day 1 of month + 3, so a long month cannot spill over: 31 January
  // gives 1 April, where 31 April would roll on to 1 May. October is month 9, and 9 + 3 = 12 rolls
  // into January of the next year.
  it.each([
    ['16 December 2025', now, day(2025, 12, 16), day(2026, 3, 1)],
    ['31 January', day(2026, 1, 31), day(2026, 1, 31), day(2026, 4, 1)],
    ['late October', new Date(2025, 9, 31, 23, 59), day(2025, 10, 31), day(2026, 1, 1)],
  ])('opened on %s offers today to the first of the third month ahead', (_, at, first, last) => {
    expect(scheduleCalendarBounds(at)).toEqual({ first, last });
  });

  // The bounds are midnights, so 18:00 on 1 March is a later instant than `last`. It passes
  // because the time of day is cut off before comparing.
  it.each([
    ['today, late in the evening', new Date(2025, 11, 16, 23, 30), true],
    ['yesterday', day(2025, 12, 15), false],
    ['the last day', new Date(2026, 2, 1, 18, 0), true],
    ['the day after it', day(2026, 3, 2), false],
  ])('%s can be picked: %s', (_, date, allowed) => {
    expect(isWithinBounds(date, scheduleCalendarBounds(now))).toBe(allowed);
    const sheet = new BookingDateSheetModel(booking(11), now);
    sheet.pickDay(date);
    expect(sheet.workingDate.value).toBe(allowed ? date : null);
  });
});

describe('the date and slot sheet', () => {
  it('asks for a day, then a slot, and hands both over only on "Complete"', async () => {
    const model = booking(11);
    const sheet = new BookingDateSheetModel(model, now);
    expect(sheet.step.value).toBe(SelectingScheduleType.date);
    sheet.continueToSlots();
    expect(toasts).toEqual(['Select Date']);
    expect(sheet.step.value).toBe(SelectingScheduleType.date);

    sheet.pickDay(day(2025, 12, 22));
    sheet.continueToSlots();
    expect(sheet.step.value).toBe(SelectingScheduleType.schedule);
    await slotsLoaded();
    // 22 December 2025 is a Monday. The request carries the weekday's name and not the date, which
    // is why another Monday can later reuse these slots.
    expect(scheduleRequests().map((r) => r.query)).toEqual([
      { day: 'Monday', provider_id: '11', admin: '1' },
    ]);
    expect(sheet.complete()).toBe(false);
    expect(toasts).toEqual(['Select Date', 'Select a schedule']);

    const slots = read(BookingScheduleService).scheduleListModel.schedules;
    expect(slots.map((s) => s.schedule)).toContain('11:00 AM - 12:00 PM');
    const slot = slots.find((s) => s.schedule === '11:00 AM - 12:00 PM')!;
    sheet.pickSlot(slot);
    expect(model.selectedSchedule.value).toBeNull();
    expect(sheet.complete()).toBe(true);
    expect(model.selectedSchedule.value).toBe(slot);
    expect(model.selectedDate.value).toEqual(day(2025, 12, 22));

    // Opened again: on the slots, with the day and slot marked.
    const again = new BookingDateSheetModel(model, now);
    // The step is kept in the booking and "Complete" does not move it back, so the new sheet opens
    // where the last one ended.
    expect(again.step.value).toBe(SelectingScheduleType.schedule);
    expect(again.workingDate.value).toEqual(day(2025, 12, 22));
    expect(again.workingSlot.value).toBe(slot);

    // Another Monday for the same provider: the slots held serve, the slot stays chosen.
    again.backToCalendar();
    again.pickDay(day(2025, 12, 29));
    again.continueToSlots();
    expect(again.step.value).toBe(SelectingScheduleType.schedule);
    expect(again.workingSlot.value).toBe(slot);
    expect(scheduleRequests()).toHaveLength(1);

    // Another weekday: the slot is cleared and that day's slots are loaded.
    again.backToCalendar();
    again.pickDay(day(2025, 12, 23));
    again.continueToSlots();
    expect(again.workingSlot.value).toBeNull();
    await slotsLoaded();
    expect(scheduleRequests().map((r) => r.query.day)).toEqual(['Monday', 'Tuesday']);
    // Closed without "Complete": the booking keeps its earlier day and slot.
    expect(model.selectedDate.value).toEqual(day(2025, 12, 22));
    expect(model.selectedSchedule.value).toBe(slot);
  });

  it('loads the site admin’s slots for a service without a provider; a free day has none', async () => {
    const model = booking(null);
    const sheet = new BookingDateSheetModel(model, now);
    sheet.pickDay(day(2025, 12, 21));
    sheet.continueToSlots();
    await slotsLoaded();
    expect(scheduleRequests().map((r) => r.query)).toEqual([
      { day: 'Sunday', provider_id: '', admin: '1' },
    ]);
    expect(read(BookingScheduleService).scheduleListModel.schedules.length).toBeGreaterThan(0);

    // A provider who does not work on Sundays.
    const provider = booking(13);
    // The booking was never completed, so its day is still null and the sheet starts on the
    // calendar. The weekday is again Sunday, but the owner is now provider 13, so the slots are
    // fetched anew.
    const other = new BookingDateSheetModel(provider, now);
    other.pickDay(day(2025, 12, 21));
    other.continueToSlots();
    await slotsLoaded();
    expect(read(BookingScheduleService).scheduleListModel.schedules).toEqual([]);
    expect(other.complete()).toBe(false);
    expect(toasts).toEqual(['Select a schedule']);
  });

  it('loads the owner of a cart item’s compact service record before its slots', async () => {
    const model = ServiceBookingViewModel.instance;
    // The cart keeps the service without its provider or admin.
    model.serviceDetails.value = ServiceDetails.fromJson({
      id: 127,
      title: 'Interior Wall Painting',
      price: 150,
    });
    const sheet = new BookingDateSheetModel(model, now);
    sheet.pickDay(day(2025, 12, 22));
    sheet.continueToSlots();
    expect(sheet.ownerLoading.value).toBe(true);
    // The flag drops only at the end of the chain that loads the service record and then its
    // slots, so this one wait covers both requests.
    await vi.waitFor(() => expect(sheet.ownerLoading.value).toBe(false));
    expect(backend.state.requests.map((r) => r.path)).toEqual([
      '/api/v1/service/details/127',
      schedulePath,
    ]);
    // The owner comes from the loaded service record, which names provider 11 and no admin. The
    // missing admin goes out as empty text.
    expect(scheduleRequests()[0]!.query).toEqual({ day: 'Monday', provider_id: '11', admin: '' });
    expect(read(BookingScheduleService).scheduleListModel.schedules.length).toBeGreaterThan(0);
  });

  it('opens a day gone by (a cart item) on the calendar with no day picked', () => {
    const model = booking(11);
    model.selectedDate.value = day(2025, 12, 1);
    // Leaves the booking on its slots, as a completed one would be, so the sheet itself must move
    // the step back once it drops 1 December as earlier than `now`.
    model.selectingScheduleType.value = SelectingScheduleType.schedule;
    const sheet = new BookingDateSheetModel(model, now);
    expect(sheet.workingDate.value).toBeNull();
    expect(sheet.step.value).toBe(SelectingScheduleType.date);
  });
});
