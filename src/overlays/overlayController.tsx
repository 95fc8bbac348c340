import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import type { IonModal as IonModalWrapper } from '@ionic/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ionElement } from '../ui/ionElement.ts';
import { lazyControls } from '../ui/lazyControls.ts';
import { ModalPresented } from './modalPresence.ts';

// The modal control is made from its element, its definition a chunk of its own:
// no overlay shows before the first content, and the toolkit's wrapper would keep
// that code in the first screen's chunk.
const useModalDefined = lazyControls(['ion-modal'], () =>
  import('@ionic/core/components/ion-modal.js').then((module) => module.defineCustomElement()),
);
const IonModal = ionElement<typeof IonModalWrapper>('ion-modal');

/** Whether one overlay is shown; `show` and `hide` may be handed on as plain actions. */
export class OverlayState {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable });
  }

  show = (): void => {
    runInAction(() => {
      this.isOpen = true;
    });
  };

  hide = (): void => {
    runInAction(() => {
      this.isOpen = false;
    });
  };
}

/** Further settings of the modal control. */
export type ModalSettings = Partial<Pick<HTMLIonModalElement, 'showBackdrop' | 'focusTrap' | 'backdropDismiss'>> & {
  'aria-label'?: string;
};

export interface OverlayViewProps {
  id: string;
  cssClass?: string;
  /** Runs after every dismissal, before the state is set closed. */
  onDismiss?: () => void;
  modal?: ModalSettings;
  children?: ReactNode;
}

export interface OverlayPair {
  state: OverlayState;
  View: (props: OverlayViewProps) => ReactNode;
}

interface ModalHostProps {
  id: string;
  cssClass?: string;
  isOpen: boolean;
  settings?: ModalSettings;
  onDidDismiss: () => void;
  children?: ReactNode;
}

/**
 * The modal control; its children are built from the start of each showing to the end of its
 * dismissal, and hear through `ModalPresented` when its entrance has ended.
 */
function ModalHost({ id, cssClass, isOpen, settings, onDidDismiss, children }: ModalHostProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // The control moves itself to the end of the app container as it opens (so the
  // later one lies above); it is kept there, so React finds it where it put it.
  const [container, setContainer] = useState<Element | null>(null);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the app container is in the document once committed
  useLayoutEffect(() => setContainer(document.querySelector('ion-app') ?? document.body), []);
  const dismissed = useRef(onDidDismiss);
  useLayoutEffect(() => {
    dismissed.current = onDidDismiss;
  });
  // Asked for at the first opening at the latest. Offline, the opening ends as a
  // dismissal, so the state is closed and the next opening asks again.
  const defined = useModalDefined(isOpen, onDidDismiss);
  const [shown, setShown] = useState(false);
  const [presented, setPresented] = useState(false);

  useLayoutEffect(() => {
    const element = modal.current;
    if (!element) return;
    // Only the control's own events, not those of overlays opened from its content.
    const own = (run: () => void) => (event: Event) => event.target === element && run();
    // Built at once as the control starts its entrance: the tap's own frame has shown, the control has
    // measured its empty box, and the content is in place for the entrance's first frame. Left to
    // React's scheduler, the build waited behind the frames of the opening and the panel slid in empty.
    const mount = own(() => flushSync(() => setShown(true)));
    const present = own(() => setPresented(true));
    const dismiss = own(() => {
      setShown(false);
      setPresented(false);
      dismissed.current();
    });
    element.addEventListener('ionModalWillPresent', mount);
    element.addEventListener('ionModalDidPresent', present);
    element.addEventListener('ionModalDidDismiss', dismiss);
    return () => {
      element.removeEventListener('ionModalWillPresent', mount);
      element.removeEventListener('ionModalDidPresent', present);
      element.removeEventListener('ionModalDidDismiss', dismiss);
    };
  }, [container]);

  // The control sets classes of its own on the element: the view's are added and removed beside them.
  useLayoutEffect(() => {
    const element = modal.current;
    const classes = cssClass?.split(' ').filter(Boolean) ?? [];
    if (!element || classes.length === 0) return;
    element.classList.add(...classes);
    return () => element.classList.remove(...classes);
  }, [container, cssClass]);

  if (!container) return null;
  // Until the definition is in, only attributes: React sets the rest as properties of the defined control.
  const properties = defined ? { ...settings, isOpen } : {};
  return createPortal(
    <IonModal ref={modal} id={id} aria-label={settings?.['aria-label']} {...properties}>
      {shown && (
        <div className="ion-delegate-host ion-page">
          <ModalPresented.Provider value={presented}>{children}</ModalPresented.Provider>
        </div>
      )}
    </IonModal>,
    container,
  );
}

/** Makes an overlay state and the modal view bound to it. */
export function OverlayController(): OverlayPair {
  const state = new OverlayState();
  const View = observer(function OverlayView({ id, cssClass, onDismiss, modal, children }: OverlayViewProps) {
    return (
      <ModalHost
        id={id}
        cssClass={cssClass}
        isOpen={state.isOpen}
        settings={modal}
        onDidDismiss={() => {
          // The control may close itself (back key, Escape): mirror that into the state.
          onDismiss?.();
          state.hide();
        }}
      >
        {children}
      </ModalHost>
    );
  });
  return { state, View };
}
