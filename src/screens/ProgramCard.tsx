import type { Program } from '../content/records.ts';
import { cardContent } from '../ui/cardContent.ts';
import { ContentCard } from '../ui/ContentCard.tsx';
import { Icons } from '../ui/icons.ts';

export interface ProgramCardProps {
  prog: Program;
  action: () => void;
}

/** A programme of the archive's first level: its picture and title with the programme icon. */
export function ProgramCard({ prog, action }: ProgramCardProps) {
  return <ContentCard content={cardContent(prog, undefined, 0, Icons.programCard)} onClick={action} />;
}
