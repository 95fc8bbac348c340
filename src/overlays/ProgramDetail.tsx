/*
 * Builds what the programme view shows: a closing header, the programme's card and cleaned
 * description, and a floating button when there is a trailer. ProgramDetail makes one spacer and
 * shares it: the trailer button hands it the container to measure, and the stack around the texts
 * takes its style from it. Pressing the button goes through the video overlay's store, so the two
 * views are not tied to each other directly.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { CellStack, StackCell } from '../ui/CellStack.tsx';
import { observer } from 'mobx-react-lite';
import type { MediaItem, Program } from '../content/records.ts';
import { Analytics } from '../platform/analytics.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { cardContent } from '../ui/cardContent.ts';
import { ContentCard } from '../ui/ContentCard.tsx';
import { useFabSpacer, type FabSpacer } from '../ui/fabSpacer.ts';
import { Icons } from '../ui/icons.ts';
import { cleanProgramDescription } from './htmlCleanup.ts';
import { programOverlay, videoOverlay } from './overlayStores.ts';
import { OverlayHeader } from './OverlayHeader.tsx';
import { prepareRichTexts, RichText } from './RichText.tsx';
import { AppStore } from '../store/appStore.ts';

// Every programme's description is made ready at idle: a first opening builds no markup of its own.
prepareRichTexts(() => AppStore.cache.program.list, (program) => cleanProgramDescription(program.description));

/** Plays the trailer above the programme view; its container is measured after every build. */
function TrailerButton({ trailer, spacer }: { trailer: MediaItem; spacer: FabSpacer }) {
  const container = useRef<HTMLIonFabElement>(null);
  // No dependency list, so this runs after each render of the button, when the ref is already set.
  // Whatever considerFab returns becomes the effect's cleanup.
  useEffect(() => spacer.considerFab(container.current));
  const play = () => {
    // Reported before the assignment below, because opening the video view logs a screen of its
    // own. A trailer without an id is reported as ''.
    Analytics.logContentSelected('video', trailer.id ?? '');
    // The assignment itself opens the video view; the programme view stays open beneath it.
    videoOverlay.showVideo = trailer;
  };
  return (
    <IonFab ref={container} vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton color="secondary" onClick={play} aria-label={A11yLabels.trailer}>
        <IonIcon icon={Icons.trailer} color="light" aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}

/** The content of one opening for one programme; a new programme or opening starts a new spacer. */
export const ProgramDetail = observer(function ProgramDetail({ program }: { program: Program }) {
  const spacer = useFabSpacer();
  return (
    <>
      <OverlayHeader color="primary" onClose={programOverlay.hide} />
      <IonContent>
        <CellStack id="coreContent" style={spacer.style}>
          <StackCell>
            <ContentCard content={cardContent(program, undefined, 0)} className="ion-no-margin" />
          </StackCell>
          <StackCell className="ion-padding">
            <RichText id="programDescription" html={cleanProgramDescription(program.description)} />
          </StackCell>
        </CellStack>
        {program.trailer && <TrailerButton trailer={program.trailer} spacer={spacer} />}
      </IonContent>
    </>
  );
});
