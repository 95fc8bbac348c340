import type { ComponentProps, ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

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

export interface OverlayViewProps {
  id: string;
  cssClass?: string;
  /** Runs after every dismissal, before the state is set closed. */
  onDismiss?: () => void;
  /** Further settings of the modal control, such as `showBackdrop`. */
  modal?: Omit<ComponentProps<typeof IonModal>, 'id' | 'className' | 'isOpen' | 'onDidDismiss' | 'children'>;
  children?: ReactNode;
}

export interface OverlayPair {
  state: OverlayState;
  View: (props: OverlayViewProps) => ReactNode;
}

/** Makes an overlay state and the modal view bound to it. */
export function OverlayController(): OverlayPair {
  const state = new OverlayState();
  const View = observer(function OverlayView({ id, cssClass, onDismiss, modal, children }: OverlayViewProps) {
    return (
      <IonModal
        {...modal}
        id={id}
        className={cssClass}
        isOpen={state.isOpen}
        onDidDismiss={() => {
          // The control may close itself (back key, Escape): mirror that into the state.
          onDismiss?.();
          state.hide();
        }}
      >
        {children}
      </IonModal>
    );
  });
  return { state, View };
}
