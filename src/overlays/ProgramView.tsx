import { useEffect, useRef } from 'react';
import { IonButton, IonButtons, IonCol, IonContent, IonFab, IonFabButton, IonGrid, IonHeader, IonIcon, IonRow, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { MediaItem, Program } from '../content/records.ts';
import { Analytics } from '../platform/analytics.ts';
import { AppStore } from '../store/appStore.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { cardContent } from '../ui/cardContent.ts';
import { ContentCard } from '../ui/ContentCard.tsx';
import { useFabSpacer, type FabSpacer } from '../ui/fabSpacer.ts';
import { Icons } from '../ui/icons.ts';
import { cleanProgramDescription } from './htmlCleanup.ts';
import { programOverlay, programPair, videoOverlay } from './overlayStores.ts';
import { RichText } from './RichText.tsx';
import './ProgramView.css';

/** Plays the trailer above the programme view; its container is measured after every build. */
function TrailerButton({ trailer, spacer }: { trailer: MediaItem; spacer: FabSpacer }) {
  const container = useRef<HTMLIonFabElement>(null);
  useEffect(() => spacer.considerFab(container.current));
  const play = () => {
    Analytics.logContentSelected('video', trailer.id ?? '');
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

/** The header with the close button. */
const ProgramHeader = observer(function ProgramHeader() {
  return (
    <IonHeader className={AppStore.state.orientationClass}>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton onClick={programOverlay.hide} aria-label={A11yLabels.close}>
            <IonIcon slot="icon-only" icon={Icons.close} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});

/** The content of one opening for one programme; a new programme or opening starts a new spacer. */
const ProgramDetail = observer(function ProgramDetail({ program }: { program: Program }) {
  const spacer = useFabSpacer();
  return (
    <>
      <ProgramHeader />
      <IonContent>
        <IonGrid id="coreContent" style={spacer.style}>
          <IonRow>
            <IonCol>
              <ContentCard content={cardContent(program, undefined, 0)} className="ion-no-margin" />
            </IonCol>
          </IonRow>
          <IonRow>
            <IonCol className="ion-padding">
              <RichText id="programDescription" html={cleanProgramDescription(program.description)} />
            </IonCol>
          </IonRow>
        </IonGrid>
        {program.trailer && <TrailerButton trailer={program.trailer} spacer={spacer} />}
      </IonContent>
    </>
  );
});

/** A programme in detail, looked up again by its id whenever the programme list is replaced. */
export const ProgramView = observer(function ProgramView() {
  const id = programOverlay.programId;
  const program = id === undefined ? undefined : AppStore.cache.program.programById(id);
  // A programme that a refresh removed shows nothing, but the view can still be closed.
  return (
    <programPair.View id="programViewModal" modal={{ 'aria-label': A11yLabels.programView }}>
      {program ? <ProgramDetail key={program.id} program={program} /> : <ProgramHeader />}
    </programPair.View>
  );
});
