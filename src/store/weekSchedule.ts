import type { Program } from '../content/records.ts';
import type { ScheduleSlot } from './scheduleSlot.ts';

/** Weekday name → that day's slots in time order; keys in first-seen order. */
export type Schedule = Map<string, ScheduleSlot[]>;

function timeOf(slot: ScheduleSlot, day: string): number {
  const value = slot.program.onAirtimes.get(day)![slot.index].value;
  // A time that gives no valid number sorts after every valid one.
  return Number.isNaN(value) ? Infinity : value;
}

/** The week's slots of a programme list, each day in air-time order. */
export function buildSchedule(programs: readonly Program[]): Schedule {
  const schedule: Schedule = new Map();
  for (const program of programs) {
    for (const [day, times] of program.onAirtimes) {
      let slots = schedule.get(day);
      if (!slots) schedule.set(day, (slots = []));
      for (let index = 0; index < times.length; index++) slots.push({ program, index });
    }
  }
  for (const [day, slots] of schedule) {
    // Array sort is stable: equal times keep list order, then air-time order.
    const keyed = slots.map((slot) => ({ slot, time: timeOf(slot, day) }));
    keyed.sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? -1 : 1));
    schedule.set(day, keyed.map((k) => k.slot));
  }
  return schedule;
}
