// The environment monitors as the page sees them: width levels, orientation,
// colour scheme, and the tab bar by keyboard.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, browserForFile, openPhonePage } from './harness.ts';

const browser = browserForFile();

/** The debug and plain lines the page writes, in order. */
function collectDebugLines(page: Page): string[] {
  // The list is returned empty and fills while the page runs, so it must be attached before
  // openApp or the lines written at the start are lost.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' || message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

const appClasses = (page: Page): Promise<string[]> =>
  page.locator('ion-app').evaluate((app) => app.className.split(/\s+/));
/**
 * Returns every level class and not just the first, so a level left behind beside the new one
 * shows up as a second entry.
 */
const widthLevelOf = async (page: Page) => (await appClasses(page)).filter((c) => c.startsWith('screen-is-'));
const levelLines = (lines: string[]) => lines.filter((line) => line.startsWith('Screen width level changed to'));

async function openApp(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.locator('ion-tab-button.tab-selected').waitFor();
}

describe('width level', () => {
  it('follows the viewport width across every level boundary', async () => {
    const { page } = await openPhonePage(browser(), { width: 390, height: 800 });
    const lines = collectDebugLines(page);
    await openApp(page);
    // The widths come in pairs on both sides of a limit: 575 is the last xs width and 576 the
    // first sm one. The page opens at 390, already xs, so the step to 575 writes no line.
    const cases: [number, string][] = [
      [575, 'xs'],
      [576, 'sm'],
      [767, 'sm'],
      [768, 'md'],
      [991, 'md'],
      [992, 'lg'],
      [1199, 'lg'],
      [1200, 'xl'],
    ];
    for (const [width, level] of cases) {
      await page.setViewportSize({ width, height: 800 });
      // The page may handle a resize only after setViewportSize has returned, so the class is
      // polled; the message names the width that failed.
      await expect.poll(() => widthLevelOf(page), { message: `${width}px` }).toEqual([`screen-is-${level}`]);
    }
    // One line per change of level, none for a resize that keeps it.
    expect(levelLines(lines)).toEqual([
      'Screen width level changed to: sm',
      'Screen width level changed to: md',
      'Screen width level changed to: lg',
      'Screen width level changed to: xl',
    ]);
  });

  it('starts at the level of the first width and ignores resizes inside a level', async () => {
    const { page } = await openPhonePage(browser(), { width: 800, height: 800 });
    const lines = collectDebugLines(page);
    const infoLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'info') infoLines.push(message.text());
    });
    await openApp(page);
    expect(await widthLevelOf(page)).toEqual(['screen-is-md']);
    expect(infoLines).toContain('having screen size: 800x800');
    const classesBefore = await appClasses(page);

    for (const width of [850, 900, 991, 770]) {
      await page.setViewportSize({ width, height: 700 });
      // Waits one frame, because there is no change to poll for and the classes must be compared
      // after the page has had a chance to react.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(await appClasses(page)).toEqual(classesBefore);
    }
    // A change of level after them: once it shows, every earlier resize has been handled.
    await page.setViewportSize({ width: 1000, height: 700 });
    await expect.poll(() => widthLevelOf(page)).toEqual(['screen-is-lg']);
    // The first line comes from the start at 800, unlike the test above, where a start at xs
    // writes none; the four resizes within md add nothing.
    expect(levelLines(lines)).toEqual(['Screen width level changed to: md', 'Screen width level changed to: lg']);
  });
});

describe('orientation', () => {
  it('marks a phone held sideways "landscape" from the start, and follows a turn', async () => {
    const { page } = await openPhonePage(browser(), { width: 844, height: 390, isMobile: true, hasTouch: true });
    const lines = collectDebugLines(page);
    await openApp(page);
    expect(await appClasses(page)).toContain('landscape');
    // The logged value is true for upright, so 844 by 390 logs false and the turn below logs true.
    expect(lines).toContain('changed orientation to false');

    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => appClasses(page)).not.toContain('landscape');
    expect(lines).toContain('changed orientation to true');
  });

  it('has no "landscape" class on an upright phone', async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openApp(page);
    expect(await appClasses(page)).not.toContain('landscape');
  });
});

describe('colour scheme', () => {
  const backgroundOf = (page: Page) =>
    page.locator('ion-tab-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor);
  const logoOf = (page: Page) => page.locator('img#logo').evaluate((img) => img.getAttribute('src')?.split('/').pop());
  /** The colours of the app's own roles that must not follow the scheme. */
  const fixColoursOf = (page: Page) =>
    page.evaluate(() =>
      ['fix-white', 'fix-dark'].map((role) => {
        // A computed colour needs an element in the document, so a throwaway one takes the role's
        // class, reads the base colour that class sets and is removed again.
        const probe = document.createElement('div');
        probe.className = `ion-color-${role}`;
        probe.style.color = 'var(--ion-color-base)';
        document.body.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      }),
    );
  const dark = (rgb: string) => {
    const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
    // Dark means that the three channels average below 64, a sum below 192: rgb(30, 30, 30) adds
    // up to 90 and is dark, white adds up to 765 and is not.
    return r + g + b < 3 * 64;
  };

  it('starts dark on a phone that prefers it, follows a later switch, and keeps the fix colours', async () => {
    const { page } = await openPhonePage(browser(), { colorScheme: 'dark' });
    const lines = collectDebugLines(page);
    await openApp(page);
    expect(lines).toContain('changed darkMode to true');
    expect(dark(await backgroundOf(page))).toBe(true);
    expect(await logoOf(page)).toBe('velmoTv_logo_inverted.png');
    const fixColours = await fixColoursOf(page);
    expect(fixColours[0]).toBe('rgb(255, 255, 255)');
    expect(dark(fixColours[1])).toBe(true);

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => lines).toContain('changed darkMode to false');
    expect(dark(await backgroundOf(page))).toBe(false);
    await expect.poll(() => logoOf(page)).toBe('velmoTv_logo.png');
    expect(await fixColoursOf(page)).toEqual(fixColours);

    await page.emulateMedia({ colorScheme: 'dark' });
    // One such line was already written at the start, so waiting for its mere presence would pass
    // at once; the count of two proves the switch back.
    await expect.poll(() => lines.filter((line) => line === 'changed darkMode to true')).toHaveLength(2);
  });
});

describe('keyboard', () => {
  it('reaches a tab button with Tab and opens its tab with Enter', async () => {
    const { page } = await openPhonePage(browser());
    // Starts on a route other than /program, so that the path checked at the end has to come from
    // the key press.
    await page.goto(new URL('/experimental', APP_URL).href);
    await page.locator('#list').waitFor();
    let reached = false;
    // The limit of 40 presses turns an unreachable tab button into a failed check instead of an
    // endless loop.
    for (let presses = 0; presses < 40 && !reached; presses++) {
      await page.keyboard.press('Tab');
      // When focus lies inside the button's shadow root, activeElement is the host element, and
      // closest also matches the element it starts from.
      reached = await page.evaluate(() => document.activeElement?.closest('ion-tab-button')?.getAttribute('tab') === 'tab2');
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/program');
  });
});
