import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export interface InitialProgram {
  value: string;
  timestamp: number;
}

export function ArchiveScreen(_props: { programId?: InitialProgram }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Arşiv</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
