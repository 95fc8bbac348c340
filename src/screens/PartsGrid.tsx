import type { Program } from '../content/records.ts';
import { RowGrid } from '../ui/RowGrid.tsx';
import { VideoCard } from './VideoCard.tsx';

export interface PartsGridProps {
  prog: Program;
  maxPerRow: number;
}

/** A programme's episodes in rows; one column below `sm`. */
export function PartsGrid({ prog, maxPerRow }: PartsGridProps) {
  return <RowGrid items={prog.parts} maxItemsPerRow={maxPerRow} itemMapper={(part) => <VideoCard video={part} />} />;
}
