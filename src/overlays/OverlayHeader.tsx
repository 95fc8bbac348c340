import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppStore } from '../store/appStore.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { IonButton, IonButtons } from '../ui/buttonElements.ts';
import { Icons } from '../ui/icons.ts';
import './overlayHeaderWarmUp.ts';

/** The header of a full-screen overlay: the close button at its start, hidden in landscape by the style sheet. */
export const OverlayHeader = observer(function OverlayHeader({ color, onClose }: { color: string; onClose: () => void }) {
  return (
    <IonHeader className={AppStore.state.orientationClass}>
      <IonToolbar color={color}>
        <IonButtons slot="start">
          <IonButton onClick={onClose} aria-label={A11yLabels.close}>
            <IonIcon slot="icon-only" icon={Icons.close} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});
