import type { Program } from '../content/records.ts';

/** A programme and the index of one of its air times on one weekday. */
export interface ScheduleSlot {
  program: Program;
  index: number;
}
