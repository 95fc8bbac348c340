// The message form over the playing video: its panel and the video frame, a
// question sent to the demo service, the stored name and address, and the
// toasts when the service refuses the question or cannot be reached.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '../../demo/faults.ts';
import { Texts } from '../../src/content/texts.ts';
import { APP_URL, clearQuestions, launchBrowser, openPhonePage, questions, setFault } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
afterEach(async () => {
  await setFault('none');
  await clearQuestions();
});

const HEIGHT = 844;
const VIEWER = { name: 'Ayşe Yılmaz', email: 'ayse@ornek.com.tr', question: 'Yeni sezon ne zaman başlıyor?' };

/** Waits until an opened modal has finished its entrance. */
async function modalOpen(page: Page, id: string) {
  await page.locator(`ion-modal#${id}`).waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction((id) => document.getElementById(id)?.classList.contains('show-modal'), id);
}

/** Opens the video view from the live button of the home screen. */
async function openVideoView(page: Page) {
  await page.goto(APP_URL);
  await page.locator('#live-button-label').locator('..').locator('ion-fab-button').click({ timeout: 20_000 });
  await modalOpen(page, 'videoViewModal');
}

async function openForm(page: Page) {
  await openVideoView(page);
  await page.locator('#videoViewModal .fadable ion-fab-button').click();
  await modalOpen(page, 'messageViewModal');
}

/** Heights in CSS pixels of the panel and the video frame, and the frame's class. */
const sizes = (page: Page) =>
  page.evaluate(() => {
    const panel = document.querySelector('#messageViewModal')!.shadowRoot!.querySelector('.modal-wrapper')!;
    const frame = document.querySelector('#videoViewModal .mzbl')!;
    return {
      panel: Math.round(panel.getBoundingClientRect().height),
      panelBottom: Math.round(panel.getBoundingClientRect().bottom),
      frame: Math.round(frame.getBoundingClientRect().height),
      frameClass: frame.className,
    };
  });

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
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(option, { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

/** The text the select shows: its chosen option or its placeholder. */
const shownText = (select: ReturnType<typeof form>['category']) =>
  select.evaluate((element) => element.shadowRoot!.querySelector('.select-text')?.textContent ?? '');

async function fill(page: Page, category: string) {
  const f = form(page);
  await choose(page, f.category, category);
  await f.name.fill(VIEWER.name);
  await f.email.fill(VIEWER.email);
  await f.question.fill(VIEWER.question);
}

/** Waits for the toast and gives its text and style classes. */
async function shownToast(page: Page) {
  const message = page.locator('ion-toast .toast-message');
  await message.waitFor({ state: 'visible' });
  return { text: await message.textContent(), classes: (await page.locator('ion-toast').getAttribute('class')) ?? '' };
}

describe('the message form', () => {
  it('opens as a lower panel over the shrunken video and follows its toggle', async () => {
    const { page, pageErrors } = await openPhonePage(browser);
    await openForm(page);
    const collapsed = { panel: Math.round(0.6 * HEIGHT), panelBottom: HEIGHT, frame: Math.round(0.3 * HEIGHT), frameClass: 'mzbl minimized' };
    await expect.poll(() => sizes(page)).toEqual(collapsed);

    await page.getByRole('button', { name: 'Formu büyüt' }).click();
    await expect.poll(() => sizes(page)).toMatchObject({ panel: HEIGHT, panelBottom: HEIGHT, frameClass: 'mzbl full' });
    expect((await sizes(page)).frame).toBeGreaterThan(collapsed.frame);

    await page.getByRole('button', { name: 'Formu küçült' }).click();
    await expect.poll(() => sizes(page)).toEqual(collapsed);

    await page.getByRole('button', { name: 'Soru formunu kapat' }).click();
    await page.locator('#messageViewModal').waitFor({ state: 'hidden' });
    await expect.poll(() => page.locator('#videoViewModal .mzbl').getAttribute('class')).toBe('mzbl full');
    expect(pageErrors).toEqual([]);
  });

  it('sends a question about a programme, closes, and fills name and address in after a restart', async () => {
    const { page, pageErrors } = await openPhonePage(browser);
    await openForm(page);
    const f = form(page);
    await expect(f.send.evaluate((b) => (b as HTMLButtonElement).disabled)).resolves.toBe(true);
    await fill(page, Texts.category_program);

    // The picker offers the programmes in title order.
    await f.program.click();
    const options = page.locator('ion-popover.select-popover ion-radio');
    await options.first().waitFor({ state: 'visible' });
    const offered = await options.allTextContents();
    expect(offered.length).toBeGreaterThan(3);
    expect(offered).toEqual([...offered].sort((a, b) => a.localeCompare(b, 'tr')));
    await page.locator('ion-popover.select-popover').getByText('Kervansaray', { exact: true }).click();
    await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });

    await f.send.click();
    const told = await shownToast(page);
    expect(told.text).toBe(Texts.submitMessageSuccess);
    expect(told.classes).toContain('ion-color-success');
    const received = await questions();
    expect(received.map((q) => JSON.stringify(q))).toEqual([
      JSON.stringify({
        data: { category: 1, postID: 108, subject: "(App'den)", author: VIEWER.name, mail: VIEWER.email, question: VIEWER.question },
      }),
    ]);
    await page.locator('#messageViewModal').waitFor({ state: 'hidden' });
    await expect.poll(() => page.locator('#videoViewModal .mzbl').getAttribute('class')).toBe('mzbl full');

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

  it.each<[Fault, string, string]>([
    ['refuse', Texts.submitMessageFailed, 'ion-color-warning'],
    ['html', Texts.connectionIssueMsg, 'ion-color-danger'],
    ['reset', Texts.connectionIssueMsg, 'ion-color-danger'],
  ])("with the service's fault '%s' tells \"%s\" and keeps every entry", async (fault, text, color) => {
    const { page, pageErrors } = await openPhonePage(browser);
    await openForm(page);
    const f = form(page);
    await fill(page, Texts.category_universal);
    await setFault(fault);
    await f.send.click();
    const told = await shownToast(page);
    expect(told.text).toBe(text);
    expect(told.classes).toContain(color);
    await page.locator('ion-toast .toast-message').waitFor({ state: 'hidden' });

    expect(await page.locator('#messageViewModal').isVisible()).toBe(true);
    expect(await shownText(f.category)).toBe(Texts.category_universal);
    expect([await f.name.inputValue(), await f.email.inputValue(), await f.question.inputValue()]).toEqual([
      VIEWER.name,
      VIEWER.email,
      VIEWER.question,
    ]);
    expect(await f.send.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});
