/*
 * Renders the message view in jsdom and takes it from the closed panel through filling and sending
 * to the toast. The view reads module-level stores, so messagePair, videoPair, messageOverlay and
 * AppStore outlive a single test, and what a test changes there has to be put back. Controls are
 * driven by dispatching the toolkit's own events, and the outcome of a sending is chosen by a spy
 * on ContentService.postMessage. The panel and the toast arrive as lazy chunks, which is why
 * opening and looking for the toast both wait.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentService } from '../service/contentService.ts';
import type { PostOutcome } from '../service/questionRecord.ts';
import { AppStore } from '../store/appStore.ts';
import { Icons } from '../ui/icons.ts';
import { MessageView } from './MessageView.tsx';
import { messageOverlay, messagePair, videoPair } from './overlayStores.ts';
import { loadChunksFirst } from '../test/lazyChunks.ts';

/**
 * One type serves selects, inputs, buttons and icons alike, so each property is optional: which
 * ones are set depends on the element found.
 */
type IonValued = HTMLElement & { value?: unknown; disabled?: boolean; icon?: string; isOpen?: boolean; maxlength?: number };

/** The accessible name, which the toolkit hands on to the native control in its shadow. */
const label = (element: Element) => element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
/**
 * Looked up in the whole document on each call, because a presented modal leaves the tree that
 * render built.
 */
const modal = () => document.querySelector('#messageViewModal') as IonValued | null;
/**
 * Gives undefined rather than null when the modal element is missing, so a toBeNull check passes
 * only if the modal is there and lacks the match.
 */
const inModal = (selector: string) => modal()?.querySelector(selector) as IonValued | null;
/** The toast once it is up; its code is a chunk of its own, so it may come a moment later. */
const shownToast = () => {
  const toast = document.querySelector('ion-toast') as (IonValued & { message?: string; duration?: number; color?: string }) | null;
  // The failing expectation is what keeps waitFor trying: it stops at the first call that does not
  // throw, so returning null here would end the wait with no toast.
  expect(toast).not.toBeNull();
  return toast;
};
/**
 * The event does not bubble, so it must be dispatched on the control itself. The new value travels
 * only in detail.value; the element's own value property is not set here.
 */
const change = (element: Element, value: unknown) =>
  act(() => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
/**
 * Hands over the whole text in a single ionInput, not key by key.
 */
const type = (element: Element, value: string) =>
  act(() => {
    element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  });

/** Picks the category and fills name, address and question. */
function fillForm(category: number, question: string) {
  // Callers pass 1 or 2. Category 0 would add the programme select, which this helper does not
  // fill.
  change(inModal('ion-select')!, category);
  const [name, email] = modal()!.querySelectorAll('ion-input');
  type(name, 'Ayşe');
  type(email, 'ayse@ornek.com');
  type(inModal('ion-textarea')!, question);
}

async function open() {
  act(() => messageOverlay.visible(true));
  // The send button stands for the whole lazy panel. It is dropped while the keyboard is shown, so
  // this wait succeeds only with keyboardVisible false.
  await waitFor(() => expect(inModal('.submit-button')).not.toBeNull());
}

loadChunksFirst('modal', 'messagePanel', 'messageToast');

// jsdom has no ResizeObserver; the fitting itself is tested on its own.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  localStorage.clear();
  // A fresh mock for each test, since the overlay object is shared: otherwise the last-call checks
  // could see calls of an earlier test.
  messageOverlay.doOnStages = vi.fn();
});

afterEach(async () => {
  // Let the panel finish its dismissal before the view goes.
  act(() => messagePair.state.hide());
  await waitFor(() => expect(inModal('.message-grid')).toBeNull());
  // Toasts are made by the controller beside the tree, so they go by hand.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  // Left true, this flag would keep the send button away and the next test's open() would time
  // out.
  runInAction(() => {
    AppStore.state.keyboardVisible = false;
  });
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('MessageView', () => {
  it('builds its panel only while open, collapsed, with the form in its rows', async () => {
    render(<MessageView />);
    expect(inModal('ion-select')).toBeNull();
    await open();
    expect(modal()!.classList.contains('collapsed')).toBe(true);
    expect(modal()!.classList.contains('with-keyboard')).toBe(false);
    const selects = modal()!.querySelectorAll('ion-select');
    expect(selects).toHaveLength(1);
    expect(label(selects[0])).toContain('Kategori Seçiniz');
    expect(inModal('ion-item.with-filled-content ion-textarea')).not.toBeNull();
    expect(inModal('.submit-button')!.disabled).toBe(true);
  });

  it('offers the programme select only under the first category', async () => {
    render(<MessageView />);
    await open();
    change(inModal('ion-select')!, 0);
    await waitFor(() => expect(modal()!.querySelectorAll('ion-select')).toHaveLength(2));
    expect(label(modal()!.querySelectorAll('ion-select')[1])).toContain('Program seçiniz...');
    // With two selects present this still finds the category, which comes first; the programme
    // select is the one at index 1.
    change(inModal('ion-select')!, 1);
    await waitFor(() => expect(modal()!.querySelectorAll('ion-select')).toHaveLength(1));
  });

  it('expands and collapses with its toggle, which shows the other icon', async () => {
    render(<MessageView />);
    await open();
    // The close button's group has slot="end", so :not([slot]) leaves the toggle's group. It is a
    // function so that each check reads the current element.
    const toggle = () => inModal('ion-toolbar ion-buttons:not([slot]) ion-button')!;
    expect(toggle().querySelector<IonValued>('ion-icon')!.icon).toBe(Icons.messageExpand);
    expect(label(toggle())).toBe('Formu büyüt');
    fireEvent.click(toggle());
    await waitFor(() => expect(modal()!.classList.contains('expanded')).toBe(true));
    expect(messageOverlay.expanded).toBe(true);
    // The argument is true for a collapsed panel and false for an expanded one; a dismissed panel
    // also passes false, through the view's onDismiss.
    expect(messageOverlay.doOnStages).toHaveBeenLastCalledWith(false);
    expect(toggle().querySelector<IonValued>('ion-icon')!.icon).toBe(Icons.messageCollapse);
    // The button draws its new label into its shadow tree at its next render, which the toolkit schedules.
    await waitFor(() => expect(label(toggle())).toBe('Formu küçült'));
    fireEvent.click(toggle());
    await waitFor(() => expect(modal()!.classList.contains('collapsed')).toBe(true));
    expect(messageOverlay.doOnStages).toHaveBeenLastCalledWith(true);
  });

  it('drops the send button and takes the full height while the keyboard is shown', async () => {
    render(<MessageView />);
    await open();
    act(() =>
      runInAction(() => {
        AppStore.state.keyboardVisible = true;
      }),
    );
    // The keyboard class is added to the size and does not replace it: the view builds 'collapsed
    // with-keyboard'.
    expect(['collapsed', 'with-keyboard'].every((name) => modal()!.classList.contains(name))).toBe(true);
    expect(inModal('.submit-button')).toBeNull();
  });

  it('closes by its own close button, bringing the video back to full size', async () => {
    render(<MessageView />);
    await open();
    const close = inModal('ion-buttons[slot="end"] ion-button')!;
    expect(label(close)).toBe('Soru formunu kapat');
    expect(close.querySelector<IonValued>('ion-icon')!.icon).toBe(Icons.messageClose);
    fireEvent.click(close);
    await waitFor(() => expect(messageOverlay.doOnStages).toHaveBeenLastCalledWith(false));
    expect(messagePair.state.isOpen).toBe(false);
  });

  it('sends a filled form, keeps a half-written question across closing, and toasts the outcome', async () => {
    const post = vi.spyOn(ContentService, 'postMessage').mockResolvedValue('failed');
    render(<MessageView />);
    await open();
    fillForm(2, 'Yarın var mı?');
    act(() => messagePair.state.hide());
    await waitFor(() => expect(inModal('ion-textarea')).toBeNull());
    await open();
    // The MessageForm is held in MessageView's state, outside the panel, so the text survives
    // although the textarea was removed and built anew.
    expect(inModal('ion-textarea')!.value).toBe('Yarın var mı?');
    // Enabled without filling anything again, so the category, name and address were kept along
    // with the question.
    expect(inModal('.submit-button')!.disabled).toBe(false);

    fireEvent.click(inModal('.submit-button')!);
    const toast = await waitFor(() => shownToast()!);
    expect([toast.message, toast.color, toast.duration]).toEqual(['Sorunuz gönderilemedi!', 'warning', 4000]);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('goes when the video view above it goes', async () => {
    render(<MessageView />);
    // The view's reaction runs on a change of isOpen, not on its first value. The video must
    // therefore be open first, or hiding it would change nothing and the panel would stay.
    act(() => videoPair.state.show());
    await open();
    act(() => videoPair.state.hide());
    await waitFor(() => expect(messagePair.state.isOpen).toBe(false));
    expect(messageOverlay.doOnStages).toHaveBeenLastCalledWith(false);
  });

  it('limits what each entry takes', async () => {
    render(<MessageView />);
    await open();
    // The inputs are told apart by order alone, name before address, as in fillForm.
    const [name, email] = modal()!.querySelectorAll<IonValued>('ion-input');
    expect([name.maxlength, email.maxlength, inModal('ion-textarea')!.maxlength]).toEqual([100, 254, 5000]);
  });

  it('shows it is working while a question is on its way, and takes no second press', async () => {
    let answer: (outcome: PostOutcome) => void = () => {};
    // The promise executor runs during the call to postMessage and stores its resolve in answer,
    // so the sending stays pending until the test calls it.
    const post = vi.spyOn(ContentService, 'postMessage').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<MessageView />);
    await open();
    fillForm(1, 'Merhaba');
    const send = inModal('.submit-button')!;
    fireEvent.click(send);
    await waitFor(() => expect(send.disabled).toBe(true));
    expect(send.querySelector('ion-spinner')).not.toBeNull();
    fireEvent.click(send);
    // The async act lets the code waiting on the promise run, with its state updates, before the
    // next check.
    await act(async () => answer('failed'));
    await waitFor(() => expect(send.disabled).toBe(false));
    expect(send.querySelector('ion-spinner')).toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('closes after a success and shows its toast for 2500 ms', async () => {
    vi.spyOn(ContentService, 'postMessage').mockResolvedValue('success');
    render(<MessageView />);
    await open();
    fillForm(1, 'Merhaba');
    fireEvent.click(inModal('.submit-button')!);
    const toast = await waitFor(() => shownToast()!);
    expect([toast.message, toast.color, toast.duration]).toEqual(['Sorunuz gönderildi!', 'success', 2500]);
    // A success closes the panel, whereas after a failure the form stays and its send button is
    // enabled again, as the test before shows.
    expect(messagePair.state.isOpen).toBe(false);
    expect(messageOverlay.doOnStages).toHaveBeenCalledWith(false);
  });
});
