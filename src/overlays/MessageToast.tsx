import { useEffect } from 'react';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { observer } from 'mobx-react-lite';
import type { MessageForm } from './messageForm.ts';

/** Long enough to read a warning or an error twice, slowly. */
export const WARNING_TOAST_MS = 4000;
/** A success needs only a glance: the panel closing says it too. */
export const SUCCESS_TOAST_MS = 2500;

// Made through the controller, so the toast's code stays in this chunk: the toolkit's
// own toast wrapper sits in the first screen's chunk and would pull it in there.
defineToast();

/**
 * The outcome of a sending, shown at the top for a moment or until tapped away; a new
 * outcome replaces the shown one and shows for its own full time.
 */
export const MessageToast = observer(function MessageToast({ form }: { form: MessageForm }) {
  const { submitMessageTrigger: due, submitMessage: message, submitMessageType: color, toldCount } = form;
  useEffect(() => {
    if (!due) return;
    let toast: HTMLIonToastElement | undefined;
    let replaced = false;
    void toastController
      .create({ position: 'top', message: message ?? '', color, duration: color === 'success' ? SUCCESS_TOAST_MS : WARNING_TOAST_MS })
      .then((created) => {
        if (replaced) return;
        toast = created;
        // A replaced toast's dismissal must not close the toast of the outcome that replaced it.
        created.addEventListener(
          'didDismiss',
          () => {
            if (!replaced) form.clearTrigger();
          },
          { once: true },
        );
        created.addEventListener('click', () => void created.dismiss());
        return created.present();
      });
    return () => {
      replaced = true;
      void toast?.dismiss();
    };
  }, [form, due, message, color, toldCount]);
  return null;
});
