// The first opening of the message form over the playing live stream, side by side with its floor:
// the toolkit's modal opening four plain toolkit inputs over the same stream played by hls.js.
import type { Browser, Page } from 'playwright-core';
import { median, row, spread, summary } from './figures.ts';
import { freshPage, present, setCpu, shownAt } from './pageTiming.ts';
import { alternate } from './pairs.ts';

const BUDGET = 1.3;
/** Event Timing reports no entry under this; a tap without one took less. */
const EVENT_THRESHOLD = 16;

export interface FormBenchPages {
  app: string;
  /** The floor pages' origin; the form floor lies under its /form/. */
  floor: string;
  /** The demo service's live stream, played by both sides. */
  liveSrc: string;
  /** The app's home content shown. */
  homeShown: string;
  pairs: number;
}

interface Opening {
  /** From the tap's touch to the first frame that shows the form's first field. */
  shownMs: number;
  /** The longest Event Timing duration among the tap's events. */
  eventMs: number;
}

/** Waits until the video of `selector` plays (a page function: the app's content policy refuses string code). */
const untilPlaying = (page: Page, selector: string) =>
  page.waitForFunction(
    (video) => {
      const v = document.querySelector<HTMLVideoElement>(video);
      return !!v && !v.paused && v.currentTime > 0.5;
    },
    selector,
    { timeout: 60_000 },
  );

/** Both sides: the tap is timed from its pointerdown, and its events are collected as Event Timing reports them. */
const watchTap = (shown: string) => `(() => {
  const opening = (window.__opening = { events: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) opening.events.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD} });
  document.addEventListener('pointerdown', (event) => {
    opening.start = event.timeStamp;
    const check = () => ((${shown}) ? (opening.shownMs = performance.now() - event.timeStamp) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})()`;

/** Lets the playback settle into its rhythm and the page finish its idle work before the tap. */
async function settle(page: Page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForTimeout(1000);
}

/** One fresh phone page: `prepare` brings it to the playing stream at 1× CPU; then the tap on `button` at `cpu`. */
async function timeOpening(browser: Browser, url: string, ready: string, prepare: (page: Page) => Promise<void>, button: string, shown: string, cpu: number): Promise<Opening> {
  const page = await freshPage(browser, { cpu: 1, condition: ready, phone: true });
  try {
    await page.goto(url);
    await shownAt(page, 120_000);
    await prepare(page);
    await settle(page);
    await setCpu(page, cpu);
    await page.evaluate(watchTap(shown));
    await page.locator(button).tap();
    await page.waitForFunction(() => (window as { __opening?: { shownMs?: number } }).__opening?.shownMs !== undefined, undefined, { timeout: 60_000 });
    // Event Timing reports an event after the frame that followed it; a tap under the threshold reports none.
    await page.waitForFunction(() => (window as { __opening?: { events: unknown[] } }).__opening!.events.length > 0, undefined, { timeout: 2000 }).catch(() => undefined);
    return await page.evaluate((threshold) => {
      const { start, shownMs, events } = (window as unknown as { __opening: { start: number; shownMs: number; events: { start: number; duration: number }[] } }).__opening;
      const tap = events.filter((e) => e.start >= start - 1).map((e) => e.duration);
      return { shownMs, eventMs: Math.max(threshold, ...tap) };
    }, EVENT_THRESHOLD);
  } finally {
    await page.context().close();
  }
}

/** The app: home, the live button, the stream playing, and the message button faded out as it does while watching. */
async function openLiveStream(page: Page) {
  await page.locator('.live-fab ion-fab-button').tap();
  await untilPlaying(page, '#videoViewModal video.hls-player');
  await page
    .waitForFunction(() => {
      const fab = document.querySelector('#videoViewModal .message-fab');
      return !!fab && getComputedStyle(fab).opacity === '0';
    }, undefined, { timeout: 10_000 })
    .catch(() => undefined);
}

const floorPlaying = (page: Page) => untilPlaying(page, '#floor-video').then(() => undefined);

/** One first opening of the app's message form over its playing live stream, from a fresh home. */
const appOpening = (browser: Browser, app: string, homeShown: string, cpu: number) =>
  timeOpening(browser, `${app}/`, homeShown, openLiveStream, '#videoViewModal .message-fab ion-fab-button', present('#messageViewModal ion-select', true), cpu);

/** One opening of the floor's form over its playing stream. */
const floorOpening = (browser: Browser, floor: string, liveSrc: string, cpu: number) =>
  timeOpening(browser, `${floor}/form/?src=${encodeURIComponent(liveSrc)}`, present('#ask', true), floorPlaying, '#ask', present('#floor-modal ion-input', true), cpu);

/** Prints the form's opening and its tap's Event Timing beside the floor's, at `cpu`; budgets at 4×. */
export async function messageFormAgainstFloor(browser: Browser, pages: FormBenchPages, cpu: number) {
  // Kept by pair number: a pair tried again overwrites its first try.
  const events = { app: new Map<number, number>(), floor: new Map<number, number>() };
  const side = (name: keyof typeof events, run: () => Promise<Opening>) => async (i: number) => {
    const opening = await run();
    events[name].set(i, opening.eventMs);
    return opening.shownMs;
  };
  const pairs = await alternate(
    pages.pairs,
    side('app', () => appOpening(browser, pages.app, pages.homeShown, cpu)),
    side('floor', () => floorOpening(browser, pages.floor, pages.liveSrc, cpu)),
  );
  const kept = (map: Map<number, number>) => [...map.entries()].filter(([i]) => i > 0).sort(([a], [b]) => a - b).map(([, ms]) => ms);
  const appEvents = kept(events.app);
  const floorEvents = kept(events.floor);
  const eventRatios = appEvents.map((ms, i) => ms / floorEvents[i]);
  const budget = (ratios: number[]) => (cpu === 4 ? { budget: `≤ ${BUDGET} ×`, within: median(ratios) <= BUDGET } : undefined);

  row(`message form over the live stream: tap → first field, ${cpu}× CPU`, spread(summary(pairs.first), 'ms'));
  row(`form floor (modal, four inputs, over hls.js), ${cpu}× CPU`, spread(summary(pairs.second), 'ms'));
  row(`message form ÷ form floor, ${cpu}× CPU (median per pair)`, spread(summary(pairs.ratios), '×', 2), budget(pairs.ratios));
  row(`message form tap, Event Timing duration, ${cpu}× CPU`, spread(summary(appEvents), 'ms'));
  row(`form floor tap, Event Timing duration, ${cpu}× CPU`, spread(summary(floorEvents), 'ms'));
  row(`message form tap ÷ floor tap, Event Timing, ${cpu}× CPU`, spread(summary(eventRatios), '×', 2), budget(eventRatios));
}
