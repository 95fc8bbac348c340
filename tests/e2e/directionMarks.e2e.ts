// Titles holding direction overrides, isolates and zero-width characters: none of them
// reaches the page, and every shown service text keeps its direction to itself.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DIRECTION_MARKS } from '../../demo/directionMarks.ts';
import type { NewsEntry } from '../../demo/records.ts';
import { ServicePaths, NEWS_LIMIT } from '../../src/service/servicePaths.ts';
import { clippedTitle } from '../../src/ui/clippedTitle.ts';
import { browserForFile, openPhonePage, SERVICE_URL, setContent, setFault } from './harness.ts';
import { openHome } from './homePage.ts';

const browser = browserForFile();
afterEach(() => setFault('none'));

const withoutMarks = (text: string) => [...text].filter((c) => !(DIRECTION_MARKS as readonly string[]).includes(c)).join('');

/** Each shown text's content, and whether it is isolated in a direction of its own. */
const shownTexts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => ({ text: element.textContent ?? '', isolated: getComputedStyle(element).unicodeBidi === 'isolate' && element.getAttribute('dir') === 'auto' })),
  );

/** Fails when any shown text holds one of the marks or is not isolated. */
async function expectClean(page: Page, selector: string): Promise<string[]> {
  await page.locator(selector).first().waitFor();
  const shown = await shownTexts(page, selector);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter(({ text }) => text !== withoutMarks(text))).toEqual([]);
  expect(shown.filter(({ isolated }) => !isolated)).toEqual([]);
  return shown.map(({ text }) => text);
}

describe('direction marks and invisible characters in titles', () => {
  it('are removed from every title shown, each shown text isolated', async () => {
    await setContent('directionMarks');
    const news = (await (await fetch(SERVICE_URL + ServicePaths.news(NEWS_LIMIT))).json()) as NewsEntry[];
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    await page.locator('.swiper-slide-active .default-card').first().waitFor();
    const titles = await expectClean(page, '.postList .postItem .title .shown-text');
    expect(titles).toEqual(news.map((post) => clippedTitle(withoutMarks(post.post_title))));
    expect(titles[1]).toBe('Canlı Yayın ▶ İzle');
    await expectClean(page, '.swiper-slide .default-card .card-title .shown-text');
    await expectClean(page, '.featured-program .card-title .shown-text');

    await page.locator('.postItem').first().tap();
    const heading = await expectClean(page, '#postViewModal h1.title .shown-text');
    expect(heading).toEqual([withoutMarks(news[0].post_title)]);
    expect(pageErrors).toEqual([]);
  });
});
