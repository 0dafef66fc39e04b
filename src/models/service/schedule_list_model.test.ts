/*
 * Checks that schedule slots are read with null for absent values, and that a slot written as JSON
 * text reads back equal.
 */
import { describe, expect, it } from 'vitest';

import { Schedule, ScheduleListModel } from './schedule_list_model';

describe('Schedule', () => {
  it('reads slots and round-trips the cart form', () => {
    const list = ScheduleListModel.fromJson({
      schedules: [
        { id: 4, provider_id: 11, day: 'Monday', schedule: '10:00 - 11:00', status: 1 },
        { id: 5, provider_id: null, day: 'Monday', schedule: '11:00 - 12:00' },
      ],
    });
    expect(list.schedules[0]).toEqual(new Schedule(4, 11, 'Monday', '10:00 - 11:00', 1));
    // The second slot was sent without a status; the key still appears because null survives
    // JSON.stringify, where undefined would be dropped.
    const json = JSON.parse(JSON.stringify(list.schedules[1]!.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['id', 'provider_id', 'day', 'schedule', 'status']);
    expect(Schedule.fromJson(json)).toEqual(list.schedules[1]);
  });

  // The text id '7' must stay a text.
  it.each([
    [{}, []],
    [{ schedules: null }, []],
    [{ schedules: [{ id: '7', day: null }] }, [new Schedule('7', null, null, null, null)]],
  ])('reads %j', (json, slots) => {
    expect(ScheduleListModel.fromJson(json).schedules).toEqual(slots);
  });
});
