/*
 * Follows sendings through a real `MessageForm` and the toast view, with only the service's answer
 * mocked. The clock is faked from 0, so the times in the cases are milliseconds since the test
 * began. Each case checks both the toasts in the document and the form's trigger, which must fall
 * only when the current toast goes.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentService } from '../service/contentService.ts';
import type { PostOutcome } from '../service/questionRecord.ts';
import { MessageForm } from './messageForm.ts';
import { MessageToast } from './MessageToast.tsx';
import { messageOverlay, messagePair } from './overlayStores.ts';

/** The texts of the toasts on screen. */
const shown = () =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')]
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => toast.message);

/**
 * Moves to an absolute time, not by an amount: `at(200)` after `at(100)` advances 100 ms. It
 * relies on the faked clock having started at 0.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms - Date.now()));

/** A complete form with its toast view in place. */
function shownForm(): MessageForm {
  const form = new MessageForm();
  // Any category but 0 will do here, as the panel asks for a programme only at 0.
  form.$category.set(1);
  form.$name.set('Ayşe');
  form.$email.set('ayse@ornek.com');
  form.$message.set('Merhaba');
  render(<MessageToast form={form} />);
  return form;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  localStorage.clear();
  messageOverlay.doOnStages = undefined;
  messagePair.state.show();
});

afterEach(() => {
  messagePair.state.hide();
  // The toolkit puts its toasts into the document outside React's tree, so unmounting the view
  // does not remove the elements.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MessageToast', () => {
  it.each<[string, PostOutcome, string, number]>([
    ['a success after a failure', 'success', 'Sorunuz gönderildi!', 2500],
    ['a failure after a failure', 'failed', 'Sorunuz gönderilemedi!', 4000],
  ])('%s shows for its own full time from its arrival', async (_name, second, text, duration) => {
    vi.spyOn(ContentService, 'postMessage').mockResolvedValueOnce('failed').mockResolvedValueOnce(second);
    const form = shownForm();

    await act(() => form.send());
    await at(100);
    expect(shown()).toEqual(['Sorunuz gönderilemedi!']);
    await at(200);
    await act(() => form.send());
    // The second sending is at 200, so a success must last until 2700 and a failure until 4200. At
    // 4150 the first failure's own 4000 ms are over, so a toast still showing proves the time was
    // started anew.
    await at(200 + duration - 50);
    expect(shown()).toEqual([text]);
    expect(form.submitMessageTrigger).toBe(true);
    await at(200 + duration + 50);
    expect(shown()).toEqual([]);
    expect(form.submitMessageTrigger).toBe(false);
  });

  it('goes at a tap, before its time is up', async () => {
    vi.spyOn(ContentService, 'postMessage').mockResolvedValueOnce('error');
    const form = shownForm();
    await act(() => form.send());
    await at(1000);
    expect(shown()).toEqual(['İnternet bağlantınızı kontrol ediniz!']);
    // An error toast would stay for 4000 ms, so its absence at 1500 can only come from this tap.
    act(() => document.querySelector('ion-toast')!.click());
    await at(1500);
    expect(shown()).toEqual([]);
    expect(form.submitMessageTrigger).toBe(false);
  });
});
