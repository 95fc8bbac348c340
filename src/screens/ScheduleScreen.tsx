import { useEffect } from 'react';
import { IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Texts } from '../content/texts.ts';
import { AppStore } from '../store/appStore.ts';
import { scheduleRefresher } from '../store/refreshers.ts';
import { RefreshPrompt } from '../ui/RefreshPrompt.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import { WeekAccordion } from './WeekAccordion.tsx';
import './ScheduleScreen.css';

// The first-display flag: set by the very first build of the screen, never reset.
let firstDisplayBuilt = false;
// Set once that first build is on screen. The first build reads it, so the build
// showing the days or the prompt follows at once, also when no refresh started.
const firstDisplayShown = observable.box(false);

const refresh = (event?: unknown) => void scheduleRefresher.onRefresh(event);

/** The schedule tab: the week's days, loaded through the schedule's own refresher. */
export const ScheduleScreen = observer(function ScheduleScreen() {
  const schedule = AppStore.cache.program.distributedList;
  if (!firstDisplayBuilt) {
    firstDisplayBuilt = true;
    scheduleRefresher.refreshInitially(() => schedule.size === 0);
  }
  useEffect(() => {
    runInAction(() => firstDisplayShown.set(true));
  }, []);

  const { state } = scheduleRefresher;
  let content;
  if (!firstDisplayShown.get() || state.ongoing) content = <Spinner />;
  else if (schedule.size > 0) content = <WeekAccordion programs={schedule} />;
  else content = <RefreshPrompt connectionWarning={!state.succeeded} onClick={refresh} />;

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="ion-text-center">{Texts.tabProgram}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {content}
      </IonContent>
    </IonPage>
  );
});
