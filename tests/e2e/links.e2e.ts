// Links in the page: foreign ones and the own origin's files open in a detached new page, links
// to the app's screens route inside the app, and the phone's own schemes leave the page as it is.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, browserForFile, openPhonePage, SERVICE_URL } from './harness.ts';

const browser = browserForFile();

/** Puts a link above the app's screen, as a post's text would hold one, and taps it. */
async function tapLink(page: Page, href: string): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the address is
  // handed over as an argument.
  await page.evaluate((target) => {
    const link = document.createElement('a');
    link.id = 'testLink';
    link.href = target;
    link.textContent = 'bağlantı';
    // Fixed in the corner and stacked above the app, so that the tap lands on the link and not on
    // whatever the screen shows there.
    link.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 100000; padding: 1em; background: white';
    document.body.append(link);
  }, href);
  // `tap` needs a context with touch, which is why the tests here open their page with `hasTouch:
  // true`.
  await page.locator('#testLink').tap();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Marks the running page, so that a test can tell a route inside it from a new load. */
const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
/**
 * A full load creates a new `window` without the mark, so this turns false; a route change inside
 * the app keeps the same one.
 */
const stillHere = (page: Page) => page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere === true);

async function openHome(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.locator('ion-tab-button.tab-selected').waitFor();
  // Marked only after the load, since `goto` replaces the window and would drop an earlier mark.
  await markPage(page);
}

describe('links', () => {
  it('opens the own host on another port as a foreign page, with no opener and no referrer', async () => {
    const { page, context } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await page.goto(APP_URL);
    await page.locator('ion-tab-button.tab-selected').waitFor();
    // The wait starts before the tap and is awaited after it. Started later, it could miss a page
    // that opens at once.
    const opened = context.waitForEvent('page');
    // The port is part of an origin, so the same host under another port counts as foreign.
    await tapLink(page, SERVICE_URL + '/');
    const foreign = await opened;
    await foreign.waitForLoadState('domcontentloaded');
    expect(foreign.url()).toBe(SERVICE_URL + '/');
    // Both values are read inside the new page: a null opener means it has no handle on the app's
    // window, an empty referrer that it was not told where the viewer came from.
    await expect(foreign.evaluate(() => ({ opener: window.opener, referrer: document.referrer }))).resolves.toEqual({ opener: null, referrer: '' });
    expect(pathOf(page)).toBe('/home');
  });

  it('routes an own link in place, opening no page and loading none', async () => {
    const { page, context } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    await tapLink(page, APP_URL + 'program');
    await expect.poll(() => pathOf(page)).toBe('/program');
    // The path alone would look the same after a reload; the mark shows that the app routed
    // without one.
    await expect(stillHere(page)).resolves.toBe(true);
    expect(context.pages()).toEqual([page]);
  });

  it("routes a relative link in a post's text to a programme inside the app, closing the post", async () => {
    const { page, context, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    await page.locator('.postItem').first().tap();
    const text = page.locator('#postViewModal .rich-text').first();
    await text.waitFor();
    // The link goes into the open post itself, unlike the one `tapLink` hangs on the body, so this
    // also covers a tap from inside a modal.
    await text.evaluate((element) => {
      const link = Object.assign(document.createElement('a'), { id: 'programLink', textContent: 'Anadolu’nun İzinde' });
      link.setAttribute('href', '/video-gallery/103');
      element.prepend(link);
    });
    await page.locator('#programLink').tap();
    await expect.poll(() => pathOf(page)).toBe('/video-gallery/103');
    // The router can keep earlier screens in the document as hidden pages; the `:not` limits the
    // wait to the one showing.
    await page.locator('.archive-screen:not(.ion-page-hidden) .video-item').first().waitFor();
    await page.locator('#postViewModal').waitFor({ state: 'hidden' });
    await expect(stillHere(page)).resolves.toBe(true);
    expect(context.pages()).toEqual([page]);
    expect(pageErrors).toEqual([]);
  });

  it.each(['manifest.json', 'velmoTv_logo.png'])('opens the own file %s as a foreign page, the app staying', async (path) => {
    const { page, context } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    // These addresses share the app's origin, yet they are files and not screens, so a new page is
    // expected where `/program` opened none.
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await tapLink(page, APP_URL + path);
    const file = await opened;
    await file.waitForLoadState('domcontentloaded');
    expect(file.url()).toBe(APP_URL + path);
    expect(pathOf(page)).toBe('/home');
    await expect(stillHere(page)).resolves.toBe(true);
  });

  it.each(['tel:+902125550000', 'mailto:izleyici@example.com', 'sms:+905550000000'])('leaves the app as it is for %s on the web', async (href) => {
    const { page, context, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    await tapLink(page, href);
    // Whatever the browser does with the scheme happens within this pause.
    await page.waitForTimeout(1_000);
    expect(pathOf(page)).toBe('/home');
    await expect(stillHere(page)).resolves.toBe(true);
    // An unchanged path does not prove that the app is still drawn, so its selected tab must be
    // visible as well.
    await expect(page.locator('ion-tab-button.tab-selected').isVisible()).resolves.toBe(true);
    expect(context.pages()).toEqual([page]);
    expect(pageErrors).toEqual([]);
  });
});
