// Links in the page: foreign ones open in a detached new page, own ones route in place.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_URL, launchBrowser, openPhonePage, SERVICE_URL } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed before `browser` was assigned, so teardown adds
  // no second error of its own.
  await browser?.close();
});

/** Puts a link above the app's screen, as a post's text would hold one, and taps it. */
async function tapLink(page: Page, href: string): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so `href` is handed over as
  // its argument.
  await page.evaluate((target) => {
    const link = document.createElement('a');
    link.id = 'testLink';
    link.href = target;
    link.textContent = 'bağlantı';
    link.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 100000; padding: 1em; background: white';
    document.body.append(link);
  }, href);
  await page.locator('#testLink').tap();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('links', () => {
  it('opens the own host on another port as a foreign page, with no opener and no referrer', async () => {
    const { page, context } = await openPhonePage(browser, { isMobile: true, hasTouch: true });
    await page.goto(APP_URL);
    await page.locator('ion-tab-button.tab-selected').waitFor();
    // The listener is set up before the tap and awaited after it; a new page that opened before
    // the wait began would be missed.
    const opened = context.waitForEvent('page');
    await tapLink(page, SERVICE_URL + '/');
    const foreign = await opened;
    await foreign.waitForLoadState('domcontentloaded');
    expect(foreign.url()).toBe(SERVICE_URL + '/');
    // Both values are read inside the new page, since they show what that page can learn about the
    // one that opened it.
    await expect(foreign.evaluate(() => ({ opener: window.opener, referrer: document.referrer }))).resolves.toEqual({ opener: null, referrer: '' });
    expect(pathOf(page)).toBe('/home');
  });

  it('routes an own link in place, opening no page', async () => {
    const { page, context } = await openPhonePage(browser, { isMobile: true, hasTouch: true });
    await page.goto(APP_URL);
    await page.locator('ion-tab-button.tab-selected').waitFor();
    await tapLink(page, APP_URL + 'program');
    // Routing in place brings no page load to wait for, so the path is polled until it changes.
    await expect.poll(() => pathOf(page)).toBe('/program');
    // The context still holds just the starting page, which rules out a link that both routed and
    // opened a second page.
    expect(context.pages()).toEqual([page]);
  });
});
