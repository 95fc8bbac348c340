import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { releaseBootShell } from '../firstScreen/bootShell.ts';
import { AppStore } from '../store/appStore.ts';
import { ViewFailureContext } from '../ui/viewFailure.ts';
import { AppTabs } from './AppTabs.tsx';

const { state } = AppStore;

/** The app container, classed by width level and orientation so styles can follow them. */
export const AppRoot = observer(function AppRoot() {
  return (
    <IonApp className={state.screen.screenMatchClass + ' ' + state.orientationClass}>
      {/* A failed view shows its prompt, which the page's own first screen must not cover. */}
      <ViewFailureContext value={releaseBootShell}>
        <AppTabs />
      </ViewFailureContext>
    </IonApp>
  );
});
