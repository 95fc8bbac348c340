import type { Program } from '../content/records.ts';
import type { ScheduleSlot } from '../store/scheduleSlot.ts';

/** What a `ContentCard` shows. */
export interface CardContent {
  title: string;
  /** Carried along, never shown. */
  category: string;
  /** An HH:MM air time, shown in the second column. */
  time?: string;
  img: string;
  /** Shown in the second column when there is no time. */
  icon?: string;
}

/** A programme's card; with a day name, the time is its `index`-th air time of that day. */
export function cardContent(program: Program, dayName: string | undefined, index: number, icon?: string): CardContent {
  return {
    title: program.title,
    category: program.category,
    img: program.img,
    icon,
    time: dayName ? program.onAirtimes.get(dayName)?.[index]?.display : undefined,
  };
}

/** A schedule slot's card: the programme with that slot's time. */
export function slotCardContent(slot: ScheduleSlot, dayName: string): CardContent {
  return cardContent(slot.program, dayName, slot.index);
}
