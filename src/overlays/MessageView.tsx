import { useEffect, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonToast,
  IonToolbar,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useResizeDetector } from 'react-resize-detector';
import { Texts } from '../content/texts.ts';
import { AppStore } from '../store/appStore.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { Icons } from '../ui/icons.ts';
import { CheckedContent, TwoStateToggle, UncheckedContent } from '../ui/TwoStateToggle.tsx';
import { fitTextArea } from './fitTextArea.ts';
import { MessageForm } from './messageForm.ts';
import { messageOverlay, messagePair } from './overlayStores.ts';
import './MessageView.css';

// The video stays visible and usable above the panel: no backdrop, no focus trap.
const PANEL_MODAL = { showBackdrop: false, focusTrap: false, 'aria-label': A11yLabels.messageView };

/** The message form: a toast at the top and a lower panel over the playing video. */
export const MessageView = observer(function MessageView() {
  const [form] = useState(() => new MessageForm());
  useEffect(() => form.orderPrograms(), [form]);
  const size = messageOverlay.expanded ? 'expanded' : 'collapsed';
  return (
    <>
      <IonToast
        position="top"
        isOpen={form.submitMessageTrigger}
        message={form.submitMessage ?? ''}
        color={form.submitMessageType}
        duration={form.submitMessageType === 'success' ? 1000 : 300}
        onDidDismiss={() => form.clearTrigger()}
      />
      <messagePair.View
        id="messageViewModal"
        cssClass={size + (AppStore.state.keyboardVisible ? ' with-keyboard' : '')}
        onDismiss={() => messageOverlay.doOnStages?.(false)}
        modal={PANEL_MODAL}
      >
        <MessagePanel form={form} />
      </messagePair.View>
    </>
  );
});

/** The panel's header and form; built anew at each opening of the panel. */
const MessagePanel = observer(function MessagePanel({ form }: { form: MessageForm }) {
  const { ref: gridRef } = useResizeDetector<HTMLIonGridElement>({
    refreshMode: 'debounce',
    refreshRate: 10,
    disableRerender: true,
    onResize: () => fitTextArea(form.textAreaRef, true),
  });
  const { $category, $program, $name, $email, $message } = form;
  const expanded = messageOverlay.expanded;
  return (
    <>
      <IonHeader className={AppStore.state.orientationClass}>
        <IonToolbar color="primary">
          <IonButtons slot="end">
            <IonButton aria-label={A11yLabels.messageClose} onClick={messagePair.state.hide}>
              <IonIcon slot="icon-only" icon={Icons.messageClose} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonButtons className="message-toggle">
            <TwoStateToggle
              checked={expanded}
              onToggle={(flag) => {
                messageOverlay.expanded = flag;
              }}
              aria-label={expanded ? A11yLabels.collapseForm : A11yLabels.expandForm}
            >
              <CheckedContent>
                <IonIcon slot="icon-only" icon={Icons.messageCollapse} aria-hidden="true" />
              </CheckedContent>
              <UncheckedContent>
                <IonIcon slot="icon-only" icon={Icons.messageExpand} aria-hidden="true" />
              </UncheckedContent>
            </TwoStateToggle>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonGrid ref={gridRef} className="message-grid">
          <IonRow>
            <IonCol size="6">
              <IonItem>
                <IonSelect
                  aria-label={Texts.formCategory}
                  placeholder={Texts.formCategory}
                  interface="popover"
                  value={$category.value}
                  onIonChange={(event) => $category.set(event.detail.value as number)}
                >
                  {AppStore.cache.message.categories.map((text, index) => (
                    <IonSelectOption key={index} value={index}>
                      {text}
                    </IonSelectOption>
                  ))}
                </IonSelect>
              </IonItem>
            </IonCol>
            {$category.value === 0 && (
              <IonCol>
                <IonItem>
                  <IonSelect
                    aria-label={Texts.formProgram}
                    placeholder={Texts.formProgram}
                    interface="popover"
                    value={$program.value}
                    onIonChange={(event) => $program.set(event.detail.value as number)}
                  >
                    {AppStore.cache.program.list.map((program) => (
                      <IonSelectOption key={program.id} value={program.id}>
                        {program.title}
                      </IonSelectOption>
                    ))}
                  </IonSelect>
                </IonItem>
              </IonCol>
            )}
          </IonRow>
          <IonRow>
            <IonCol>
              <IonItem>
                <IonInput
                  aria-label={Texts.formName}
                  placeholder={Texts.formName}
                  required
                  value={$name.value}
                  onIonInput={(event) => $name.set(event.detail.value ?? '')}
                />
              </IonItem>
            </IonCol>
            <IonCol>
              <IonItem>
                <IonInput
                  aria-label={Texts.formEmail}
                  placeholder={Texts.formEmail}
                  type="email"
                  required
                  value={$email.value}
                  onIonInput={(event) => $email.set(event.detail.value ?? '')}
                />
              </IonItem>
            </IonCol>
          </IonRow>
          <IonRow className="message-question">
            <IonCol>
              <IonItem className="with-filled-content">
                <IonTextarea
                  aria-label={Texts.formMessage}
                  placeholder={Texts.formMessage}
                  rows={2}
                  required
                  value={$message.value}
                  onIonInput={(event) => $message.set(event.detail.value ?? '')}
                  onIonChange={(event) => fitTextArea(event.target, false)}
                  ref={(element) => {
                    form.textAreaRef = element;
                  }}
                />
              </IonItem>
            </IonCol>
          </IonRow>
          {!AppStore.state.keyboardVisible && (
            <IonRow className="message-submit">
              <IonButton
                className="submit-button"
                color="warning"
                disabled={!form.submitEnabled}
                onClick={() => void form.send()}
              >
                {Texts.formSubmitMessage}
              </IonButton>
            </IonRow>
          )}
        </IonGrid>
      </IonContent>
    </>
  );
});
