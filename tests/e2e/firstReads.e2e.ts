// The service reads a first screen makes: only its own, once each, and the home
// screen opened later asks the service anew rather than taking an early answer.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { NEWS_LIMIT, ServicePaths } from '../../src/service/servicePaths.ts';
import { APP_URL, browserForFile, clearRequests, openPhonePage, requests, setFault } from './harness.ts';

const browser = browserForFile();
// The demo service is shared by the whole run, so a fault or logged reads left by an earlier test
// would otherwise count here.
beforeEach(async () => {
  await setFault('none');
  await clearRequests();
});

const HOME_READS = [ServicePaths.programs, ServicePaths.news(NEWS_LIMIT), ServicePaths.episodes, ServicePaths.live];
const HOME_CONTENT = '.postList .postItem';
const SCHEDULE_CONTENT = 'ion-accordion .default-card';

/** The service paths asked since the last clearing, in a fixed order, after a moment for stragglers. */
async function pathsAsked(page: Page): Promise<string[]> {
  // Content can be visible before a late or repeated read has gone out. Repeats stay in the list,
  // so a path read twice makes it one entry too long and fails the comparison.
  await page.waitForTimeout(1_500);
  return (await requests()).map((r) => r.path).sort();
}

describe('first reads', () => {
  it.each([
    ['/home', HOME_CONTENT, HOME_READS],
    ['/program', SCHEDULE_CONTENT, [ServicePaths.programs]],
    ['/video-gallery', '.archive-screen .default-card', [ServicePaths.programs]],
  ])('a page opened at %s asks only its own reads, once each', async (path, content, reads) => {
    const { page } = await openPhonePage(browser());
    await page.goto(new URL(path, APP_URL).href);
    await page.locator(content).first().waitFor();
    // Sorts a copy, because sort works in place and HOME_READS is shared with the next test.
    expect(await pathsAsked(page)).toEqual([...reads].sort());
  });

  it('a home screen opened after a deep link asks the service for each of its reads', async () => {
    const { page } = await openPhonePage(browser());
    await page.goto(new URL('/program', APP_URL).href);
    await page.locator(SCHEDULE_CONTENT).first().waitFor();
    // Lets the schedule's own reads reach the log before it is cleared, or they would be counted
    // as the home screen's.
    await page.waitForTimeout(1_000);
    await clearRequests();
    // A tab tap keeps the running app and whatever it already holds; a fresh goto would reload it.
    // The programme list, read once for the schedule, must therefore appear again among the four
    // paths.
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await page.locator(HOME_CONTENT).first().waitFor();
    expect(await pathsAsked(page)).toEqual([...HOME_READS].sort());
  });

  it('the page\'s own first screen shows the first slide\'s cover from the early programme list, asked for once, until the home content shows', async () => {
    const { page } = await openPhonePage(browser());
    const images: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') images.push(request.url());
    });
    // Must be registered before goto, so the observer is in place before the shell's images
    // appear; the shell is gone by the time the test looks.
    await page.addInitScript(() => {
      const seen = ((window as { shellCovers?: string[] }).shellCovers = [] as string[]);
      new MutationObserver(() => {
        for (const img of document.querySelectorAll<HTMLImageElement>('#boot-shell .boot-slides img')) if (!seen.includes(img.src)) seen.push(img.src);
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(new URL('/home', APP_URL).href);
    await page.locator(HOME_CONTENT).first().waitFor();
    // Picked by slide index, as a looping carousel can reorder its slides in the DOM. The src
    // attribute is compared with img.src, which is always resolved, so it has to be an absolute
    // address.
    const cover = await page.locator('.swiper-slide[data-swiper-slide-index="0"] img').first().getAttribute('src');
    await page.waitForTimeout(1_000);
    expect(await page.evaluate(() => (window as { shellCovers?: string[] }).shellCovers)).toEqual([cover]);
    expect(await page.locator('#boot-shell').count()).toBe(0);
    expect(images.filter((url) => url === cover)).toHaveLength(1);
  });
});
