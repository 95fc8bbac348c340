import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppStore } from '../store/appStore.ts';
import { AppTabs } from './AppTabs.tsx';

const { state } = AppStore;

/** The app container, classed by width level and orientation so styles can follow them. */
export const AppRoot = observer(function AppRoot() {
  return (
    <IonApp className={state.screen.screenMatchClass + ' ' + state.orientationClass}>
      <AppTabs />
    </IonApp>
  );
});
