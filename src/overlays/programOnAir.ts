import type { Program } from '../content/records.ts';
import { AppStore } from '../store/appStore.ts';
import { onAirIndex } from '../store/onAir.ts';

/** The programme of today's slot on air now, as the schedule has it; none before the day's first slot. */
export function programOnAir(): Program | undefined {
  const { today } = AppStore.state;
  const slots = AppStore.cache.program.distributedList.get(today.name) ?? [];
  return slots[onAirIndex(slots, today.name, today.time)]?.program;
}
