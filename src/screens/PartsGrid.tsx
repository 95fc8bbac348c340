import type { Program } from '../content/records.ts';
import { GrowingRowGrid } from '../ui/GrowingRowGrid.tsx';
import { VideoCard } from './VideoCard.tsx';

export interface PartsGridProps {
  prog: Program;
  maxPerRow: number;
  /** Below the `sm` width level: one column. */
  narrow: boolean;
}

/** A programme's episodes in rows, built as the viewer reaches them; one column below `sm`. */
export function PartsGrid({ prog, maxPerRow, narrow }: PartsGridProps) {
  return <GrowingRowGrid items={prog.parts} maxItemsPerRow={maxPerRow} narrow={narrow} itemMapper={(part) => <VideoCard video={part} />} />;
}
