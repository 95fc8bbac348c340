import { useEffect } from 'react';
import { Navigate, Route, useLocation, useParams } from 'react-router-dom';
import { IonIcon, IonLabel, IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Texts } from '../content/texts.ts';
import { Analytics } from '../platform/analytics.ts';
import { routeHistory } from '../platform/routeHistory.ts';
import { Icons } from '../ui/icons.ts';
import { MessageView } from '../overlays/MessageView.tsx';
import { PostView } from '../overlays/PostView.tsx';
import { ProgramView } from '../overlays/ProgramView.tsx';
import { VideoView } from '../overlays/VideoView.tsx';
import { ArchiveScreen } from './ArchiveScreen.tsx';
import { ExperimentalList } from './ExperimentalList.tsx';
import { HomeScreen } from './HomeScreen.tsx';
import { ScheduleScreen } from './ScheduleScreen.tsx';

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

/** The archive route: a new programme request (with its own time) at each rendering. */
function ArchiveRoute() {
  const { pid = '' } = useParams();
  return <ArchiveScreen programId={{ value: pid, timestamp: Date.now() }} />;
}

/** The video route's page; what plays follows the video overlay's store, not the path. */
function VideoRoutePage() {
  return <IonPage />;
}

/** Routes, the tab bar and, after the tabs, the four overlay views. */
export function AppTabs() {
  return (
    <IonReactRouter>
      <LocationReporter />
      <IonTabs>
        <IonRouterOutlet>
          <Route path="/home" element={<HomeScreen />} />
          <Route path="/program" element={<ScheduleScreen />} />
          <Route path="/video-gallery" element={<ArchiveScreen />} />
          <Route path="/video-gallery/:pid/*" element={<ArchiveRoute />} />
          <Route path="/experimental" element={<ExperimentalList />} />
          <Route path="/video-view/:videoId/*" element={<VideoRoutePage />} />
          <Route path="/" element={<Navigate to="/home" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          <IonTabButton tab="tab1" href="/home" layout="icon-start">
            <IonIcon icon={Icons.tabHome} aria-hidden="true" />
            <IonLabel>{Texts.tabLive}</IonLabel>
          </IonTabButton>
          <IonTabButton tab="tab2" href="/program" layout="icon-start">
            <IonIcon icon={Icons.tabSchedule} aria-hidden="true" />
            <IonLabel>{Texts.tabProgram}</IonLabel>
          </IonTabButton>
          <IonTabButton tab="tab3" href="/video-gallery" layout="icon-start">
            <IonIcon icon={Icons.tabArchive} aria-hidden="true" />
            <IonLabel>{Texts.tabVideos}</IonLabel>
          </IonTabButton>
        </IonTabBar>
      </IonTabs>
      <PostView />
      <ProgramView />
      <VideoView />
      <MessageView />
    </IonReactRouter>
  );
}
