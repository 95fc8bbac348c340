// The screens under a failing content service: no page error, the spinner or the
// refresh prompt as each screen defines, paced home retries, time limits on a
// service that never answers, and full recovery.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../demo/faults.ts';
import { Texts } from '../../src/content/texts.ts';
import { TIME_LIMITS } from '../../src/service/contentService.ts';
import { APP_URL, browserForFile, clearRequests, openPhonePage, requests, setFault } from './harness.ts';

const browser = browserForFile();
afterEach(() => setFault('none'));

/** Faults after which every read fails ('reset' drops the connection: the service is unreachable). */
const FAILING: Fault[] = ['reset', 'html', 'notjson', 'notarray', 'nulltitle'];
const SLOW_MS = 11_000;

const SCREENS = [
  { name: 'schedule', path: 'program', content: 'ion-accordion .default-card' },
  { name: 'archive', path: 'video-gallery', content: '.archive-screen .default-card' },
] as const;
const HOME_CONTENT = '.swiper-slide .default-card, .postItem';

const spinner = (page: Page) => page.locator('.spinner-box ion-spinner').first();
const warningPrompt = (page: Page) => page.locator('.refresh-prompt', { hasText: Texts.connectionIssueMsg }).first();
const shown = (page: Page, selector: string, timeout: number) => page.locator(selector).first().waitFor({ state: 'visible', timeout });

/**
 * Records the screen's loading states in order ('spinner', 'prompt', 'other') as the DOM changes,
 * so that a spinner shown for a few milliseconds between two failures is seen too.
 */
const recordStates = () => {
  const seen: string[] = [];
  (window as unknown as { loadingStates: string[] }).loadingStates = seen;
  new MutationObserver(() => {
    const now = document.querySelector('.refresh-prompt') ? 'prompt' : document.querySelector('.spinner-box') ? 'spinner' : 'other';
    // The page before the app's first build is no loading state.
    if (seen.length === 0 && now === 'other') return;
    if (seen[seen.length - 1] !== now) seen.push(now);
  }).observe(document, { subtree: true, childList: true });
};
const loadingStates = (page: Page) => page.evaluate(() => (window as unknown as { loadingStates: string[] }).loadingStates);

/** Reads of the programme list the service received since the last clearing. */
const programReads = async () => (await requests()).filter((r) => r.path === '/api/post/getAllPost/program').length;

describe('home under a failing service', () => {
  it.each(FAILING)("'%s': spinner while refreshing, the warning prompt in the pause, paced retries, recovery", async (fault) => {
    await setFault(fault);
    const { page, pageErrors } = await openPhonePage(browser());
    await page.addInitScript(recordStates);
    await page.goto(APP_URL);
    await warningPrompt(page).waitFor({ state: 'visible', timeout: 10_000 });

    // With pauses of 1 s, 2 s, 4 s… an 8 s window holds a handful of attempts; back to back it would hold dozens.
    await clearRequests();
    await page.waitForTimeout(8_000);
    const reads = await programReads();
    expect(reads).toBeGreaterThanOrEqual(1);
    expect(reads).toBeLessThanOrEqual(4);
    // Each retry shows the spinner, each pause the prompt.
    expect((await loadingStates(page)).slice(0, 4)).toEqual(['spinner', 'prompt', 'spinner', 'prompt']);

    await setFault('none');
    const prompt = warningPrompt(page);
    if (await prompt.isVisible()) await prompt.click();
    await shown(page, HOME_CONTENT, 40_000);
    await expect(warningPrompt(page).isVisible()).resolves.toBe(false);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it("'html': the live read keeps the lists' pace while down, and one read after recovery brings the live button", async () => {
    await setFault('html');
    await clearRequests();
    const { page, pageErrors } = await openPhonePage(browser());
    await page.goto(APP_URL);
    // Attempts at about 0, 1, 3 and 7 s; one read in flight at a time.
    await page.waitForTimeout(8_500);
    const down = await requests();
    const liveReads = down.filter((r) => r.path === '/api/live/get').length;
    const listReads = down.filter((r) => r.path === '/api/post/getAllPost/program').length;
    expect(liveReads).toBeGreaterThanOrEqual(3);
    expect(liveReads).toBeLessThanOrEqual(listReads + 1);

    await setFault('none');
    await clearRequests();
    await shown(page, '#live-button-label', 20_000);
    await shown(page, HOME_CONTENT, 10_000);
    await page.waitForTimeout(3_000);
    expect((await requests()).filter((r) => r.path === '/api/live/get')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('slow past 10 s: the spinner holds until the answers arrive, then the content', async () => {
    await setFault('slow', { slowMs: SLOW_MS });
    const { page, pageErrors } = await openPhonePage(browser());
    await page.goto(APP_URL);
    await spinner(page).waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(SLOW_MS - 3_000);
    await expect(spinner(page).isVisible()).resolves.toBe(true);
    await shown(page, HOME_CONTENT, 20_000);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});

describe.each(SCREENS)('$name under a failing service', ({ path, content }) => {
  it.each(FAILING)("'%s': the warning prompt, and a tap after the fault ends brings the content", async (fault) => {
    await setFault(fault);
    const { page, pageErrors } = await openPhonePage(browser());
    await page.addInitScript(recordStates);
    await page.goto(APP_URL + path);
    await warningPrompt(page).waitFor({ state: 'visible', timeout: 15_000 });
    await expect(page.locator(content).first().isVisible()).resolves.toBe(false);
    // No retry of its own: the spinner once, then the prompt stays.
    await page.waitForTimeout(2_000);
    expect(await loadingStates(page)).toEqual(['spinner', 'prompt']);

    await setFault('none');
    await warningPrompt(page).click();
    await shown(page, content, 15_000);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('slow past 10 s: the spinner holds until the answer arrives, then the content', async () => {
    await setFault('slow', { slowMs: SLOW_MS });
    const { page, pageErrors } = await openPhonePage(browser());
    await page.goto(APP_URL + path);
    await spinner(page).waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(SLOW_MS - 3_000);
    await expect(spinner(page).isVisible()).resolves.toBe(true);
    await shown(page, content, 20_000);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});

describe('a service that accepts the connection and never answers', () => {
  it('home and schedule give up at the time limit with the warning prompt, then load from the recovered service', async () => {
    await setFault('hang');
    const [home, schedule] = await Promise.all([openPhonePage(browser()), openPhonePage(browser())]);
    await Promise.all([home.page.goto(APP_URL), schedule.page.goto(APP_URL + SCREENS[0].path)]);
    await Promise.all([spinner(home.page).waitFor({ timeout: 10_000 }), spinner(schedule.page).waitFor({ timeout: 10_000 })]);

    await home.page.waitForTimeout(TIME_LIMITS.readMs - 5_000);
    for (const { page } of [home, schedule]) {
      await expect(spinner(page).isVisible()).resolves.toBe(true);
      await expect(warningPrompt(page).isVisible()).resolves.toBe(false);
    }
    // The service recovers, but the reads it accepted stay unanswered: only the limit ends them.
    await setFault('none');
    await Promise.all([warningPrompt(home.page), warningPrompt(schedule.page)].map((prompt) => prompt.waitFor({ timeout: 10_000 })));

    // Home retries by itself after its pause; the schedule waits for a tap.
    await shown(home.page, HOME_CONTENT, 10_000);
    await shown(home.page, '#live-button-label', 10_000);
    await warningPrompt(schedule.page).click();
    await shown(schedule.page, SCREENS[0].content, 10_000);
    expect([...home.pageErrors, ...schedule.pageErrors]).toEqual([]);
  }, 60_000);
});
