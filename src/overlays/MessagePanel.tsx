/*
 * Draws the message panel: a header with close and expand buttons above a form whose values live
 * in the `MessageForm` it is given. Each control shows a field's `value` and writes the user's
 * input back through `set`, and the observer redraws what depends on it. The programme select
 * exists only while category 0 is chosen, and the submit row only while the keyboard is hidden.
 * Submitting calls `form.send()`, and `form.sending` disables the button and shows its spinner
 * until the sending ends.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonSpinner,
  IonToolbar,
  type IonInput as IonInputWrapper,
  type IonSelect as IonSelectWrapper,
  type IonSelectOption as IonSelectOptionWrapper,
  type IonTextarea as IonTextareaWrapper,
} from '@ionic/react';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { observer } from 'mobx-react-lite';
import { useResizeDetector } from 'react-resize-detector';
import { Texts } from '../content/texts.ts';
import { AppStore } from '../store/appStore.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { Icons } from '../ui/icons.ts';
import { CheckedContent, TwoStateToggle, UncheckedContent } from '../ui/TwoStateToggle.tsx';
import { fitTextArea } from './fitTextArea.ts';
import './formControlsWarmUp.ts';
import { useInvalidMark } from './invalidMark.ts';
import { ionElement } from '../ui/ionElement.ts';
import { IonButton, IonButtons } from '../ui/buttonElements.ts';
import { FIELD_LIMITS, type MessageForm } from './messageForm.ts';
import { messageOverlay, messagePair } from './overlayStores.ts';
import './MessagePanel.css';
import { Text } from '../ui/Text.tsx';
import { clippedTitle } from '../ui/clippedTitle.ts';

// The form's controls, made here so their code stays in this chunk.
const IonSelect = ionElement<typeof IonSelectWrapper>('ion-select', defineSelect);
/**
 * The tag name and the define function must belong to the same element. The wrapper names are
 * imported as types only, so they give these components their props without bringing the wrappers'
 * code along.
 */
const IonSelectOption = ionElement<typeof IonSelectOptionWrapper>('ion-select-option', defineSelectOption);
/**
 * Text fields write on `ionInput`, which fires at each edit, because `ionChange` waits until the
 * edit is committed, usually on leaving the field. The event's value can be null or undefined,
 * hence the `?? ''` that keeps the field a string.
 */
const IonInput = ionElement<typeof IonInputWrapper>('ion-input', defineInput);
/**
 * The textarea uses both events: `ionInput` stores the text as it is typed, and `ionChange` refits
 * the box once the edit is committed.
 */
const IonTextarea = ionElement<typeof IonTextareaWrapper>('ion-textarea', defineTextarea);

/** The panel's header and form; built anew at each opening of the panel. */
export const MessagePanel = observer(function MessagePanel({ form }: { form: MessageForm }) {
  // Watches the grid box, not the textarea. `disableRerender` keeps size changes from redrawing
  // the whole form, so the callback is their only effect, and the debounce runs it once the size
  // has been still for 10 ms.
  const { ref: gridRef } = useResizeDetector<HTMLDivElement>({
    refreshMode: 'debounce',
    refreshRate: 10,
    disableRerender: true,
    // Reads `form.textAreaRef` at the time of the call, since the element is attached only after
    // this render and may be replaced later.
    onResize: () => fitTextArea(form.textAreaRef, true),
  });
  // These are the field objects, not their values: the handlers need `set`, and reading `.value`
  // during the render is what makes the observer follow a field. Category values are indexes into
  // the cached category list, so 0 means its first entry, while programme values are programme
  // ids.
  const { $category, $program, $name, $email, $message } = form;
  // Called on every render even though its select is drawn only for category 0, because React
  // requires hooks to run in the same order each time. With another category chosen, the ref has
  // no element.
  const programSelect = useInvalidMark<HTMLIonSelectElement>(form, $program);
  // Pairs with the input's `errorText`, which Ionic shows only while the element is marked
  // invalid. The name and message fields have no such mark.
  const emailInput = useInvalidMark<HTMLIonInputElement>(form, $email);
  // One reading serves both the toggle's position and its label, so they cannot disagree. The
  // label names what a tap will do: an expanded form offers to collapse.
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
                // The flag goes to the shared overlay state, not to local state, and the toggle's
                // `checked` comes back from that same field on the next render.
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
        {/* Plain boxes laid out as the toolkit's grid, rows and columns: each of those would start a component. */}
        <div ref={gridRef} className="message-grid">
          <div className="message-row">
            <div className="message-col half">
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
                      <Text value={text} />
                    </IonSelectOption>
                  ))}
                </IonSelect>
              </IonItem>
            </div>
            {$category.value === 0 && (
              <div className="message-col">
                <IonItem>
                  <IonSelect
                    ref={programSelect}
                    aria-label={Texts.formProgram}
                    placeholder={Texts.formProgram}
                    errorText={Texts.formProgram}
                    interface="popover"
                    value={$program.value}
                    onIonChange={(event) => $program.set(event.detail.value as number)}
                  >
                    {AppStore.cache.program.list.map((program) => (
                      <IonSelectOption key={program.id} value={program.id}>
                        <Text value={clippedTitle(program.title)} />
                      </IonSelectOption>
                    ))}
                  </IonSelect>
                </IonItem>
              </div>
            )}
          </div>
          <div className="message-row">
            <div className="message-col">
              <IonItem>
                <IonInput
                  aria-label={Texts.formName}
                  placeholder={Texts.formName}
                  maxlength={FIELD_LIMITS.name}
                  required
                  value={$name.value}
                  onIonInput={(event) => $name.set(event.detail.value ?? '')}
                />
              </IonItem>
            </div>
            <div className="message-col">
              <IonItem>
                <IonInput
                  ref={emailInput}
                  aria-label={Texts.formEmail}
                  placeholder={Texts.formEmail}
                  errorText={Texts.emailRequired}
                  type="email"
                  maxlength={FIELD_LIMITS.email}
                  required
                  value={$email.value}
                  onIonInput={(event) => $email.set(event.detail.value ?? '')}
                />
              </IonItem>
            </div>
          </div>
          <div className="message-row message-question">
            <div className="message-col">
              <IonItem className="with-filled-content">
                <IonTextarea
                  aria-label={Texts.formMessage}
                  placeholder={Texts.formMessage}
                  rows={2}
                  maxlength={FIELD_LIMITS.question}
                  required
                  value={$message.value}
                  onIonInput={(event) => $message.set(event.detail.value ?? '')}
                  onIonChange={(event) => fitTextArea(event.target, false)}
                  ref={(element) => {
                    // Kept on the form so that the resize callback above can reach the element.
                    // React calls this with null on detaching, and the function is new on each
                    // render, so the reference should be read when used and not stored elsewhere.
                    form.textAreaRef = element;
                  }}
                />
              </IonItem>
            </div>
          </div>
          {!AppStore.state.keyboardVisible && (
            <div className="message-row message-submit">
              <IonButton
                className="submit-button"
                color="warning"
                disabled={!form.submitEnabled || form.sending}
                aria-busy={form.sending}
                onClick={() => void form.send()}
              >
                {form.sending && <IonSpinner slot="start" name="crescent" aria-hidden="true" />}
                <Text value={Texts.formSubmitMessage} />
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
});
