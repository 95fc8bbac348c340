/*
 * Draws a primary-coloured toolbar whose close button calls programOverlay.hide. The header's
 * class is read from the app store inside an observer, so a change of orientation redraws it with
 * the new class and no prop is needed.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppStore } from '../store/appStore.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { Icons } from '../ui/icons.ts';
import { programOverlay } from './overlayStores.ts';

/** The programme view's header with the close button. */
export const ProgramHeader = observer(function ProgramHeader() {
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
