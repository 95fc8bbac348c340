// The app follows the clock: a new day at midnight while open and after a return the next
// morning, the content read again after a long absence only, and the line that no live
// broadcast is on. Every test drives the page's clock itself.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PROGRAM_SEEDS } from '../../demo/sampleData.ts';
import { homeReadPaths, ServicePaths } from '../../src/service/servicePaths.ts';
import { APP_URL, browserForFile, clearRequests, openPhonePage, requests, SERVICE_URL, setFault } from './harness.ts';

/** The tests set their own moments, in Istanbul's zone, whatever the run pins. */
const OWN_CLOCK = { ownClock: true, timezoneId: 'Europe/Istanbul' };
const MONDAY_LATE = new Date('2027-01-04T23:50:00+03:00');
const MIDNIGHT = new Date('2027-01-05T00:00:00+03:00');
const TEN_MINUTES = 10 * 60_000;

const browser = browserForFile();
afterEach(() => setFault('none'));

/** The demo week's slots of one day as "title time", in time order. */
function slotsOf(day: string): string[] {
  const slots = PROGRAM_SEEDS.flatMap((seed) => seed.airs.filter(([name]) => name === day).flatMap(([, times]) => times.map((time) => ({ title: seed.title, time }))));
  return slots.sort((a, b) => a.time.localeCompare(b.time)).map(({ title, time }) => `${title} ${time}`);
}

/** The carousel's cards: every distinct one in time order, and the one the viewer sees first (leftmost in view). */
const carousel = (page: Page) =>
  page.locator('.home-slides').evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cards = [...element.querySelectorAll('.swiper-slide')].map((slide) => ({
      text: `${slide.querySelector('.card-title')?.textContent} ${slide.querySelector('.prog-time')?.textContent}`,
      left: slide.getBoundingClientRect().left,
    }));
    const inView = cards.filter(({ left }) => left >= box.left - 1 && left < box.right - 1).sort((a, b) => a.left - b.left);
    return { cards: [...new Set(cards.map(({ text }) => text))].sort((a, b) => a.slice(-5).localeCompare(b.slice(-5))), first: inView[0]?.text };
  });

async function openHomeAt(page: Page, moment: Date) {
  await page.clock.install({ time: moment });
  await page.goto(APP_URL);
  await page.locator('.postList .postItem').first().waitFor();
  await page.waitForLoadState('networkidle');
}

/** The page hidden for `ms` by its clock, which jumps as a phone's does while the app sleeps. */
async function awayFor(page: Page, ms: number) {
  const setVisibility = (state: string) =>
    page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
  await setVisibility('visible');
}

const homeReads = async () => (await requests()).map(({ path }) => path).filter((path) => (homeReadPaths as readonly string[]).includes(path)).sort();

const day = (page: Page, name: string) => page.locator('ion-accordion').filter({ has: page.locator('.day-name', { hasText: new RegExp(`^${name}$`) }) });
const openDays = (page: Page) => page.locator('ion-accordion.accordion-expanded .day-name').allTextContents();

describe('today', () => {
  it("moves at midnight while home is open: the carousel shows the new day's slots from the first", async () => {
    const { page, pageErrors } = await openPhonePage(browser(), OWN_CLOCK);
    await openHomeAt(page, MONDAY_LATE);
    expect((await carousel(page)).cards).toEqual(slotsOf('Pazartesi'));
    // Up to just before midnight first, so the timers due by then (which may rebuild the screen) have run.
    await page.clock.fastForward(MIDNIGHT.getTime() - 2000 - (await page.evaluate(() => Date.now())));
    await page.waitForTimeout(300);
    expect((await carousel(page)).cards).toEqual(slotsOf('Pazartesi'));
    await page.clock.fastForward(3000);
    await expect.poll(async () => (await carousel(page)).cards).toEqual(slotsOf('Salı'));
    expect((await carousel(page)).first).toBe(slotsOf('Salı')[0]);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('opens the new day in the schedule at midnight, leaving the days open before as they are', async () => {
    const { page } = await openPhonePage(browser(), OWN_CLOCK);
    await openHomeAt(page, MONDAY_LATE);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await day(page, 'Pazartesi').locator('.default-card').first().waitFor();
    await day(page, 'Pazar').locator('ion-item').first().click();
    await expect.poll(() => openDays(page)).toEqual(['Pazartesi', 'Pazar']);
    await page.clock.fastForward(TEN_MINUTES);
    await expect.poll(() => openDays(page)).toEqual(['Pazartesi', 'Salı', 'Pazar']);
    await day(page, 'Salı').locator('.default-card').first().waitFor();
  });

  it('is the new day after a return the next morning, and the lists and the live broadcast are read again once each', async () => {
    const { page, pageErrors, failedRequests } = await openPhonePage(browser(), OWN_CLOCK);
    await openHomeAt(page, MONDAY_LATE);
    await clearRequests();
    await awayFor(page, 9 * 3600_000);
    await expect.poll(async () => (await carousel(page)).cards).toEqual(slotsOf('Salı'));
    await expect.poll(homeReads).toEqual([...homeReadPaths].sort());
    // Content on screen stays while the reads run: no spinner over it.
    expect(await page.locator('#homeScreen ion-spinner').count()).toBe(0);

    await clearRequests();
    await awayFor(page, TEN_MINUTES - 60_000);
    await page.waitForLoadState('networkidle');
    // A read would have been asked for at once, before the page went idle.
    await page.waitForTimeout(500);
    expect(await homeReads()).toEqual([]);
    expect(pageErrors.map(String)).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('keeps the content on screen, with no prompt, when the reads after a return fail', async () => {
    const { page } = await openPhonePage(browser(), OWN_CLOCK);
    await openHomeAt(page, new Date('2027-01-04T10:00:00+03:00'));
    // Answers that are no JSON: every read fails in the app, none in the network (which would retry a reset itself).
    await setFault('notjson');
    await clearRequests();
    await awayFor(page, TEN_MINUTES);
    await expect.poll(homeReads).toEqual([...homeReadPaths].sort());
    await page.waitForLoadState('networkidle');
    // Not asked again by itself: the screen has its content.
    await page.waitForTimeout(1500);
    expect(await homeReads()).toEqual([...homeReadPaths].sort());
    expect(await page.locator('.postList .postItem').count()).toBeGreaterThan(0);
    expect(await page.locator('#homeScreen .refresh-prompt, #homeScreen ion-spinner').count()).toBe(0);
    expect((await carousel(page)).cards).toEqual(slotsOf('Pazartesi'));
  });
});

describe('the live broadcast', () => {
  it('says in words that none is on, and a return after a long absence brings the one that started since', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), { ...OWN_CLOCK, isMobile: true, hasTouch: true });
    let liveReads = 0;
    let onAir = false;
    await page.route(SERVICE_URL + ServicePaths.live, async (route) => {
      liveReads++;
      if (onAir) await route.continue();
      else await route.fulfill({ json: { live_stream_url: null, is_stream: 1 }, headers: { 'Access-Control-Allow-Origin': '*' } });
    });
    await openHomeAt(page, MONDAY_LATE);
    const liveButton = page.locator('.live-fab ion-fab-button');
    await liveButton.click();
    const view = page.locator('#videoViewModal');
    await expect.poll(() => view.locator('.no-broadcast').textContent()).toBe('Şu anda canlı yayın yok.');
    expect(await view.locator('video').count()).toBe(0);
    await view.getByRole('button', { name: 'Kapat' }).click();
    await view.waitFor({ state: 'hidden' });

    onAir = true;
    await awayFor(page, TEN_MINUTES);
    await expect.poll(() => liveReads).toBe(2);
    await liveButton.click();
    await view.locator('video.hls-player').waitFor();
    expect(await view.locator('.no-broadcast').count()).toBe(0);
    expect(pageErrors.map(String)).toEqual([]);
  });
});
