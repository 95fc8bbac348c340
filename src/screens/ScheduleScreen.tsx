import { Suspense, useLayoutEffect, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonTitle } from '../ui/titleElement.ts';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Texts } from '../content/texts.ts';
import { lazyPart } from '../ui/lazyPart.ts';
import { AppStore } from '../store/appStore.ts';
import { scheduleRefresher } from '../store/refreshers.ts';
import { RefreshPrompt } from '../ui/RefreshPrompt.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import { PullRefresher } from '../ui/PullRefresher.tsx';
import { Text } from '../ui/Text.tsx';

// The first-display flag: false until the very first build of the screen is in the
// page, never reset. That build reads it, so setting it brings the build that shows
// the days or the prompt, also when no refresh starts or the refresh fails; set before
// the browser draws, that build is in the same frame as the first.
const firstDisplayDone = observable.box(false);

const refresh = (event?: unknown) => void scheduleRefresher.onRefresh(event);

// The days (accordion, cards) are a chunk of their own, asked for after the first content.
const days = lazyPart(() => import('./WeekAccordion.tsx').then((module) => module.WeekAccordion));

/** The schedule tab: the week's days, loaded through the schedule's own refresher. */
export const ScheduleScreen = observer(function ScheduleScreen() {
  const schedule = AppStore.cache.program.distributedList;
  const firstDisplay = !firstDisplayDone.get();
  // The map this first build read decides the initial refresh.
  const [firstSchedule] = useState(schedule);
  useLayoutEffect(() => {
    if (firstDisplayDone.get()) return;
    // Stores are written after the build, never while it renders.
    scheduleRefresher.refreshInitially(() => firstSchedule.size === 0);
    runInAction(() => firstDisplayDone.set(true));
  }, [firstSchedule]);

  const { state } = scheduleRefresher;
  let content;
  if (firstDisplay || state.ongoing) content = <Spinner />;
  else if (schedule.size > 0)
    content = (
      <Suspense fallback={<Spinner />}>
        <days.View programs={schedule} />
      </Suspense>
    );
  else content = <RefreshPrompt connectionWarning={!state.succeeded} onClick={refresh} />;

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="ion-text-center">
            <Text value={Texts.tabProgram} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PullRefresher onRefresh={refresh} />
        {content}
      </IonContent>
    </IonPage>
  );
});
