import { IonButton, IonIcon } from '@ionic/react';
import { useEffect } from 'react';
import { log } from '../content/log.ts';
import type { ListenerHandle } from '../platform/bridge.ts';
import { addBackButtonListener } from '../platform/backButtonListener.ts';
import { A11yLabels } from './a11yLabels.ts';
import { Icons } from './icons.ts';

export interface BackButtonProps {
  text?: string;
  icon?: string;
  /** Run on a tap and, while the button is shown, on the platform's back gesture. */
  onClick?: () => void;
}

/** One binding of the back gesture; released before the next one is made. */
interface BindingRecord {
  handle?: ListenerHandle;
  released: boolean;
}

const ignore = () => {};

function removeQuietly(handle: ListenerHandle): void {
  try {
    Promise.resolve(handle.remove()).catch(ignore);
  } catch {
    // A binding that cannot be ended is no reason to break the screen.
  }
}

/** A header back button that also binds its action to the back key (Android) or Escape (web). */
export function BackButton({ text, icon, onClick }: BackButtonProps) {
  useEffect(() => {
    if (!onClick) return;
    const record: BindingRecord = { released: false };
    addBackButtonListener(onClick)
      .then((handle) => {
        log.debug('BACK BUTTON ACT');
        record.handle = handle;
        if (record.released) removeQuietly(handle);
      })
      .catch(ignore);
    return () => {
      record.released = true;
      if (record.handle) removeQuietly(record.handle);
    };
  }, [onClick]);

  return (
    <>
      {onClick && (
        <IonButton onClick={() => onClick()} aria-label={text ? undefined : A11yLabels.back}>
          <IonIcon slot={text ? 'start' : 'icon-only'} icon={icon ?? Icons.defaultBack} aria-hidden="true" />
          {text}
        </IonButton>
      )}{' '}
    </>
  );
}
