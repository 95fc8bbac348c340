import { IonSpinner } from '@ionic/react';
import './Spinner.css';

/** The loading state of a screen, centred in its place. */
export function Spinner() {
  return (
    <div className="spinner-box ion-no-padding">
      <IonSpinner color="primary" />
    </div>
  );
}
