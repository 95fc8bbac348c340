// First openings from a settled home screen: the code of every tab and overlay has come while the
// viewer was reading home, so the tap itself fetches no script or style sheet.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPhonePage } from './harness.ts';
import { openHome } from './homePage.ts';

const browser = browserForFile();

/** What is tapped on home, and what shows the opened content. */
const OPENINGS = [
  ['the schedule tab', 'ion-tab-button[tab=tab2]', 'ion-accordion.accordion-expanded .default-card'],
  ['the archive tab', 'ion-tab-button[tab=tab3]', '.archive-screen .default-card'],
  ['a news item', '.postItem', '#postViewModal .content p'],
  ['the programme view', '.swiper-slide-active .default-card', '#programViewModal #programDescription p'],
  ['the video view', '.live-fab ion-fab-button', '#videoViewModal .video-content video'],
] as const;

/**
 * The player's own library comes with the first video, and its worker starts from a blob the page
 * made itself as the stream starts at the tap: the player's figure, not an opening's.
 */
const isPlayerLibrary = (url: string) => /\/hls[\w-]*\.js$/.test(url) || url.startsWith('blob:');

/** Until the page has asked for nothing for `ms` (elapsed time on the runner's monotonic clock, whatever the hour). */
async function quiet(page: Page, ms = 700) {
  let last = performance.now();
  const asked = () => (last = performance.now());
  page.on('request', asked);
  while (performance.now() - last < ms) await page.waitForTimeout(100);
  page.off('request', asked);
}

/**
 * Home's preloading has run: the chunks fetched at the first idle moment, then those of the parts
 * they bring, fetched at the next one.
 */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  for (let round = 0; round < 2; round++) {
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await quiet(page);
  }
}

describe('first openings', () => {
  it.each(OPENINGS)('%s fetches no code once home has settled', async (_what, tap, shown) => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    await settled(page);
    const fetched: string[] = [];
    let opened = false;
    page.on('request', (request) => {
      if (!opened && ['script', 'stylesheet'].includes(request.resourceType()) && !isPlayerLibrary(request.url())) fetched.push(request.url());
    });
    // Told by the page in the frame that first shows the content: what the opened view asks for
    // afterwards (the player's stream and its helpers) is no part of the opening.
    await page.exposeFunction('openingShown', () => (opened = true));
    await page.evaluate((shown) => {
      const check = () => (document.querySelector(shown) ? (window as unknown as { openingShown(): void }).openingShown() : requestAnimationFrame(check));
      requestAnimationFrame(check);
    }, shown);
    await page.locator(tap).first().tap();
    await expect.poll(() => opened).toBe(true);
    expect(fetched).toEqual([]);
  });
});
