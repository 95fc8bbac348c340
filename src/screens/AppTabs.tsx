import { Suspense, useEffect, useLayoutEffect } from 'react';
import { runInAction, when } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { Navigate, Route, useLocation, useParams } from 'react-router-dom';
import { IonIcon, IonLabel, IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Analytics } from '../platform/analytics.ts';
import { BootShellAwayFromHome } from '../firstScreen/BootShellAwayFromHome.tsx';
import { routeHistory } from '../platform/routeHistory.ts';
import { archiveRefresher, homeRefresher, scheduleRefresher } from '../store/refreshers.ts';
import { ErrorBoundary } from '../ui/ErrorBoundary.tsx';
import { lazyPart, preloadLazyParts, type LazyPart } from '../ui/lazyPart.ts';
import { MessageView } from '../overlays/MessageView.tsx';
import { PostView } from '../overlays/PostView.tsx';
import { ProgramView } from '../overlays/ProgramView.tsx';
import { VideoView } from '../overlays/VideoView.tsx';
import { programRequestTime } from './archiveNavigation.ts';
import type { ArchiveScreenProps } from './ArchiveScreen.tsx';
import { HomeScreen } from './HomeScreen.tsx';
import { InAppLinks } from './InAppLinks.tsx';
import { TABS } from './tabs.ts';
import { Text } from '../ui/Text.tsx';

// The tabs other than home are chunks of their own, fetched at their first showing or once the first
// screen's content is in: the first screen does not wait for their code.
const scheduleScreen = lazyPart(() => import('./ScheduleScreen.tsx').then((module) => module.ScheduleScreen));
const archiveScreen = lazyPart<ArchiveScreenProps>(() => import('./ArchiveScreen.tsx').then((module) => module.ArchiveScreen));
const experimentalList = lazyPart(() => import('./ExperimentalList.tsx').then((module) => module.ExperimentalList));

/**
 * A screen of its own chunk: until its code is in it shows nothing, and the router outlet waits
 * for its page. Its view is read here, at each mounting, so a retry after a failed fetch fetches again.
 */
function LazyScreen<P extends object>({ part, props }: { part: LazyPart<P>; props: P }) {
  const { View } = part;
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}

let historyHandedOver = false;

/** Feeds the router's location into the analytics history; hands that history over once per run. */
function LocationReporter() {
  const location = useLocation();
  useEffect(() => {
    routeHistory.update(location);
    if (!historyHandedOver) {
      historyHandedOver = true;
      Analytics.hookIn(routeHistory);
    }
  }, [location]);
  return null;
}

/**
 * The archive route: a programme request stamped with the time of the navigation
 * that asked for it. Arrivals that ask for nothing (the tab button's return to the
 * tab's last path, a step in the browser's history) and rebuilds of the shell keep that time.
 */
const ArchiveRoute = observer(function ArchiveRoute() {
  const { pid = '' } = useParams();
  const { key, state } = useLocation();
  const arrival = useLocalObservable(() => ({ key, timestamp: programRequestTime(state) ?? Date.now() }));
  // The first arrival is stamped once, as the state starts; later ones once rendered, never during a render.
  useLayoutEffect(() => {
    if (arrival.key === key) return;
    const requested = programRequestTime(state);
    runInAction(() => {
      arrival.key = key;
      if (requested !== undefined) arrival.timestamp = requested;
    });
  });
  return <LazyScreen part={archiveScreen} props={{ programId: { value: pid, timestamp: arrival.timestamp } }} />;
});

/** The video route's page; what plays follows the video overlay's store, not the path. */
function VideoRoutePage() {
  return <IonPage />;
}

/** The first screen's content is in, whichever tab the app opened on. */
const firstContentLoaded = () =>
  homeRefresher.state.succeeded || scheduleRefresher.state.succeeded || archiveRefresher.state.succeeded;

/** The four overlay views, in the order the shell hosts them after the tabs. */
const overlayViews = [
  ['post view', PostView],
  ['programme view', ProgramView],
  ['video view', VideoView],
  ['message form', MessageView],
] as const;

/** Routes, the tab bar and, after the tabs, the four overlay views. */
export function AppTabs() {
  // The other screens' and the overlays' chunks come after the first screen's content, never before it.
  useEffect(() => when(firstContentLoaded, preloadLazyParts), []);
  return (
    <IonReactRouter>
      <LocationReporter />
      <BootShellAwayFromHome />
      <InAppLinks />
      <IonTabs>
        <IonRouterOutlet>
          <Route path="/home" element={<ErrorBoundary name="home" place="page"><HomeScreen /></ErrorBoundary>} />
          <Route path="/program" element={<ErrorBoundary name="schedule" place="page"><LazyScreen part={scheduleScreen} props={{}} /></ErrorBoundary>} />
          <Route path="/video-gallery" element={<ErrorBoundary name="archive" place="page"><LazyScreen part={archiveScreen} props={{}} /></ErrorBoundary>} />
          <Route path="/video-gallery/:pid/*" element={<ErrorBoundary name="archive" place="page"><ArchiveRoute /></ErrorBoundary>} />
          <Route path="/experimental" element={<ErrorBoundary name="experimental" place="page"><LazyScreen part={experimentalList} props={{}} /></ErrorBoundary>} />
          <Route path="/video-view/:videoId/*" element={<VideoRoutePage />} />
          <Route path="/" element={<Navigate to="/home" replace />} />
          {/* An address the app does not know goes home, out of the history, rather than to a blank page. */}
          <Route path="*" element={<Navigate to="/home" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          {TABS.map(({ tab, href, icon, label }) => (
            <IonTabButton key={tab} tab={tab} href={href} layout="icon-start">
              <IonIcon icon={icon} aria-hidden="true" />
              <IonLabel>
                <Text value={label} />
              </IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
      {overlayViews.map(([name, View]) => (
        <ErrorBoundary key={name} name={name} place="overlay">
          <View />
        </ErrorBoundary>
      ))}
    </IonReactRouter>
  );
}
