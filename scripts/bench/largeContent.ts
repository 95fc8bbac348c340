import type { Browser } from 'playwright-core';
import { freshPage, present, shownAt } from './pageTiming.ts';

export interface LargeContentFigures {
  /** Home content shown, ms since navigation start. */
  homeMs: number;
  /** Tap on the archive tab to its first programme card on screen. */
  archiveMs: number;
  /** The longest main-thread task from navigation to the end of the walk. */
  longestTaskMs: number;
  domNodes: number;
  heapBytes: number;
}

const ARCHIVE_SHOWN = present('.archive-screen .default-card', true);

/** Records long tasks from the start, so the longest of the whole walk can be read at its end. */
const WATCH_LONG_TASKS = `
  window.__longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longestTask = Math.max(window.__longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });`;

/**
 * Loads home and opens the archive tab, then weighs the page: when home and the archive showed,
 * the longest task met, the DOM nodes and the JS heap after a garbage collection.
 */
export async function largeContentWalk(browser: Browser, url: string, homeShown: string): Promise<LargeContentFigures> {
  const page = await freshPage(browser, { cpu: 1, condition: homeShown, phone: true });
  try {
    await page.addInitScript(WATCH_LONG_TASKS);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(url);
    const homeMs = await shownAt(page, 180_000);
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    const archiveMs = await page.evaluate(async (shown) => {
      const tapped = performance.now();
      (document.querySelector('ion-tab-button[tab=tab3]') as HTMLElement).click();
      const isShown = new Function(`return ${shown};`) as () => boolean;
      while (!isShown()) await new Promise((frame) => requestAnimationFrame(frame));
      return performance.now() - tapped;
    }, ARCHIVE_SHOWN);
    await page.waitForTimeout(800);
    const { longestTaskMs, domNodes } = await page.evaluate(() => ({
      longestTaskMs: (window as unknown as { __longestTask: number }).__longestTask,
      domNodes: document.getElementsByTagName('*').length,
    }));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { homeMs, archiveMs, longestTaskMs, domNodes, heapBytes: usedSize };
  } finally {
    await page.context().close();
  }
}
