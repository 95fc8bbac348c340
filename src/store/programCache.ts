import type { Program } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { ListCache } from './listCache.ts';
import type { ScheduleSlot } from './scheduleSlot.ts';

export type Schedule = Map<string, ScheduleSlot[]>;

// One memo for the app, keyed by the identity of the list it was built from,
// so reordering the same list in place never rebuilds the schedule.
let memo: { list: Program[]; schedule: Schedule } | undefined;

function timeOf(slot: ScheduleSlot, day: string): number {
  const value = slot.program.onAirtimes.get(day)![slot.index].value;
  // A time that gives no valid number sorts after every valid one.
  return Number.isNaN(value) ? Infinity : value;
}

function buildSchedule(programs: readonly Program[]): Schedule {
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

/** The programme list and the weekday schedule derived from it. */
export class ProgramCache extends ListCache<Program> {
  constructor() {
    super(() => ContentService.getPrograms());
  }

  /** Weekday name → that day's slots in time order; keys in first-seen order. */
  get distributedList(): Schedule {
    const current = this.list;
    if (memo?.list !== current) memo = { list: current, schedule: buildSchedule(current) };
    return memo.schedule;
  }

  programById(id: number): Program | undefined {
    return this.list.find((program) => program.id === id);
  }
}
