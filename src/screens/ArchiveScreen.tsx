import { useEffect, useLayoutEffect } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons } from '../ui/buttonElements.ts';
import { IonTitle } from '../ui/titleElement.ts';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useMatch } from 'react-router-dom';
import type { Program } from '../content/records.ts';
import { Texts } from '../content/texts.ts';
import { AppStore } from '../store/appStore.ts';
import { archiveRefresher } from '../store/refreshers.ts';
import { addBackButtonListener } from '../platform/backButtonListener.ts';
import { BackButton } from '../ui/BackButton.tsx';
import { columnsByWidth } from '../ui/columnsByWidth.ts';
import { Icons } from '../ui/icons.ts';
import { RefreshPrompt } from '../ui/RefreshPrompt.tsx';
import { GrowingRowGrid } from '../ui/GrowingRowGrid.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import { TwoSidedView, type SidePair, type TwoSidedState } from '../ui/TwoSidedView.tsx';
import { archiveState, type ArchiveScreenState, type InitialProgram } from './archiveState.ts';
import { PartsGrid } from './PartsGrid.tsx';
import { ProgramCard } from './ProgramCard.tsx';
import { PullRefresher } from '../ui/PullRefresher.tsx';
import './ArchiveScreen.css';
import { Text } from '../ui/Text.tsx';
import { anOverlayIsOpen } from '../overlays/overlayStores.ts';

const { program } = AppStore.cache;
const refresh = (event?: unknown) => void archiveRefresher.onRefresh(event);

/**
 * Whether this screen's route is the one on display. Both archive routes may
 * keep a screen alive; only the one on display takes up a navigation.
 */
function useOnDisplay(programId: InitialProgram | undefined): boolean {
  const match = useMatch(programId ? '/video-gallery/:pid/*' : '/video-gallery');
  return match !== null && (!programId || match.params.pid === programId.value);
}

export interface ArchiveScreenProps {
  /** Given by the route with a programme id. */
  programId?: InitialProgram;
}

/** The archive tab: programmes with episodes, and one level down a programme's episodes. */
export const ArchiveScreen = observer(function ArchiveScreen({ programId }: ArchiveScreenProps) {
  const screen = useLocalObservable<ArchiveScreenState>(() => ({ showProg: false }));
  const onDisplay = useOnDisplay(programId);
  useEffect(() => archiveState.showFirstDisplay(), []);

  const columns = AppStore.state.screen.onWidthLevel(columnsByWidth, 1);

  const narrow = !AppStore.state.screen.widthLevelIsMin('sm');
  const archiveList = archiveState.archiveList();
  const routeProgram = programId && archiveList.find((p) => p.id === Number(programId.value));

  // A new navigation is shown by this build already and stored once it is in place.
  const takesUp = onDisplay && archiveState.initProgram?.timestamp !== programId?.timestamp;
  const initProgram = takesUp ? programId : archiveState.initProgram;
  const forcedOpening = (takesUp || screen.showProg) && program.list.length > 0 && initProgram !== undefined;
  // A programme the archive does not hold opens nothing: the first level, and the forced opening ends.
  const forcedToFirst = forcedOpening && !routeProgram;
  useLayoutEffect(() => {
    if (onDisplay) archiveState.takeUp(screen, programId);
    if (forcedToFirst) {
      archiveState.endForcedOpening(screen);
      if (archiveState.backActionOf(screen)) archiveState.clearBackAction();
    }
  });

  const ownBack = archiveState.backActionOf(screen);
  const onBack =
    ownBack &&
    (() => {
      ownBack();
      archiveState.clearBackAction();
    });

  const registerBack = (state: TwoSidedState<Program>) => {
    if (!onDisplay || state.getSide() !== 'second' || archiveState.backActionOf(screen)) return;
    archiveState.registerBackAction(screen, () => {
      archiveState.endForcedOpening(screen);
      state.showOther(undefined);
    });
  };
  const init: SidePair<Program> | undefined = forcedOpening
    ? { side: routeProgram ? 'second' : 'first', payload: routeProgram }
    : undefined;

  const { state } = archiveRefresher;
  let content;
  if (!archiveState.firstDisplayShown || state.ongoing) content = <Spinner />;
  else if (archiveList.length > 0)
    content = (
      <TwoSidedView<Program>
        init={init}
        effect={registerBack}
        first={(sides) => (
          <GrowingRowGrid
            items={archiveList}
            maxItemsPerRow={columns}
            narrow={narrow}
            itemMapper={(prog) => <ProgramCard prog={prog} action={() => sides.showOther(prog)} />}
          />
        )}
        second={(sides) => {
          const prog = sides.getPayload();
          return prog && <PartsGrid prog={prog} maxPerRow={columns} narrow={narrow} />;
        }}
      />
    );
  else content = <RefreshPrompt connectionWarning={!state.succeeded} onClick={refresh} />;

  return (
    <IonPage className="archive-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="ion-text-center">
            <Text value={Texts.tabVideos} />
          </IonTitle>
          <IonButtons className="archive-back">
            {/* Bound only while on display and uncovered: a hidden archive's level is not the back key's to change,
                nor is it while the key closes an overlay over it. */}
            <BackButton icon={Icons.archiveBack} onClick={onDisplay && !anOverlayIsOpen() ? onBack : undefined} bindBack={addBackButtonListener} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PullRefresher onRefresh={refresh} />
        {content}
      </IonContent>
    </IonPage>
  );
});
