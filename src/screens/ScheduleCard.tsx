import { Analytics } from '../platform/analytics.ts';
import { programOverlay } from '../overlays/overlayStores.ts';
import type { ScheduleSlot } from '../store/scheduleSlot.ts';
import { slotCardContent } from '../ui/cardContent.ts';
import { ContentCard } from '../ui/ContentCard.tsx';

export interface ScheduleCardProps {
  prog: ScheduleSlot;
  /** The weekday under which the slot is filed; picks the air time shown. */
  dayOfWeek: string;
  /** The slot is on air now. */
  onAir?: boolean;
}

/** One slot of a day: the programme with that slot's time; a tap opens the programme view. */
export function ScheduleCard({ prog, dayOfWeek, onAir }: ScheduleCardProps) {
  const open = () => {
    const { id } = prog.program;
    Analytics.logContentSelected('program', String(id));
    programOverlay.programId = id;
  };
  return <ContentCard content={slotCardContent(prog, dayOfWeek)} onAir={onAir} onClick={open} />;
}
