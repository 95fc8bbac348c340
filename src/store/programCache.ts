import type { Program } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { ListCache } from './listCache.ts';
import { buildSchedule, type Schedule } from './weekSchedule.ts';

// One memo for the app, keyed by the identity of the list it was built from,
// so reordering the same list in place never rebuilds the schedule.
let memo: { list: Program[]; schedule: Schedule } | undefined;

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
