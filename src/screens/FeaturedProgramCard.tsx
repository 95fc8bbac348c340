import type { NavigateFunction } from 'react-router-dom';
import type { Program } from '../content/records.ts';
import { Analytics } from '../platform/analytics.ts';
import { PlainCard } from '../ui/PlainCard.tsx';
import { WrappedImage } from '../ui/WrappedImage.tsx';
import { openProgramInArchive } from './archiveNavigation.ts';
import './FeaturedProgramCard.css';
import { Text } from '../ui/Text.tsx';
import { clippedTitle } from '../ui/clippedTitle.ts';

export interface FeaturedProgramCardProps {
  program: Program;
  /** The router's navigation: a tap pushes the programme's archive path. */
  history: NavigateFunction;
}

/** A programme of the home grid; a tap opens its episodes in the archive. A plain box: the home screen starts no toolkit card. */
export function FeaturedProgramCard({ program, history }: FeaturedProgramCardProps) {
  const open = () => {
    Analytics.logContentSelected('featured', String(program.id));
    openProgramInArchive(history, program.id);
  };
  return (
    <PlainCard className="featured-program" onClick={open}>
      {/* Most covers of the grid lie below the first screen: they wait for the first screen's pictures. */}
      <WrappedImage src={program.img} alt="" loading="lazy" />
      {/* Plain boxes, not the toolkit's card header and title: one is built for every programme of the grid. */}
      <div className="card-header">
        <div className="title-col">
          <h2 className="card-title ion-padding">
            <Text value={clippedTitle(program.title)} />
          </h2>
        </div>
      </div>
    </PlainCard>
  );
}
