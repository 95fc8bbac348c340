import type { Browser, Page } from 'playwright-core';

/**
 * A page condition: some element of `selector` is drawn (it has a box and is not hidden, as a
 * toolkit element is until its component has started) and, with `onScreen`, lies in the viewport.
 */
export const present = (selector: string, onScreen: boolean) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 && e.checkVisibility({ visibilityProperty: true })${
    onScreen ? ' && r.top < innerHeight && r.bottom > 0' : ''
  }; })`;

/** Marks the first frame in which a condition holds, in ms since navigation start. */
const markWhen = (condition: string) => `
  (() => {
    const check = () => {
      if (window.__shownAt === undefined && (${condition})) window.__shownAt = performance.now();
      else if (window.__shownAt === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;

export interface PageOptions {
  cpu: number;
  /** Marked as `__shownAt` when it first holds after navigation. */
  condition: string;
  /** A phone screen with touch, whose orientation follows the viewport. */
  phone?: boolean;
}

/** A page in a fresh browser context at 390×844, throttled to `cpu`. */
export async function freshPage(browser: Browser, { cpu, condition, phone = false }: PageOptions): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: phone, hasTouch: phone });
  const page = await context.newPage();
  await setCpu(page, cpu);
  await page.addInitScript(markWhen(condition));
  return page;
}

/** Throttles the page's CPU; the session stays open, since closing it would lift the throttling. */
export async function setCpu(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until the page's condition has held once; gives when, in ms since navigation start. */
export async function shownAt(page: Page, timeout = 60_000): Promise<number> {
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout });
  return page.evaluate(() => (window as { __shownAt?: number }).__shownAt!);
}

export interface Load {
  shownAt: number;
  /** JS and CSS responses that started before the condition held, with their body sizes as sent. */
  chunks: Array<{ name: string; bytes: number }>;
}

/** One fresh load of `url`: when the condition first held, and the code that came before it. */
export async function timeLoad(browser: Browser, url: string, options: PageOptions): Promise<Load> {
  const page = await freshPage(browser, options);
  try {
    await page.goto(url);
    const at = await shownAt(page);
    const chunks = await page.evaluate((until) => {
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime < until);
      return before.filter((e) => /\.(js|css)(\?|$)/.test(e.name)).map((e) => ({ name: e.name.split('/').pop()!, bytes: e.encodedBodySize }));
    }, at);
    return { shownAt: at, chunks };
  } finally {
    await page.context().close();
  }
}

/** Lets the page finish its loads and idle work, so a timed tap meets a settled page. */
async function settle(page: Page, streaming: boolean) {
  // A playing stream keeps the network busy for good: it gets a fixed second to settle into its rhythm.
  if (streaming) await page.waitForTimeout(1000);
  else await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForTimeout(300);
}

/** What one timed tap gave: tap to the first frame with the content, and the tap's Event Timing duration. */
export interface TapTimings {
  tookMs: number;
  /** The longest Event Timing entry of the tap's interaction; 16 when none reached the observer's 16 ms threshold. */
  eventMs: number;
}

/** Event Timing reports nothing shorter than this, so a tap without an entry took at most this long. */
const EVENT_THRESHOLD_MS = 16;

/** A timed tap's road: a page, what shows it is ready, the element to tap, and what shows the opened content. */
export interface TapRoad {
  url: string;
  ready: string;
  /** A page function of the load's number giving the element to tap. */
  pick: string;
  shown: string;
  /** Brings the ready page to where the tap is made (a stream playing, say), at 1× CPU. */
  prepare?: (page: Page) => Promise<void>;
}

/**
 * One fresh load of the road's page at 1× CPU until it is ready (and prepared); then, at `cpu`, a
 * tap on the picked element, timed in the page from the tap's own event to the first frame in which
 * `shown` holds; with `phone`, on a touch screen, tapped by touch.
 */
export async function tapTimings(browser: Browser, road: TapRoad, cpu: number, i: number, phone = false): Promise<TapTimings> {
  const page = await freshPage(browser, { cpu: 1, condition: road.ready, phone });
  try {
    await page.goto(road.url);
    await shownAt(page, 120_000);
    await road.prepare?.(page);
    await page.evaluate(`(${road.pick})(${i}).setAttribute('data-bench-target', '')`);
    const target = page.locator('[data-bench-target]').first();
    await target.scrollIntoViewIfNeeded();
    await settle(page, road.prepare !== undefined);
    await setCpu(page, cpu);
    await page.evaluate(`(() => {
      window.__eventTook = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.interactionId) window.__eventTook = Math.max(window.__eventTook, entry.duration);
      }).observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS} });
      document.addEventListener('click', (event) => {
        const check = () => (${road.shown}) ? (window.__tapTook = performance.now() - event.timeStamp) : requestAnimationFrame(check);
        requestAnimationFrame(check);
      }, { capture: true, once: true });
    })()`);
    await (phone ? target.tap() : target.click());
    await page.waitForFunction(() => (window as { __tapTook?: number }).__tapTook !== undefined, undefined, { timeout: 60_000 });
    // Event Timing reports an interaction's events after the frames that follow them; a quick one never.
    await page.waitForFunction(() => ((window as { __eventTook?: number }).__eventTook ?? 0) > 0, undefined, { timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(200);
    const { tookMs, eventMs } = await page.evaluate(() => {
      const timed = window as { __tapTook?: number; __eventTook?: number };
      return { tookMs: timed.__tapTook!, eventMs: timed.__eventTook! };
    });
    return { tookMs, eventMs: Math.max(eventMs, EVENT_THRESHOLD_MS) };
  } finally {
    await page.context().close();
  }
}

/** `tapTimings`' tap to the first frame with the content alone, by mouse click. */
export const timeTap = async (browser: Browser, url: string, ready: string, pick: string, shown: string, cpu: number, i: number): Promise<number> =>
  (await tapTimings(browser, { url, ready, pick, shown }, cpu, i)).tookMs;
