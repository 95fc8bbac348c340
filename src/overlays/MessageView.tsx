import { Suspense, useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppStore } from '../store/appStore.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { lazyPart } from '../ui/lazyPart.ts';
import { MessageForm } from './messageForm.ts';
import { messageOverlay, messagePair, videoPair } from './overlayStores.ts';
import './MessageView.css';

// The form's controls (select, popover, input, textarea) and the toast are chunks of
// their own, kept out of the first screen's code.
const panel = lazyPart(() => import('./MessagePanel.tsx').then((module) => module.MessagePanel));
const toast = lazyPart(() => import('./MessageToast.tsx').then((module) => module.MessageToast));

// The video stays visible and usable above the panel: no backdrop shown (the style sheet lets taps through it),
// no focus trap. The control's own dismissal stays on: only with it do Escape and the back key close the panel.
const PANEL_MODAL = { showBackdrop: false, backdropDismiss: true, focusTrap: false, 'aria-label': A11yLabels.messageView };

/** The message form: a toast at the top and a lower panel over the playing video. */
export const MessageView = observer(function MessageView() {
  const [form] = useState(() => new MessageForm());
  useEffect(() => form.orderPrograms(), [form]);
  // The panel belongs to the video above it: it goes when the video view goes, however that closes.
  useEffect(
    () =>
      reaction(
        () => videoPair.state.isOpen,
        (videoOpen) => {
          if (!videoOpen && messagePair.state.isOpen) messageOverlay.visible(false);
        },
      ),
    [],
  );
  const size = messageOverlay.expanded ? 'expanded' : 'collapsed';
  return (
    <>
      {/* A toast follows a sending, so its code is asked for only while the form is built. */}
      {form.isBuilt && (
        <Suspense fallback={null}>
          <toast.View form={form} />
        </Suspense>
      )}
      <messagePair.View
        id="messageViewModal"
        cssClass={size + (AppStore.state.keyboardVisible ? ' with-keyboard' : '')}
        onDismiss={() => messageOverlay.doOnStages?.(false)}
        modal={PANEL_MODAL}
      >
        <Suspense fallback={null}>
          <panel.View form={form} />
        </Suspense>
      </messagePair.View>
    </>
  );
});
