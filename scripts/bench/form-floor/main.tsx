// The floor of opening the message form: the toolkit's modal, a lower panel as the app's is,
// opening a plain form of four toolkit inputs over a video that plays the stream given in the
// address with hls.js and its worker, so both sides open their form over the same playback.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonFab, IonFabButton, IonInput, IonItem, IonList, IonModal, setupIonicReact } from '@ionic/react';
import Hls from 'hls.js';
import workerSource from 'hls.js/dist/hls.worker.js?raw';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './floor.css';

const FIELDS = ['Ad', 'Soyad', 'Mail', 'Soru'];

function playStream(video: HTMLVideoElement | null) {
  if (!video || video.dataset.playing) return;
  video.dataset.playing = 'yes';
  const hls = new Hls({ workerPath: URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' })) });
  hls.loadSource(new URLSearchParams(location.search).get('src')!);
  hls.attachMedia(video);
  void video.play().catch(() => {});
}

function Floor() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonContent>
        <video id="floor-video" ref={playStream} muted playsInline />
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton id="ask" aria-label="Soru gönder" onClick={() => setOpen(true)} />
        </IonFab>
      </IonContent>
      <IonModal id="floor-modal" isOpen={open} showBackdrop={false} focusTrap={false} onDidDismiss={() => setOpen(false)}>
        <IonContent>
          <IonList>
            {FIELDS.map((label) => (
              <IonItem key={label}>
                <IonInput aria-label={label} placeholder={label} />
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonModal>
    </>
  );
}

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Floor />
  </IonApp>,
);
