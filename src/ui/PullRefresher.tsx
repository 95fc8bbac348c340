import { useEffect, useState } from 'react';
import type { IonRefresher as IonRefresherWrapper, IonRefresherContent as IonRefresherContentWrapper } from '@ionic/react';
import { lazyControls } from './lazyControls.ts';
import { ionElement } from './ionElement.ts';

// The refresher's code is a chunk of its own, asked for after the first content.
// Its element needs no properties, so it is shown at once and works once defined.
const useRefresherDefined = lazyControls(['ion-refresher', 'ion-refresher-content'], () =>
  Promise.all([import('@ionic/core/components/ion-refresher.js'), import('@ionic/core/components/ion-refresher-content.js')]).then(
    ([refresher, content]) => {
      refresher.defineCustomElement();
      content.defineCustomElement();
    },
  ),
);
const IonRefresher = ionElement<typeof IonRefresherWrapper>('ion-refresher');
const IonRefresherContent = ionElement<typeof IonRefresherContentWrapper>('ion-refresher-content');

/** Runs `work` in a task of its own once the next frame has been drawn; gives a function that calls it off. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A screen's pull-to-refresh control; `onRefresh` gets the control's event, to complete it. Out of
 * sight until pulled, it is built once the screen's first frame is drawn, which then comes sooner.
 */
export function PullRefresher({ onRefresh }: { onRefresh: (event: CustomEvent) => void }) {
  useRefresherDefined(true);
  const [built, setBuilt] = useState(false);
  useEffect(() => afterNextFrame(() => setBuilt(true)), []);
  if (!built) return null;
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
