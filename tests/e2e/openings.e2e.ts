// First openings from a settled home screen: the code of every tab and overlay has come while the
// viewer was reading home, so the tap itself fetches no script or style sheet.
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

/** The player's own library comes with the first video; its loading is the player's figure, not an opening's. */
const isPlayerLibrary = (url: string) => /\/hls[\w-]*\.js$/.test(url);

describe('first openings', () => {
  it.each(OPENINGS)('%s fetches no code once home has settled', async (_what, tap, shown) => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    await page.waitForLoadState('networkidle');
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (['script', 'stylesheet'].includes(request.resourceType()) && !isPlayerLibrary(request.url())) fetched.push(request.url());
    });
    await page.locator(tap).first().tap();
    await page.locator(shown).first().waitFor();
    expect(fetched).toEqual([]);
  });
});
