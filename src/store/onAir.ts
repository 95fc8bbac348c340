import type { ScheduleSlot } from './scheduleSlot.ts';

/** A moment's local time of day in the service's "HH:MM" value form (20:30 → 2030). */
export function timeValueOf(moment: Date): number {
  return 100 * moment.getHours() + moment.getMinutes();
}

function startOf(slot: ScheduleSlot, day: string): number {
  const value = slot.program.onAirtimes.get(day)?.[slot.index]?.value ?? NaN;
  // A time no clock shows (NaN, "25:00", "10:75") never starts.
  return value >= 0 && value < 2400 && value % 100 < 60 ? value : NaN;
}

/**
 * Which of a day's slots (in air-time order) is on air at a time of day: a slot runs from its time
 * until the next slot of the day starts, the last until midnight. -1 before the first slot.
 */
export function onAirIndex(slots: readonly ScheduleSlot[], day: string, time: number): number {
  let onAir = -1;
  slots.forEach((slot, index) => {
    if (startOf(slot, day) <= time) onAir = index;
  });
  return onAir;
}

/** The time of day at which the next slot after `time` starts, or undefined when none starts later today. */
export function nextSlotStart(slots: readonly ScheduleSlot[], day: string, time: number): number | undefined {
  let next: number | undefined;
  for (const slot of slots) {
    const start = startOf(slot, day);
    if (start > time && (next === undefined || start < next)) next = start;
  }
  return next;
}
