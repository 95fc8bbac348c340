// Titles of 100,000 characters without a space: every screen shows, cards and lists
// bounded and within the screen's width, the post view with the whole title wrapped.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { LONG_TITLE_LENGTH } from '../../demo/longTitles.ts';
import { TITLE_CLIP } from '../../src/ui/clippedTitle.ts';
import { browserForFile, openPhonePage, setContent, setFault } from './harness.ts';
import { openHome } from './homePage.ts';

const browser = browserForFile();
afterEach(async () => {
  await setFault('none');
});

/**
 * Serves both as the width the page is opened with and as the right edge that `measure` tests
 * against, so the two cannot drift apart.
 */
const WIDTH = 390;

/** The text lengths of the matched elements, and whether any reaches past the screen's right edge. */
const measure = (locator: Locator) =>
  locator.evaluateAll((elements, width) => ({
    lengths: elements.map((element) => element.textContent!.length),
    overflowing: elements.filter((element) => element.getBoundingClientRect().right > width + 1 || element.scrollWidth > element.clientWidth + 1).length,
  }), WIDTH);

/**
 * `most` is inclusive. The locator is read as it stands, without waiting, so callers first wait
 * for the elements; an empty match fails here instead of passing unmeasured. Overflow allows one
 * pixel for rounding: at a width of 390 a right edge of 391 passes and 392 fails.
 */
async function expectBounded(page: Page, selector: string, most: number): Promise<void> {
  const { lengths, overflowing } = await measure(page.locator(selector));
  expect(lengths.length).toBeGreaterThan(0);
  expect(lengths.filter((length) => length > most)).toEqual([]);
  expect(overflowing).toBe(0);
}

describe('absurdly long titles', () => {
  it('show on every screen, bounded on cards and lists and whole in the post view', async () => {
    // Set before the page opens, so the app's first requests already bring the long titles.
    await setContent('longTitles');
    const { page, pageErrors } = await openPhonePage(browser(), { width: WIDTH, isMobile: true, hasTouch: true });
    await openHome(page);
    await page.locator('.featured-program').first().waitFor();
    // The carousel starts once the page is idle after the first content.
    await page.locator('.swiper-slide-active .default-card').first().waitFor();
    // The most a clipped title may hold is the clip length plus the three dots.
    await expectBounded(page, '.swiper-slide-active .default-card .card-title', TITLE_CLIP + '...'.length);
    await expectBounded(page, '.featured-program .card-title', TITLE_CLIP + '...'.length);
    await expectBounded(page, '.postList .postItem .title', TITLE_CLIP + '...'.length);

    await page.locator('.postItem').first().click();
    const title = page.locator('#postViewModal h1.title');
    await title.waitFor();
    const whole = await measure(title);
    // Strictly more than the constant, so a title cut at exactly that length fails.
    expect(whole.lengths[0]).toBeGreaterThan(LONG_TITLE_LENGTH);
    expect(whole.overflowing).toBe(0);
    await page.locator('#postViewModal').getByRole('button', { name: 'Kapat' }).click();
    // The tabs lie behind the modal, so the next tap has to wait until it is gone.
    await page.locator('#postViewModal').waitFor({ state: 'hidden' });

    await page.locator('ion-tab-button[tab="tab2"]').click();
    await page.locator('ion-accordion.accordion-expanded .default-card').first().waitFor();
    await expectBounded(page, 'ion-accordion.accordion-expanded .default-card .card-title', TITLE_CLIP + '...'.length);

    await page.locator('ion-tab-button[tab="tab3"]').click();
    const archive = page.locator('.archive-screen:not(.ion-page-hidden)');
    await archive.locator('.default-card').first().click();
    await archive.locator('.video-item').first().waitFor();
    // Episode titles have a limit of their own: 60 characters and three dots, 63 in all, instead
    // of `TITLE_CLIP`.
    await expectBounded(page, '.archive-screen:not(.ion-page-hidden) .video-item .video-title', 60 + '...'.length);
    expect(pageErrors.map(String)).toEqual([]);
  });
});
