import { asValue, type JsonMap, type JsonValue, listOf, textOrNull } from '../json';

/** One schedule slot of a provider or of the site admin. */
export class Schedule {
  constructor(
    readonly id: JsonValue,
    readonly providerId: JsonValue = null,
    /** The weekday the slot belongs to. */
    readonly day: string | null = null,
    /** The slot as shown to the customer and sent in the order line. */
    readonly schedule: string | null = null,
    readonly status: JsonValue = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Schedule {
    return new Schedule(
      asValue(json.id),
      asValue(json.provider_id),
      textOrNull(json, 'day'),
      textOrNull(json, 'schedule'),
      asValue(json.status),
    );
  }

  /** Also the form a cart row keeps. */
  toJson(): JsonMap {
    return {
      id: this.id,
      provider_id: this.providerId,
      day: this.day,
      schedule: this.schedule,
      status: this.status,
    };
  }
}

/** The reply of the schedule list. */
export class ScheduleListModel {
  constructor(readonly schedules: Schedule[] = []) {}

  static fromJson(this: void, json: JsonMap): ScheduleListModel {
    return new ScheduleListModel(listOf(json, 'schedules', Schedule.fromJson));
  }

  toJson(): JsonMap {
    return { schedules: this.schedules.map((slot) => slot.toJson()) };
  }
}
