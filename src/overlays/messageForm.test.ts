/*
 * Drives the message form's store the way its view would: entries are set, send() is pressed, and
 * the toast, panel, storage and analytics are read back. The post to the service is replaced by a
 * mock, so each test picks the outcome and can count the questions sent. The message panel and
 * local storage are shared by the tests, so the hooks open the panel and empty the storage before
 * each test and close the panel after it. The last group tests how the cached programme list is
 * put in title order while the panel is open, on fake timers.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Program } from '../content/records.ts';
import { Analytics } from '../platform/analytics.ts';
import { ContentService } from '../service/contentService.ts';
import type { PostOutcome, QuestionRecord } from '../service/questionRecord.ts';
import { AppStore } from '../store/appStore.ts';
import { MessageForm } from './messageForm.ts';
import { messageOverlay, messagePair } from './overlayStores.ts';

interface Entries {
  category: number;
  program: number;
  name: string;
  email: string;
  message: string;
}

/**
 * Passes every check: the programme may stay at -1, the value for nothing chosen, because only
 * category 0 asks for one.
 */
const COMPLETE: Entries = { category: 1, program: -1, name: 'Ayşe Yılmaz', email: 'ayse@ornek.com.tr', message: 'Merhaba' };

/**
 * Sets the entries over whatever the constructor read from local storage, so stored values never
 * leak into a test. The topic keeps its initial text.
 */
function filledForm(entries: Partial<Entries> = {}): MessageForm {
  const form = new MessageForm();
  const { category, program, name, email, message } = { ...COMPLETE, ...entries };
  form.$category.set(category);
  form.$program.set(program);
  form.$name.set(name);
  form.$email.set(email);
  form.$message.set(message);
  return form;
}

const program = (id: number, title: string): Program => ({
  id,
  title,
  description: '',
  onAirtimes: new Map([['Pazartesi', [{ display: '20:00', value: 72000 }]]]),
  img: '',
  category: '',
  inArchive: false,
  parts: [],
});

/**
 * Made anew before each test, so its call count starts at zero.
 */
let post: ReturnType<typeof vi.fn<(question: QuestionRecord) => Promise<PostOutcome>>>;

beforeEach(() => {
  // The form reads name and address from storage while it is built, and a successful send writes
  // them there.
  localStorage.clear();
  post = vi.fn(async () => 'success' as const);
  // The spy hands each call on to post, so a test can still change the answer later through post
  // itself.
  vi.spyOn(ContentService, 'postMessage').mockImplementation(post);
  vi.spyOn(Analytics, 'logCustomEvent');
  messageOverlay.doOnStages = vi.fn();
  // Starts open, so that a test can tell a send which closes the panel from one which leaves it
  // open.
  messagePair.state.show();
});

afterEach(() => {
  messagePair.state.hide();
  vi.restoreAllMocks();
});

describe('validation', () => {
  // The columns are the changed entries, whether the button is enabled, and the text shown. A
  // missing entry disables the button silently, while a told error leaves it enabled. Category 0
  // with programme -1 fails only the programme check, which gives a text, so the row expects true
  // and 'Program seçiniz...'. With two told errors the earlier field wins, and the programme comes
  // before the address.
  it.each<[string, Partial<Entries>, boolean, string | undefined]>([
    ['complete', {}, true, undefined],
    ['no category', { category: -1 }, false, undefined],
    ['an empty name', { name: '' }, false, undefined],
    ['an empty address', { email: '' }, false, undefined],
    ['an empty question', { message: '' }, false, undefined],
    ['the first category without programme', { category: 0 }, true, 'Program seçiniz...'],
    ['the first category with a programme', { category: 0, program: 12 }, true, undefined],
    ['"Canlı Yayın" without programme', { category: 2 }, true, undefined],
    ['no full stop after the at sign', { email: 'ayse.yilmaz@ornek' }, true, 'Mail adresi belirleyiniz!'],
    ['white space in the address', { email: 'ayse @ornek.com' }, true, 'Mail adresi belirleyiniz!'],
    ['trailing white space', { email: 'ayse@ornek.com ' }, true, 'Mail adresi belirleyiniz!'],
    ['no at sign', { email: 'ayse.ornek.com' }, true, 'Mail adresi belirleyiniz!'],
    ['a second at sign', { email: 'ayse@ev@ornek.com' }, true, undefined],
    ['programme and address both wrong', { category: 0, email: 'ayse@ornek' }, true, 'Program seçiniz...'],
    ['a missing entry beside a wrong address', { email: 'ayse@ornek', message: '' }, false, 'Mail adresi belirleyiniz!'],
  ])('%s', (_name, entries, enabled, shown) => {
    const form = filledForm(entries);
    expect(form.submitEnabled).toBe(enabled);
    expect(form.shownMessage).toBe(shown);
  });

  // These forms have no missing entry, so the button would be enabled and the press reaches the
  // check inside send().
  it.each([
    ['the first category without programme', { category: 0 }, 'Program seçiniz...'],
    ['a wrong address', { email: 'ayse@ornek' }, 'Mail adresi belirleyiniz!'],
  ])('a press with %s tells it in a warning toast and sends nothing', async (_name, entries, text) => {
    const form = filledForm(entries);
    await form.send();
    expect(post).not.toHaveBeenCalled();
    expect(Analytics.logCustomEvent).not.toHaveBeenCalled();
    expect([form.submitMessageTrigger, form.submitMessage, form.submitMessageType]).toEqual([true, text, 'warning']);
    // The panel stays open, so the entry can be corrected in place.
    expect(messagePair.state.isOpen).toBe(true);
  });

  // Each row names the field to be marked and a change that makes its entry pass.
  it.each([
    ['the first category without programme', { category: 0 }, 'program', (form: MessageForm) => form.$program.set(12)],
    ['a wrong address', { email: 'ayse@ornek' }, 'email', (form: MessageForm) => form.$email.set('ayse@ornek.com')],
  ] as const)('a press with %s marks that field alone, until its entry passes', async (_name, entries, flagged, mend) => {
    const form = filledForm(entries);
    // A function, because the marks have to be worked out again after each step.
    const marks = () => ({ program: form.isMarkedInvalid(form.$program), email: form.isMarkedInvalid(form.$email) });
    // The entry fails already, but no field is marked before a press has warned about it.
    expect(marks()).toEqual({ program: false, email: false });
    await form.send();
    expect(marks()).toEqual({ program: flagged === 'program', email: flagged === 'email' });
    expect(form.flagCount).toBe(1);
    // The form still holds the field as flagged. The mark goes because the field has no told error
    // any more: programme 12 is not -1, and the new address has its full stop.
    mend(form);
    expect(marks()).toEqual({ program: false, email: false });
  });

  it('fills name and address in from local storage', () => {
    // Stored before the form is built, since the fields take their initial values in the
    // constructor only.
    localStorage.setItem('form_name', 'Mehmet');
    localStorage.setItem('form_email', 'mehmet@ornek.com');
    const form = new MessageForm();
    expect([form.$name.value, form.$email.value, form.$message.value]).toEqual(['Mehmet', 'mehmet@ornek.com', '']);
    expect([form.$category.value, form.$program.value, form.$topic.value]).toEqual([-1, -1, "(App'den)"]);
  });
});

describe('the question sent', () => {
  // The last column is the postID expected. The programme is sent as it stands whatever the
  // category, so a 12 chosen earlier still goes out under category 1, and -1 goes out when none
  // was chosen.
  it.each([
    ['"Genel"', 1, {}, -1],
    ['"Canlı Yayın"', 2, {}, -1],
    ['the first category', 0, { program: 12 }, 12],
    ['"Genel" after a programme was chosen', 1, { program: 12 }, 12],
  ])('under %s', async (_name, category, entries, postID) => {
    await filledForm({ category, ...entries }).send();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toEqual({
      category,
      postID,
      subject: "(App'den)",
      author: 'Ayşe Yılmaz',
      mail: 'ayse@ornek.com.tr',
      question: 'Merhaba',
    });
  });
});

describe('outcomes', () => {
  // The columns are the service's outcome, the toast's text and colour, and whether it counts as
  // sent.
  it.each<[PostOutcome, string, string, boolean]>([
    ['success', 'Sorunuz gönderildi!', 'success', true],
    ['failed', 'Sorunuz gönderilemedi!', 'warning', false],
    ['error', 'İnternet bağlantınızı kontrol ediniz!', 'danger', false],
  ])('"%s" shows "%s" as %s', async (outcome, text, color, succeeded) => {
    post.mockResolvedValue(outcome);
    // Category 0 with a programme makes the partial reset visible: after a success the category is
    // back at -1 while the programme is still 12.
    const form = filledForm({ category: 0, program: 12 });
    await form.send();

    expect([form.submitMessageTrigger, form.submitMessage, form.submitMessageType]).toEqual([true, text, color]);
    expect(Analytics.logCustomEvent).toHaveBeenCalledExactlyOnceWith('send_message', outcome);
    const kept = { category: 0, program: 12, name: 'Ayşe Yılmaz', email: 'ayse@ornek.com.tr', message: 'Merhaba' };
    // Only a success empties the question and the category. After the other two outcomes
    // everything typed is kept for another try.
    expect({
      category: form.$category.value,
      program: form.$program.value,
      name: form.$name.value,
      email: form.$email.value,
      message: form.$message.value,
    }).toEqual(succeeded ? { ...kept, category: -1, message: '' } : kept);
    expect(form.$topic.value).toBe("(App'den)");
    // Name and address are remembered on success alone. Otherwise both keys stay null, as the
    // storage was emptied beforehand.
    expect([localStorage.getItem('form_name'), localStorage.getItem('form_email')]).toEqual(
      succeeded ? ['Ayşe Yılmaz', 'ayse@ornek.com.tr'] : [null, null],
    );
    expect(messagePair.state.isOpen).toBe(!succeeded);
    // Closing the panel after a success passes false to the stage callback once. Without a success
    // the panel is not touched, so there is no call.
    expect(messageOverlay.doOnStages).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    if (succeeded) expect(messageOverlay.doOnStages).toHaveBeenCalledWith(false);

    form.clearTrigger();
    expect(form.submitMessageTrigger).toBe(false);
  });

  it('opens the toast only once the outcome has arrived, each press on its own', async () => {
    let answer: (outcome: PostOutcome) => void = () => {};
    // Every post gets a promise of its own, and answer settles the latest one.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const form = filledForm();
    // send() runs up to its await before it returns, so answer is already the real resolver on the
    // next lines.
    const sending = form.send();
    expect(form.submitMessageTrigger).toBe(false);
    answer('failed');
    await sending;
    expect(form.submitMessageTrigger).toBe(true);
    // The first outcome has ended the sending state, so this press gets past the guard. The
    // trigger is still up from the first toast, which is why the colour is what tells the second
    // outcome.
    const again = form.send();
    answer('error');
    await again;
    expect(post).toHaveBeenCalledTimes(2);
    expect(form.submitMessageType).toBe('danger');
  });
});

describe('while a question is on its way', () => {
  it('a second press sends nothing and the outcome steps run once', async () => {
    let answer: (outcome: PostOutcome) => void = () => {};
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const form = filledForm();
    const first = form.send();
    expect(form.sending).toBe(true);
    // Returns at the sending guard, before it reads any field or posts.
    const second = form.send();
    answer('success');
    await Promise.all([first, second]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(Analytics.logCustomEvent).toHaveBeenCalledExactlyOnceWith('send_message', 'success');
    expect(messageOverlay.doOnStages).toHaveBeenCalledTimes(1);
    // One outcome told means one toast, although two presses were made.
    expect([form.sending, form.toldCount]).toEqual([false, 1]);
  });

  it('a store that refuses the name still tells the success and closes; the name is not remembered', async () => {
    // localStorage inherits setItem from Storage.prototype, so replacing it there makes each write
    // fail.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('storage full', 'QuotaExceededError');
    });
    const form = filledForm();
    await form.send();
    expect(post).toHaveBeenCalledTimes(1);
    // send() has no catch around its two writes. If the storage error came through to it, the
    // batch would end there, with the panel open and no toast.
    expect([form.submitMessageTrigger, form.submitMessage, form.submitMessageType]).toEqual([true, 'Sorunuz gönderildi!', 'success']);
    expect(messagePair.state.isOpen).toBe(false);
    expect(Analytics.logCustomEvent).toHaveBeenCalledExactlyOnceWith('send_message', 'success');
    expect(localStorage.getItem('form_name')).toBeNull();
  });
});

describe('programme order', () => {
  const titles = () => AppStore.cache.program.list.map((p) => p.title);
  const setList = (list: Program[]) =>
    runInAction(() => {
      AppStore.cache.program.list = list;
    });

  it('sorts the cache list in place by title at the idle moment after the form is built, each new list once', () => {
    // Faked before the ordering starts, so the idle wait runs only when the test moves the clock.
    vi.useFakeTimers();
    messagePair.state.hide();
    setList([program(1, 'Zaman Yolcusu'), program(2, 'Ödül Gecesi'), program(3, 'Akşam Haberleri'), program(4, 'Mutfak')]);
    // Read back from the cache, so the identity checks below compare what the store itself holds.
    const list = AppStore.cache.program.list;
    const schedule = AppStore.cache.program.distributedList;
    const seen: string[][] = [];
    // Reads every title, so it runs again when the array is sorted in place and shows that readers
    // hear of the new order.
    const stopWatching = autorun(() => seen.push(AppStore.cache.program.list.map((p) => p.title)));

    const form = new MessageForm();
    const stopOrdering = form.orderPrograms();
    expect(titles()[0]).toBe('Zaman Yolcusu'); // closed: left alone

    messagePair.state.show();
    // Not in the opening's own task: the new order rebuilds the home screen.
    expect(titles()[0]).toBe('Zaman Yolcusu');
    vi.advanceTimersByTime(2000);
    // Locale order puts Ö between M and Z, where a code-point sort would not.
    expect(titles()).toEqual(['Akşam Haberleri', 'Mutfak', 'Ödül Gecesi', 'Zaman Yolcusu']);
    // Still the same array, which is what lets the schedule keyed by it stay built.
    expect(AppStore.cache.program.list).toBe(list);
    expect(AppStore.cache.program.distributedList).toBe(schedule);
    expect(seen.at(-1)).toEqual(titles());

    // A different array while the panel is still open is ordered without another opening.
    setList([program(5, 'Spor'), program(6, 'Belgesel')]);
    vi.advanceTimersByTime(2000);
    expect(titles()).toEqual(['Belgesel', 'Spor']);

    // A form closed before its idle moment leaves a new list alone.
    setList([program(7, 'Yol'), program(8, 'Çay')]);
    // The idle run looks at the panel again, finds it closed, and so gets no list to sort.
    messagePair.state.hide();
    vi.advanceTimersByTime(2000);
    expect(titles()).toEqual(['Yol', 'Çay']);

    // Both watch stores that outlive this test and would go on reacting in later ones.
    stopOrdering();
    stopWatching();
    vi.useRealTimers();
  });
});
