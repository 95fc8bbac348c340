// The floor of opening an overlay: a page of the same toolkit whose one button opens the
// toolkit's modal, full screen as the app's overlays are, holding one plain box.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonHeader, IonModal, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

function Floor() {
  const [open, setOpen] = useState(false);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span>Taban</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton id="open" onClick={() => setOpen(true)}>
          <span>Aç</span>
        </IonButton>
        <IonModal id="floor-modal" isOpen={open} onDidDismiss={() => setOpen(false)}>
          <IonContent>
            <div className="floor-box" style={{ height: 200, background: '#ccc' }} />
          </IonContent>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Floor />
  </IonApp>,
);
