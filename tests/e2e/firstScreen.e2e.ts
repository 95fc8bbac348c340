// The first screen the built page draws by itself before any code runs: header with the logo,
// the spinner and the tab bar, in both colour schemes and on any route; the app then replaces it.
import { afterAll, describe, expect, it } from 'vitest';
import { Texts } from '../../src/content/texts.ts';
import { APP_URL, browserForFile, openPhonePage, screenshotOnFailure, setFault } from './harness.ts';
import { openHome } from './homePage.ts';

const browser = browserForFile();

async function pageWithoutScript(colorScheme: 'light' | 'dark') {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, colorScheme, javaScriptEnabled: false });
  const page = await context.newPage();
  screenshotOnFailure(page);
  return { page, close: () => context.close() };
}

describe('first screen before the code runs', () => {
  it.each([
    ['light', '', '/velmoTv_logo.png'],
    ['dark', '', '/velmoTv_logo_inverted.png'],
    ['light', 'video-gallery/103', '/velmoTv_logo.png'],
  ] as const)('%s scheme at /%s: the logo %s, the spinner and the three tabs', async (scheme, path, logo) => {
    const { page, close } = await pageWithoutScript(scheme);
    try {
      await page.goto(APP_URL + path);
      const shown = page.locator('.boot-shell header img');
      await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      expect(await shown.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(logo);
      expect(await shown.isVisible()).toBe(true);
      expect(await page.locator('.boot-spinner').isVisible()).toBe(true);
      expect((await page.locator('.boot-shell nav span').allTextContents()).map((t) => t.trim())).toEqual([
        Texts.tabLive,
        Texts.tabProgram,
        Texts.tabVideos,
      ]);
    } finally {
      await close();
    }
  });

  it('is replaced by the app, and the page carries no inline script', async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    screenshotOnFailure(page);
    try {
      const html = await (await fetch(APP_URL)).text();
      expect(html).toContain('boot-shell');
      expect([...html.matchAll(/<script\b[^>]*>/g)].map(([tag]) => tag).filter((tag) => !/\bsrc=/.test(tag))).toEqual([]);
      await openHome(page);
      expect(await page.locator('.boot-shell').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('runs only code marked for eager compilation before the home content shows, with the service slow', async () => {
    // A slow service lets every start-up idle task run before the content, as on a slow phone.
    await setFault('slow', { slowMs: 1500 });
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    screenshotOnFailure(page);
    // The news come with the rest of the home content. A string, so that no helper of the test's own compiler lands in the page.
    await page.addInitScript(`(() => {
      const check = () => {
        if (document.querySelector('.postItem')) window.shownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    try {
      // On the page's own clock: a fixed one would stop the page's resource timings.
      await page.goto(APP_URL);
      await page.waitForFunction(() => 'shownAt' in window);
      const before = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime < (window as unknown as { shownAt: number }).shownAt && /\.js$/.test(entry.name))
          .map((entry) => entry.name),
      );
      // The entry, the app's chunk with what it imports, the phone bridge's web stand-ins and the toolkit's idle helpers.
      expect(before.length).toBeGreaterThan(5);
      const starts = await Promise.all(before.map(async (url) => [url, (await (await fetch(url)).text()).slice(0, 40)]));
      expect(starts.filter(([, start]) => !start.startsWith('//# allFunctionsCalledOnLoad\n'))).toEqual([]);
    } finally {
      await context.close();
      await setFault('none');
    }
  });

  describe('while the app starts', () => {
    afterAll(() => setFault('none'));

    it('lets a tap through to the tab bar underneath, and gives way to the screen it opens', async () => {
      await setFault('slow');
      const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
      await page.goto(APP_URL);
      // The app's own tab bar stands ready under the page's while the home reads are slow.
      await page.locator('ion-tab-button[tab="tab2"].hydrated').waitFor({ state: 'attached' });
      expect(await page.locator('#boot-shell').isVisible()).toBe(true);
      const tab = (await page.locator('#boot-shell nav span').nth(1).boundingBox())!;
      await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
      await page.waitForURL(/\/program$/);
      await page.locator('#boot-shell').waitFor({ state: 'detached' });
    });

    it('gives way to the home screen\'s prompt when the service cannot be reached', async () => {
      await setFault('html');
      const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
      await page.goto(APP_URL);
      await page.locator('.refresh-prompt').first().waitFor();
      expect(await page.locator('#boot-shell').count()).toBe(0);
    });
  });
});
