/*
 * Tests the slot lookup for one weekday and the conversion of a `Date` into the same numeric time
 * form. Each table row runs both lookups on the same slots and time.
 */
import { describe, expect, it } from 'vitest';
import type { AirTime, Program } from '../content/records.ts';
import { toTimeValue } from '../content/conversions.ts';
import { nextSlotStart, onAirIndex, timeValueOf } from './onAir.ts';
import type { ScheduleSlot } from './scheduleSlot.ts';

const day = 'Pazartesi';

function slotsAt(...times: string[]): ScheduleSlot[] {
  return times.map((display, id) => {
    const airTimes: AirTime[] = [{ display, value: toTimeValue(display) }];
    // Every slot gets its own programme with a single air time, hence index 0; the cast leaves out
    // fields the lookups don't read.
    const program = { id, title: `p${id}`, onAirtimes: new Map([[day, airTimes]]) } as unknown as Program;
    return { program, index: 0 };
  });
}

describe('onAirIndex and nextSlotStart', () => {
  const day3 = slotsAt('06:00', '12:30', '20:00');
  // In the unreadable-time row, the last three starts count as NaN, for which both comparisons are
  // false: slot 0 stays on air at 2300 and nothing follows.
  it.each([
    ['before the first slot', day3, 559, -1, 600],
    ['at the first start', day3, 600, 0, 1230],
    ['a minute before the second', day3, 1229, 0, 1230],
    ['during the second', day3, 1500, 1, 2000],
    ['the last until midnight', day3, 2359, 2, undefined],
    ['two slots at one time: the later of them', slotsAt('09:00', '09:00', '10:00'), 930, 1, 1000],
    ['an unreadable time never starts', slotsAt('08:00', 'xx', '25:00', '10:75'), 2300, 0, undefined],
    ['a day without slots', [], 1200, -1, undefined],
  ])('%s', (_, slots, time, index, next) => {
    expect(onAirIndex(slots, day, time)).toBe(index);
    expect(nextSlotStart(slots, day, time)).toBe(next);
  });

  it('reads the time of day in the phone’s zone', () => {
    // Built from local parts, so the result holds in whichever zone the test runs: 100 × 0 + 5 =
    // 5.
    expect(timeValueOf(new Date(2027, 0, 4, 0, 5))).toBe(5);
    expect(timeValueOf(new Date(2027, 0, 4, 23, 59))).toBe(2359);
  });
});
