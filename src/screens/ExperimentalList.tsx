import { useEffect, useRef, useState } from 'react';
import { IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { observe } from 'react-intersection-observer';
import { log } from '../content/log.ts';
import { Spinner } from '../ui/Spinner.tsx';
import './ExperimentalList.css';
import { Text } from '../ui/Text.tsx';

const ENTRIES = Array.from({ length: 20 }, (_, n) => n);
/** How long after a build the entries look again whether they are in view. */
const RECHECK_DELAY = 500;

/** A spinner until the entry has come into view, then its item. */
function LazyEntry({ n }: { n: number }) {
  const [shown, setShown] = useState(false);
  const placeholder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = placeholder.current;
    if (shown || !element) return;
    const watch = () => observe(element, (inView) => inView && setShown(true));
    let unwatch = watch();
    // The page may still have been sliding in at the first look; observing anew reports where it is now.
    const timer = setTimeout(() => {
      unwatch();
      unwatch = watch();
    }, RECHECK_DELAY);
    return () => {
      clearTimeout(timer);
      unwatch();
    };
  });

  if (!shown) {
    return (
      <div ref={placeholder} className="lazy-placeholder">
        <Spinner />
      </div>
    );
  }
  return (
    <IonItem>
      <IonLabel>
        <Text value={'Labelo ' + n} />
      </IonLabel>
    </IonItem>
  );
}

/** The developer's check of lazily loaded list entries. */
export function ExperimentalList() {
  log.info('experimental');
  return (
    <IonPage>
      <IonContent>
        <IonList id="list">
          {ENTRIES.map((n) => (
            <LazyEntry key={n} n={n} />
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
