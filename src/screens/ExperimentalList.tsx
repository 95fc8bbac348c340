import { IonContent, IonPage } from '@ionic/react';

export function ExperimentalList() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
