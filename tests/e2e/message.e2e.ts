// The message form over the playing video: its panel and the video frame, a
// question sent to the demo service, the stored name and address, and the
// toasts when the service refuses the question or cannot be reached.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../demo/faults.ts';
import { Texts } from '../../src/content/texts.ts';
import { APP_URL, browserForFile, clearQuestions, openPhonePage, questions, setFault } from './harness.ts';

/**
 * Called inside a test body as browser(), so the running browser is looked up when the test
 * starts, not while the file is being read.
 */
const browser = browserForFile();
// The fault and the received questions are state of the demo service, not of a page, so a new page
// does not clear them. Without this reset a fault such as 'reset' would break the next test, and a
// count of questions would include those of earlier tests. It runs after a failed test too.
afterEach(async () => {
  await setFault('none');
  await clearQuestions();
});

/**
 * Has to match the viewport height of a page opened without explicit sizes, because the expected
 * panel and frame heights are computed from it.
 */
const HEIGHT = 844;
/** A phone: mobile screen and touch, so orientation and taps are the viewer's. */
const PHONE = { isMobile: true, hasTouch: true };
/**
 * The address passes the form's check, unlike 'ayse@ornek' used further down. The Turkish letters
 * also show that text survives the way to the service and back from storage unchanged.
 */
const VIEWER = { name: 'Ayşe Yılmaz', email: 'ayse@ornek.com.tr', question: 'Yeni sezon ne zaman başlıyor?' };

/** Waits until an opened modal has finished its entrance. */
async function modalOpen(page: Page, id: string) {
  // Visibility alone can hold while the panel is still sliding, when measured sizes and tap
  // positions would be off, so the class is awaited as well. The id is handed over as an argument
  // because the function runs in the page and cannot see variables of the test.
  await page.locator(`ion-modal#${id}`).waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction((id) => document.getElementById(id)?.classList.contains('show-modal'), id);
}

/** Opens the video view from the live button of the home screen. */
async function openVideoView(page: Page) {
  await page.goto(APP_URL);
  // The label and the button share a parent, so the path goes from the label up one step and down
  // to the button. The long timeout covers the start of the app after the navigation.
  await page.locator('#live-button-label').locator('..').locator('ion-fab-button').click({ timeout: 20_000 });
  await modalOpen(page, 'videoViewModal');
}

/**
 * The form is reached through the video view, so afterwards both modals are open and the frame can
 * be measured beside the panel.
 */
async function openForm(page: Page) {
  await openVideoView(page);
  await page.locator('#videoViewModal .fadable ion-fab-button').click();
  await modalOpen(page, 'messageViewModal');
}

/** Heights in CSS pixels of the panel and the video frame, and the frame's class. */
const sizes = (page: Page) =>
  page.evaluate(() => {
    // A plain document query does not enter shadow roots, hence the step through shadowRoot to the
    // wrapper, whose box is the panel as drawn. Heights are rounded because a share of the screen
    // is seldom a whole number of pixels.
    const panel = document.querySelector('#messageViewModal')!.shadowRoot!.querySelector('.modal-wrapper')!;
    const frame = document.querySelector('#videoViewModal .mzbl')!;
    return {
      panel: Math.round(panel.getBoundingClientRect().height),
      panelBottom: Math.round(panel.getBoundingClientRect().bottom),
      frame: Math.round(frame.getBoundingClientRect().height),
      frameClass: frame.className,
    };
  });

/**
 * Locators are resolved at each use, so one result stays valid across a reload and may name the
 * programme select before it is shown. Fields are found by position, so reordering them in the
 * form breaks this. For the text fields the native element is taken, which fill and inputValue
 * need.
 */
const form = (page: Page) => {
  const panel = page.locator('#messageViewModal');
  return {
    category: panel.locator('ion-select').nth(0),
    program: panel.locator('ion-select').nth(1),
    name: panel.locator('ion-input').nth(0).locator('input'),
    email: panel.locator('ion-input').nth(1).locator('input'),
    question: panel.locator('ion-textarea textarea'),
    send: panel.locator('ion-button.submit-button'),
  };
};

/** Picks an option of a select from its popover and waits for the popover to go. */
async function choose(page: Page, select: ReturnType<typeof form>['category'], option: string) {
  // The popover is looked up from the page, not from the panel. The exact match keeps a longer
  // option containing the same words from being picked, and waiting for its removal keeps a
  // following choice from meeting the old popover.
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(option, { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

/** The text the select shows: its chosen option or its placeholder. */
const shownText = (select: ReturnType<typeof form>['category']) =>
  select.evaluate((element) => element.shadowRoot!.querySelector('.select-text')?.textContent ?? '');

/**
 * Leaves the programme unpicked. With the universal category the form can be sent as it is; with
 * the programme category the caller has to choose a programme first, or the form answers with a
 * warning.
 */
async function fill(page: Page, category: string) {
  const f = form(page);
  await choose(page, f.category, category);
  await f.name.fill(VIEWER.name);
  await f.email.fill(VIEWER.email);
  await f.question.fill(VIEWER.question);
}

/** Waits for the toast and gives its text and style classes. */
async function shownToast(page: Page) {
  // Playwright's CSS selectors reach into open shadow roots, so the message is found inside the
  // toast, while the colour class is read from the toast element itself.
  const message = page.locator('ion-toast .toast-message');
  await message.waitFor({ state: 'visible' });
  return { text: await message.textContent(), classes: (await page.locator('ion-toast').getAttribute('class')) ?? '' };
}

describe('the message form', () => {
  it('opens as a lower panel over the shrunken video and follows its toggle', async () => {
    const { page, pageErrors } = await openPhonePage(browser());
    await openForm(page);
    // With a height of 844 the panel is 506 (from 506.4) and the frame 253 (from 253.2). The
    // bottom edge at 844 shows that the panel sits on the lower edge of the screen.
    const collapsed = { panel: Math.round(0.6 * HEIGHT), panelBottom: HEIGHT, frame: Math.round(0.3 * HEIGHT), frameClass: 'mzbl minimized' };
    // Sizes change gradually, so they are polled until they match; a single reading could catch
    // the middle of the movement.
    await expect.poll(() => sizes(page)).toEqual(collapsed);

    await page.getByRole('button', { name: 'Formu büyüt' }).click();
    // The frame's full height is left out here and merely compared with the collapsed one on the
    // next line, so the test does not depend on its exact value.
    await expect.poll(() => sizes(page)).toMatchObject({ panel: HEIGHT, panelBottom: HEIGHT, frameClass: 'mzbl full' });
    expect((await sizes(page)).frame).toBeGreaterThan(collapsed.frame);

    await page.getByRole('button', { name: 'Formu küçült' }).click();
    await expect.poll(() => sizes(page)).toEqual(collapsed);

    await page.getByRole('button', { name: 'Soru formunu kapat' }).click();
    await page.locator('#messageViewModal').waitFor({ state: 'hidden' });
    // Closing the panel has to give the video its full size back, even though the panel was last
    // in its collapsed state.
    await expect.poll(() => page.locator('#videoViewModal .mzbl').getAttribute('class')).toBe('mzbl full');
    expect(pageErrors).toEqual([]);
  });

  it('has its form in place when the panel starts its entrance, on a slow phone too', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), PHONE);
    await openVideoView(page);
    // As a viewer meets it: the message button has faded while the video played, and the tap fades it in.
    await page.waitForFunction(
      () => {
        const fab = document.querySelector('#videoViewModal .message-fab');
        return fab !== null && getComputedStyle(fab).opacity === '0';
      },
      undefined,
      { timeout: 10_000 },
    );
    // A slow phone: the frames of the opening used to come before the form's build, and the panel slid in empty.
    const cdp = await page.context().newCDPSession(page);
    // Rate 4 makes the processor four times slower. It is set once the video view is open, so that
    // the opening of the form is what gets slowed, and put back to 1 at the end.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The check happens in the page at the moment of the event; a query sent from the test would
    // arrive later, when the form might have been built meanwhile. The listener has to be in place
    // before the tap.
    await page.evaluate(() =>
      document.addEventListener('ionModalWillPresent', (event) => {
        // The event bubbles up to the document from any modal, so others are ignored.
        if ((event.target as Element).id !== 'messageViewModal') return;
        (window as unknown as { formAtEntrance: boolean }).formAtEntrance = document.querySelector('#messageViewModal .message-grid ion-select') !== null;
      }),
    );
    // Playwright counts an element with zero opacity as visible, so the tap goes ahead on the
    // faded button.
    await page.locator('#videoViewModal .fadable ion-fab-button').tap();
    await modalOpen(page, 'messageViewModal');
    // If the event never came, the value is undefined and the test fails as well.
    expect(await page.evaluate(() => (window as unknown as { formAtEntrance?: boolean }).formAtEntrance)).toBe(true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(pageErrors).toEqual([]);
  });

  it('sends a question about a programme, closes, and fills name and address in after a restart', async () => {
    const { page, pageErrors } = await openPhonePage(browser());
    await openForm(page);
    const f = form(page);
    // Nothing is filled in yet, so the button has to start out disabled.
    await expect(f.send.evaluate((b) => (b as HTMLButtonElement).disabled)).resolves.toBe(true);
    await fill(page, Texts.category_program);

    // The picker offers the programmes in title order.
    await f.program.click();
    const options = page.locator('ion-popover.select-popover ion-radio');
    await options.first().waitFor({ state: 'visible' });
    const offered = await options.allTextContents();
    // An empty or very short list would pass the order check below without proving anything.
    expect(offered.length).toBeGreaterThan(3);
    // Sorted by Turkish rules, where for example ç follows c and ı comes before i; plain code
    // order would put such letters after z. The list is copied first because sort changes its
    // array in place.
    expect(offered).toEqual([...offered].sort((a, b) => a.localeCompare(b, 'tr')));
    await page.locator('ion-popover.select-popover').getByText('Kervansaray', { exact: true }).click();
    await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });

    await f.send.click();
    const told = await shownToast(page);
    expect(told.text).toBe(Texts.submitMessageSuccess);
    expect(told.classes).toContain('ion-color-success');
    const received = await questions();
    // Comparing JSON text is stricter than comparing objects: it also fixes the order of the keys
    // and the absence of extra ones, and postID as the string "108" would not match the number
    // 108. The array of one shows that a single question arrived.
    expect(received.map((q) => JSON.stringify(q))).toEqual([
      JSON.stringify({
        data: { category: 1, postID: 108, subject: "(App'den)", author: VIEWER.name, mail: VIEWER.email, question: VIEWER.question },
      }),
    ]);
    await page.locator('#messageViewModal').waitFor({ state: 'hidden' });
    await expect.poll(() => page.locator('#videoViewModal .mzbl').getAttribute('class')).toBe('mzbl full');

    // A reload drops the state held in memory but keeps the browser's storage, so whatever is
    // filled in afterwards was stored. The question and the category have to start empty again.
    await page.reload();
    await openForm(page);
    expect([await f.name.inputValue(), await f.email.inputValue(), await f.question.inputValue()]).toEqual([
      VIEWER.name,
      VIEWER.email,
      '',
    ]);
    expect(await shownText(f.category)).toBe(Texts.formCategory);
    expect(pageErrors).toEqual([]);
  });

  // A refusal is told as a warning with its own text, while the other two faults share one
  // connection message in the danger colour.
  it.each<[Fault, string, string]>([
    ['refuse', Texts.submitMessageFailed, 'ion-color-warning'],
    ['html', Texts.connectionIssueMsg, 'ion-color-danger'],
    ['reset', Texts.connectionIssueMsg, 'ion-color-danger'],
  ])("with the service's fault '%s' tells \"%s\" and keeps every entry", async (fault, text, color) => {
    const { page, pageErrors } = await openPhonePage(browser());
    await openForm(page);
    const f = form(page);
    await fill(page, Texts.category_universal);
    await setFault(fault);
    await f.send.click();
    const told = await shownToast(page);
    expect(told.text).toBe(text);
    expect(told.classes).toContain(color);
    // The entries are checked after the toast has gone, so clearing them on its dismissal would be
    // noticed too.
    await page.locator('ion-toast .toast-message').waitFor({ state: 'hidden' });

    expect(await page.locator('#messageViewModal').isVisible()).toBe(true);
    expect(await shownText(f.category)).toBe(Texts.category_universal);
    expect([await f.name.inputValue(), await f.email.inputValue(), await f.question.inputValue()]).toEqual([
      VIEWER.name,
      VIEWER.email,
      VIEWER.question,
    ]);
    // The button has to come back enabled, so the viewer can try again without touching a field.
    expect(await f.send.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});

/** Records, by the page's clock, when each toast has come in and when it starts to go. */
async function watchToasts(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before the form is opened. Date.now is looked up when the event fires and therefore follows an
  // installed page clock.
  await page.addInitScript(() => {
    const moments: Array<[string, number]> = [];
    (window as unknown as { toastMoments: typeof moments }).toastMoments = moments;
    for (const type of ['ionToastDidPresent', 'ionToastWillDismiss']) document.addEventListener(type, () => moments.push([type, Date.now()]));
  });
}

const toastMoments = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastMoments: Array<[string, number]> }).toastMoments.map(([type, at]) => ({ type, at })));

/** Whether the focus is on the control's native element (through shadow roots), and its invalid marks. */
const marks = (control: Locator) =>
  control.evaluate((host) => {
    // Ionic's select keeps its button in a shadow root, while its input has the native field among
    // its ordinary children; falling back to the host covers both.
    const native = (host.shadowRoot ?? host).querySelector('input, button')!;
    let focused = document.activeElement;
    // document.activeElement stops at the outermost shadow host, so the loop descends until no
    // inner root holds the focus.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    return {
      focused: focused === native,
      ariaInvalid: native.getAttribute('aria-invalid'),
      invalidStyle: host.classList.contains('ion-invalid') && host.classList.contains('ion-touched'),
      // The toolkit's error line under the field, which the native control is described by.
      told: (host.shadowRoot ?? host).querySelector(`[id="${native.getAttribute('aria-describedby')}"]`)?.textContent ?? '',
    };
  });

describe('telling the viewer', () => {
  it.each<[string, string, Fault, string, number]>([
    ['a malformed address', 'ayse@ornek', 'none', Texts.emailRequired, 4000],
    ['an unreachable service', VIEWER.email, 'reset', Texts.connectionIssueMsg, 4000],
    ['a success', VIEWER.email, 'none', Texts.submitMessageSuccess, 2500],
  ])('%s stays readable for its full time by the page clock', async (_name, email, fault, text, shownFor) => {
    const { page, pageErrors } = await openPhonePage(browser(), PHONE);
    await watchToasts(page);
    // Installed before the app loads, so that its timers run on the controlled clock from the
    // start. The clock still moves on by itself until it is paused or advanced.
    await page.clock.install();
    await openForm(page);
    await fill(page, Texts.category_universal);
    await form(page).email.fill(email);
    await setFault(fault);
    await form(page).send.tap();
    expect((await shownToast(page)).text).toBe(text);
    // The toast counts as visible during its entrance already, so the recorded end of the entrance
    // is awaited before its time is read.
    await expect.poll(() => toastMoments(page)).toHaveLength(1);
    const [{ at: shownAt }] = await toastMoments(page);

    // Jumps to 500 ms before the end, for example 3500 of 4000 ms, firing the timers due on the
    // way. The margin absorbs the time that passes by itself between the steps.
    await page.clock.runFor(shownFor - 500);
    expect(await page.locator('ion-toast .toast-message').isVisible()).toBe(true);
    expect(await toastMoments(page)).toHaveLength(1);

    // The remaining time runs out on its own. The start of the dismissal is recorded before the
    // toast is hidden, so the second entry exists by then.
    await page.locator('ion-toast .toast-message').waitFor({ state: 'hidden' });
    const [, going] = await toastMoments(page);
    expect(going.type).toBe('ionToastWillDismiss');
    // Measured from the end of the entrance to the start of the leaving, so neither animation
    // counts as reading time.
    expect(going.at - shownAt).toBeGreaterThanOrEqual(shownFor);
    expect(pageErrors).toEqual([]);
  });

  it('a warning goes at a tap, before its time is up', async () => {
    const { page } = await openPhonePage(browser(), PHONE);
    await page.clock.install();
    await openForm(page);
    await fill(page, Texts.category_universal);
    await form(page).email.fill('ayse@ornek');
    await form(page).send.tap();
    await shownToast(page);
    // The page's time stands still: only the tap can take the toast away.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
    await page.locator('ion-toast .toast-message').tap();
    // The timeout runs in the test's real time, which the paused page clock does not affect.
    await page.locator('ion-toast .toast-message').waitFor({ state: 'hidden', timeout: 5000 });
    // The tap on the toast must not reach through and close the form.
    expect(await page.locator('#messageViewModal').isVisible()).toBe(true);
  });

  // Each row gives a case name, the expected text, a step that makes one field wrong and a step
  // that puts it right. The text is expected both in the toast's place of warning and under the
  // field.
  it.each([
    ['a malformed address', Texts.emailRequired, (page: Page) => form(page).email.fill('ayse@ornek'), (page: Page) => form(page).email.fill(VIEWER.email)],
    [
      'no programme picked',
      Texts.formProgram,
      (page: Page) => choose(page, form(page).category, Texts.category_program),
      (page: Page) => choose(page, form(page).program, 'Kervansaray'),
    ],
  ] as const)('%s marks that field invalid and focuses it, until it is mended', async (name, told, spoil, mend) => {
    const { page, pageErrors } = await openPhonePage(browser(), PHONE);
    await openForm(page);
    await fill(page, Texts.category_universal);
    await spoil(page);
    const f = form(page);
    // The host element is needed here because marks reads its classes and finds the native control
    // itself; the email locator of the form helper already points at the inner input.
    const field = name === 'no programme picked' ? f.program : page.locator('#messageViewModal ion-input').nth(1);
    // The focus starts elsewhere, so only the warning can bring it to the field.
    await f.question.focus();
    // The entry is wrong by now, yet nothing may be marked before the viewer presses send.
    expect(await marks(field)).toEqual({ focused: false, ariaInvalid: null, invalidStyle: false, told: '' });
    await f.send.tap();
    await shownToast(page);
    await expect.poll(() => marks(field)).toEqual({ focused: true, ariaInvalid: 'true', invalidStyle: true, told });
    await mend(page);
    // Focus is left out of this comparison, since mending the field may move it.
    await expect.poll(() => marks(field)).toMatchObject({ ariaInvalid: null, invalidStyle: false, told: '' });
    expect(pageErrors).toEqual([]);
  });
});

describe('touch sizes', () => {
  it.each([
    [390, 844],
    [844, 390],
  ])('at %i×%i every control of the form is at least 44 × 44 px', async (width, height) => {
    const { page } = await openPhonePage(browser(), { width, height, ...PHONE });
    await openForm(page);
    // Under the first category the programme select shows too.
    await choose(page, form(page).category, Texts.category_program);
    // Eight are expected: two selects, two inputs, the text area and three buttons. The count
    // keeps the size check from passing on an empty or shortened list. Sizes are rounded, so 43.5
    // px counts as 44.
    const controls = await page.$$eval('#messageViewModal :is(ion-select, ion-input, ion-textarea, ion-button)', (elements) =>
      elements.map((element) => {
        const { width, height } = element.getBoundingClientRect();
        return { control: element.getAttribute('aria-label') ?? element.textContent, width: Math.round(width), height: Math.round(height) };
      }),
    );
    expect(controls).toHaveLength(8);
    expect(controls.filter((control) => control.width < 44 || control.height < 44)).toEqual([]);
  });
});

/** The least height of the question's text area, about three lines. */
const QUESTION_MIN_HEIGHT = 60;

/** The centre of an element in viewport pixels. */
const centre = (locator: Locator) =>
  locator.evaluate((element) => {
    // Used with touchscreen.tap, which touches bare coordinates without the waiting of a locator's
    // tap for an enabled, uncovered element.
    const rect = element.getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  });

/** Whether the element the viewer would hit at the locator's centre is the control itself (or inside it). */
const hitsItself = (locator: Locator) =>
  locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // elementFromPoint answers with the shadow host for anything inside its root, so a hit within
    // a select compares equal to the select. Outside the viewport it gives null, which counts as a
    // miss, so callers scroll first where needed.
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });

describe('entry limits', () => {
  it('each entry takes no more than its limit, a pasted text included', async () => {
    const { page } = await openPhonePage(browser(), PHONE);
    await openForm(page);
    const f = form(page);
    // Longer than the largest limit, 5000. The letter is one unit in a JavaScript string, so the
    // lengths compared below count letters.
    const long = 'ş'.repeat(6000);
    for (const entry of [f.name, f.email, f.question]) await entry.fill(long);
    expect(await Promise.all([f.name, f.email, f.question].map(async (entry) => (await entry.inputValue()).length))).toEqual([100, 254, 5000]);
  });

  it('a stored name and address longer than their limits open cut to the limits', async () => {
    const { page } = await openPhonePage(browser(), PHONE);
    // An e-mail input's cost grows with the square of an overlong domain: a million characters froze the form for minutes.
    await page.addInitScript(() => {
      // Stored before the app's scripts run, so the form meets these values at its first opening.
      // The address is cut to 254, that is 'a@' plus 252 letters; the name of 5 × 1000 characters
      // is cut to 100, that is 20 repeats including the last space.
      localStorage.setItem('form_email', 'a@' + 'b'.repeat(1_000_000));
      localStorage.setItem('form_name', 'Ayşe '.repeat(1_000));
    });
    await openForm(page);
    const f = form(page);
    await expect(f.email.inputValue()).resolves.toBe('a@' + 'b'.repeat(252));
    await expect(f.name.inputValue()).resolves.toBe('Ayşe '.repeat(20));
  });
});

describe('a slow send', () => {
  it('keeps the button busy until the outcome, so a second press sends nothing', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), PHONE);
    await openForm(page);
    const f = form(page);
    await fill(page, Texts.category_universal);
    // The delay of 1500 ms leaves room for the second press while the first send is still under
    // way.
    await setFault('slow', { slowMs: 1500 });
    await f.send.tap();
    await f.send.locator('ion-spinner').waitFor({ state: 'visible' });
    expect(await f.send.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    const onSend = await centre(f.send);
    // A locator's tap would wait until the button is enabled again and so miss the busy phase;
    // touching the coordinates presses it at once.
    await page.touchscreen.tap(onSend.x, onSend.y);
    expect((await shownToast(page)).text).toBe(Texts.submitMessageSuccess);
    await page.locator('#messageViewModal').waitFor({ state: 'hidden' });
    // Counted after the toast and the closing of the panel, when the outcome of the first send is
    // known.
    expect(await questions()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});

describe('the panel over the video', () => {
  it('leaves the video above it to the viewer: taps reach the video view, whose close button closes both', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), PHONE);
    await openForm(page);
    await expect.poll(() => sizes(page)).toMatchObject({ frameClass: 'mzbl minimized', frame: Math.round(0.3 * HEIGHT) });
    const video = page.locator('#videoViewModal .mzbl video');
    const close = page.locator('#videoViewModal ion-header ion-button');
    // Both have to be the topmost element at their centre, so no backdrop of the panel may lie
    // over them.
    expect([await hitsItself(video), await hitsItself(close)]).toEqual([true, true]);

    const onVideo = await centre(video);
    await page.touchscreen.tap(onVideo.x, onVideo.y);
    // Longer than the panel's own leave animation: a backdrop tap would have closed it by now.
    await page.waitForTimeout(600);
    expect(await page.locator('#messageViewModal').isVisible()).toBe(true);

    const onClose = await centre(close);
    await page.touchscreen.tap(onClose.x, onClose.y);
    await page.locator('#videoViewModal').waitFor({ state: 'hidden' });
    await page.locator('#messageViewModal').waitFor({ state: 'hidden' });
    expect(pageErrors).toEqual([]);
  });

  it('closes by Escape, the back key of the web: the panel first, then the video view', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), PHONE);
    await openForm(page);
    await page.keyboard.press('Escape');
    await page.locator('#messageViewModal').waitFor({ state: 'hidden' });
    // The first Escape must end at the panel: the video view stays open at full size, and a second
    // press is needed to close it.
    await expect.poll(() => page.locator('#videoViewModal .mzbl').getAttribute('class')).toBe('mzbl full');
    expect(await page.locator('#videoViewModal').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await page.locator('#videoViewModal').waitFor({ state: 'hidden' });
    expect(pageErrors).toEqual([]);
  });

  it.each<[string, number, number, boolean]>([
    ['sideways, collapsed', 844, 390, false],
    ['sideways, expanded', 844, 390, true],
    ['upright', 390, 844, false],
    ['small', 360, 640, false],
    ['smallest', 320, 568, false],
  ])('%s at %i×%i: every field and the send button can be reached, none over another', async (_name, width, height, expand) => {
    const { page, pageErrors } = await openPhonePage(browser(), { width, height, ...PHONE });
    await openForm(page);
    if (expand) {
      await page.getByRole('button', { name: 'Formu büyüt' }).click();
      // The class tells that the toggle has taken effect; the height may still be in transition,
      // which the later pause covers.
      await page.waitForFunction(() => document.getElementById('messageViewModal')?.classList.contains('expanded'));
    }
    const f = form(page);
    // Under the first category the programme select shares the first row; filled in, the button is enabled.
    await fill(page, Texts.category_program);
    // The panel's height transition and the text area's fitting settle.
    await page.waitForTimeout(500);
    const controls = [f.category, f.program, f.name, f.email, f.question, f.send];
    for (const control of controls) {
      // A control below the visible part would fail the hit check, though the viewer could scroll
      // to it.
      await control.scrollIntoViewIfNeeded();
      expect(await hitsItself(control)).toBe(true);
    }
    // Read together after the scrolling has ended, so the boxes share one scroll position and can
    // be compared. Whole fields are measured here, not their inner native inputs.
    const boxes = await Promise.all(
      [f.category, f.program, ...['ion-input >> nth=0', 'ion-input >> nth=1', 'ion-textarea'].map((css) => page.locator(`#messageViewModal ${css}`)), f.send].map((control) =>
        control.evaluate((element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { left, top, right, bottom };
        }),
      ),
    );
    // Two boxes overlap when each begins before the other ends on both axes; edges that merely
    // touch do not count. The inner index starts after i, so i = 1 and j = 2 report the pair [1,
    // 4], the programme over the question.
    const overlapping = boxes.flatMap((a, i) =>
      boxes.slice(i + 1).flatMap((b, j) => (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom ? [[i, i + 1 + j]] : [])),
    );
    expect(overlapping).toEqual([]);
    // The question's row takes what the other rows leave, down to its least height, below which the content scrolls.
    const question = boxes[4].bottom - boxes[4].top;
    expect(question).toBeGreaterThanOrEqual(QUESTION_MIN_HEIGHT);
    const { area, grid } = await page.locator('#messageViewModal ion-content').evaluate((content) => ({
      area: content.shadowRoot!.querySelector('.inner-scroll')!.clientHeight,
      grid: content.querySelector('.message-grid')!.getBoundingClientRect().height,
    }));
    // The grid has to fill the visible area. One pixel is allowed because clientHeight is a whole
    // number and the grid's height may be a fraction.
    expect(grid).toBeGreaterThanOrEqual(area - 1);
    // When the content is taller than the area and scrolls, the question has to be near its least
    // height, under 100 px, or it would be causing scrolling that could be avoided.
    if (grid > area + 1) expect(question).toBeLessThan(QUESTION_MIN_HEIGHT + 40);
    // Size and state are part of the name, as in message-panel-844x390-expanded.png, so the cases
    // do not overwrite one another.
    await page.screenshot({ path: `test-results/message-panel-${width}x${height}-${expand ? 'expanded' : 'collapsed'}.png` });
    expect(pageErrors).toEqual([]);
  });
});
