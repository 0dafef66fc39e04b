import { format } from 'date-fns';

import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { asWrittenClock } from '@/helper/extension/date_time_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, sameId, valueText } from '@/models/json';
import { ScheduleListModel } from '@/models/service/schedule_list_model';

import { readReply } from '../read_reply';

/** The booking endpoints wait this long. */
export const bookingTimeoutSeconds = 40;

/**
 * The weekday of a date as the backend names it: the English name ("Monday" … "Sunday"),
 * whatever the app's language, of the calendar day as written.
 */
export function weekdayName(date: Date): string {
  return format(asWrittenClock(date), 'EEEE');
}

interface LoadKey {
  readonly day: string;
  readonly providerId: JsonValue;
  readonly adminId: JsonValue;
}

/**
 * The schedule slots of one weekday for a service's provider, or for the site admin when the
 * service has none. The list of the last load is kept for the run, so reopening the date sheet
 * for the same weekday and owner shows it without a new request.
 */
export class BookingScheduleService extends ChangeNotifier {
  static readonly providerName = 'BookingScheduleService';

  #list: ScheduleListModel | null = null;
  #loading = false;
  /** The weekday and owner the held slots belong to. */
  #last: LoadKey | null = null;
  /** Counts the loads, so only the latest one's reply is taken. */
  #generation = 0;

  /** The held slots, or an empty list when none are held. */
  get scheduleListModel(): ScheduleListModel {
    return this.#list ?? new ScheduleListModel();
  }

  get isLoading(): boolean {
    return this.#loading;
  }

  /**
   * Whether a load for these values can be skipped: the same weekday and owner as the last
   * load, and that load gave at least one slot.
   */
  ignoreScheduleFetch(date: Date, providerId: JsonValue, adminId: JsonValue): boolean {
    const last = this.#last;
    if (!last || weekdayName(date) !== last.day) return false;
    if ((this.#list?.schedules.length ?? 0) === 0) return false;
    return providerId !== null && providerId !== ''
      ? valueText(providerId) === valueText(last.providerId)
      : sameId(adminId, last.adminId);
  }

  /** Loads the slots of the date's weekday, unless the held ones are those. */
  async fetchScheduleList(date: Date, providerId: JsonValue, adminId: JsonValue): Promise<void> {
    if (this.ignoreScheduleFetch(date, providerId, adminId)) return;
    const day = weekdayName(date);
    const key: LoadKey = { day, providerId, adminId };
    const generation = ++this.#generation;
    this.#loading = true;
    this.notifyListeners();
    const url = AppUrls.scheduleList(
      day,
      providerId === null ? null : valueText(providerId),
      adminId === null ? null : valueText(adminId),
    );
    const json = await new NetworkApiServices().getApi(
      url,
      LocalKeys.schedule,
      undefined,
      bookingTimeoutSeconds,
    );
    // A load started later has taken over: its reply decides.
    if (generation !== this.#generation) return;
    const list = json
      ? readReply(LocalKeys.schedule, () => ScheduleListModel.fromJson(json))
      : null;
    if (list) {
      this.#list = list;
      this.#last = key;
    } else {
      // The slots held stay those of their own weekday and owner, so a new try is not skipped.
      this.#list ??= new ScheduleListModel();
    }
    this.#loading = false;
    this.notifyListeners();
  }
}
