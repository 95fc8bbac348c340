import { IonCard, IonCardHeader, IonCardTitle } from '@ionic/react';
import type { NavigateFunction } from 'react-router-dom';
import type { Program } from '../content/records.ts';
import { Analytics } from '../platform/analytics.ts';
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

/** A programme of the home grid; a tap opens its episodes in the archive. */
export function FeaturedProgramCard({ program, history }: FeaturedProgramCardProps) {
  const open = () => {
    Analytics.logContentSelected('featured', String(program.id));
    openProgramInArchive(history, program.id);
  };
  return (
    <IonCard className="featured-program" button onClick={open}>
      <WrappedImage src={program.img} />
      <IonCardHeader className="ion-no-padding">
        {/* A plain box, not the toolkit's grid: one is built for every programme of the grid. */}
        <div className="title-col">
          <IonCardTitle color="light" className="ion-no-margin ion-padding">
            <Text value={clippedTitle(program.title)} />
          </IonCardTitle>
        </div>
      </IonCardHeader>
    </IonCard>
  );
}
