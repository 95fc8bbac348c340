import { IonIcon } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { log } from '../content/log.ts';
import { A11yLabels } from './a11yLabels.ts';
import { IonButton } from './buttonElements.ts';
import { Icons } from './icons.ts';
import './BackButton.css';

/** What ends one binding of the back gesture. */
export interface BackBinding {
  remove(): unknown;
}

/** Binds an action to the platform's back gesture (the back key on Android, Escape on the web). */
export type BindBack = (action: () => void) => Promise<BackBinding>;

export interface BackButtonProps {
  text?: string;
  icon?: string;
  /** Run on a tap and, while the button is shown, on the platform's back gesture. */
  onClick?: () => void;
  /** The platform's back binding, handed down by the screen so this block knows no platform. */
  bindBack: BindBack;
}

const ignore = () => {};

function removeQuietly(handle: BackBinding): void {
  try {
    Promise.resolve(handle.remove()).catch(ignore);
  } catch {
    // A binding that cannot be ended is no reason to break the screen.
  }
}

/** One binding of the back gesture to one action; released before the next one is made. */
class BindingRecord {
  private handle?: BackBinding;
  released = false;
  failed = false;

  constructor(
    readonly action: () => void,
    bindBack: BindBack,
  ) {
    bindBack(action).then(
      (handle) => {
        log.debug('BACK BUTTON ACT');
        this.handle = handle;
        if (this.released) removeQuietly(handle);
      },
      () => {
        this.failed = true;
      },
    );
  }

  /** Whether this record already binds `action`, so a build with it needs no new binding. */
  holds(action: (() => void) | undefined): boolean {
    return !this.released && !this.failed && this.action === action;
  }

  release(): void {
    this.released = true;
    if (this.handle) removeQuietly(this.handle);
  }
}

/** A header back button that also binds its action to the back key (Android) or Escape (web). */
export function BackButton({ text, icon, onClick, bindBack }: BackButtonProps) {
  const binding = useRef<BindingRecord | undefined>(undefined);
  // After every build: a new action binds anew, and so does the same one after a failed binding.
  useEffect(() => {
    if (binding.current?.holds(onClick)) return;
    binding.current?.release();
    binding.current = onClick && new BindingRecord(onClick, bindBack);
  });
  useEffect(() => () => binding.current?.release(), []);

  // The toolkit's button group moves its own children into place and keeps a reference to each
  // it moved: a button that comes and goes directly in it stays in memory after every removal.
  // Inside an element of our own that stays, the button is never moved, and a removed one is freed.
  return (
    <>
      <span className="back-button-place">
        {onClick && (
          <IonButton onClick={() => onClick()} aria-label={text ? undefined : A11yLabels.back}>
            <IonIcon slot={text ? 'start' : 'icon-only'} icon={icon ?? Icons.defaultBack} aria-hidden="true" />
            {text}
          </IonButton>
        )}
      </span>{' '}
    </>
  );
}
