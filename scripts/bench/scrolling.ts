import type { Browser } from 'playwright-core';
import { fmt, median, row, spread, summary } from './figures.ts';
import { freshPage, setCpu, shownAt } from './pageTiming.ts';
import { alternate } from './pairs.ts';

/** A screen to scroll: where it loads, when it is ready, the box that scrolls, and what counts as an item of it. */
export interface ScrollTarget {
  url: string;
  /** A page condition: the screen's content is in. */
  ready: string;
  /** A page expression giving the scrolling `ion-content`. */
  scroller: string;
  /** The items the screen shows, counted once it has been scrolled to its end. */
  items: string;
}

export interface ScrollRun {
  /** Frames over {@link SLOW_FRAME_MS} ÷ all frames of the scroll. */
  share: number;
  frames: number;
  /** Items on the screen at the end of the scroll. */
  items: number;
}

/** A frame longer than this missed at least one 60 Hz display refresh. */
const SLOW_FRAME_MS = 20;
/**
 * One step of the scripted gesture: 1,000 px down at 3,000 px/s as the compositor's smooth wheel scroll
 * (a synthesized touch gesture does not move the toolkit's scroll box in headless Chromium).
 */
const STEP = { x: 195, y: 650, yDistance: -1000, speed: 3000, gestureSourceType: 'mouse' } as const;
/** Enough steps for the longest screen; a screen still not at its end after them is measured as far as it went. */
const MOST_STEPS = 400;

/** Frame times from a rAF loop in the page: every interval between two frames while the gesture runs. */
const START_FRAMES = `(() => {
  const times = (window.__frameTimes = []);
  let last = performance.now();
  const tick = (now) => {
    times.push(now - last);
    last = now;
    if (window.__frameTimes === times) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const atEnd = (scroller: string) =>
  `(async () => { const box = await (${scroller}).getScrollElement(); return box.scrollTop + box.clientHeight >= box.scrollHeight - 2; })()`;

/**
 * One fresh load at 1× CPU, settled; then, at `cpu`, the scripted wheel gesture repeated from the
 * top of the screen to its end, with the page's frame times recorded throughout.
 */
export async function scrollThrough(browser: Browser, target: ScrollTarget, cpu: number): Promise<ScrollRun> {
  const page = await freshPage(browser, { cpu: 1, condition: target.ready, phone: true });
  try {
    await page.goto(target.url);
    await shownAt(page, 120_000);
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    await setCpu(page, cpu);
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(START_FRAMES);
    for (let step = 0; step < MOST_STEPS && !(await page.evaluate(atEnd(target.scroller))); step++) {
      await cdp.send('Input.synthesizeScrollGesture', STEP);
    }
    const frameTimes = await page.evaluate(() => {
      const times = (window as unknown as { __frameTimes: number[] }).__frameTimes;
      (window as unknown as { __frameTimes?: number[] }).__frameTimes = undefined;
      return times;
    });
    const items = await page.evaluate((selector) => document.querySelectorAll(selector).length, target.items);
    const slow = frameTimes.filter((ms) => ms > SLOW_FRAME_MS).length;
    return { share: slow / frameTimes.length, frames: frameTimes.length, items };
  } finally {
    await page.context().close();
  }
}

const SHARE_RATIO_BUDGET = 1.5;
/** A floor with no slow frame at all: the budget becomes a share of frames over it. */
const ZERO_FLOOR_ALLOWANCE = 0.01;

const percent = (values: number[]) => spread(summary(values.map((share) => share * 100)), '%', 1);

/**
 * The screen scrolled top to end beside the floor (the bare tabs app's list of `?items=` as many
 * items as the screen showed in the warm-up), in alternating pairs: the medians of both sides'
 * shares of frames over 20 ms, the budget at 4× CPU only.
 */
async function scrollAgainstFloor(browser: Browser, what: string, screen: ScrollTarget, floor: (items: number) => ScrollTarget, cpu: number, pairs: number) {
  let items = 0;
  const frames: number[][] = [[], []];
  const shares = await alternate(
    pairs,
    async (i) => {
      const run = await scrollThrough(browser, screen, cpu);
      if (i === 0) items = run.items;
      frames[0][i] = run.frames;
      return run.share;
    },
    async (i) => {
      const run = await scrollThrough(browser, floor(items), cpu);
      frames[1][i] = run.frames;
      return run.share;
    },
  );
  const app = median(shares.first);
  const base = median(shares.second);
  const frameCount = (side: number) => fmt(median(frames[side].slice(1)), 0);
  row(`${what}: frames over ${SLOW_FRAME_MS} ms, ${cpu}× CPU (${frameCount(0)} frames)`, percent(shares.first));
  row(`floor, bare list of ${items} items, ${cpu}× CPU (${frameCount(1)} frames)`, percent(shares.second));
  if (cpu !== 4) return;
  const zeroFloor = base === 0;
  row(`${what} against floor, ${cpu}× CPU (medians)`, `${fmt(app * 100, 1)} % vs ${fmt(base * 100, 1)} %`, {
    budget: zeroFloor ? `≤ floor + ${ZERO_FLOOR_ALLOWANCE * 100} % of frames (the floor's share is 0)` : `≤ ${SHARE_RATIO_BUDGET} × the floor's share`,
    within: zeroFloor ? app <= ZERO_FLOOR_ALLOWANCE : app <= SHARE_RATIO_BUDGET * base,
  });
}

export interface ScrollScreens {
  app: string;
  bare: string;
  homeShown: string;
  scheduleShown: string;
  bareShown: string;
}

/**
 * Home and the schedule with today's section open (content and covers as the caller serves them),
 * each beside the bare list, at 4× CPU and for context at 1×; `measure` runs one figure.
 */
export async function scrollFigures(browser: Browser, pages: ScrollScreens, pairs: number, measure: (name: string, figure: () => Promise<void>) => Promise<void>) {
  const screens: Array<[string, ScrollTarget]> = [
    ['scroll home', { url: `${pages.app}/`, ready: pages.homeShown, scroller: "document.querySelector('#homeScreen ion-content')", items: '#homeScreen :is(.default-card, .featured-program, .postItem)' }],
    ['scroll a schedule day', { url: `${pages.app}/program`, ready: pages.scheduleShown, scroller: "document.querySelector('.week-accordion').closest('ion-content')", items: 'ion-accordion.accordion-expanded .default-card' }],
  ];
  const floor = (items: number): ScrollTarget => ({
    url: `${pages.bare}/tab1?items=${items}`,
    ready: pages.bareShown,
    scroller: "document.getElementById('tab1-list').closest('ion-content')",
    items: '#tab1-list .bare-item',
  });
  for (const [what, screen] of screens) {
    for (const cpu of [4, 1]) await measure(`${what}, ${cpu}× CPU`, () => scrollAgainstFloor(browser, what, screen, floor, cpu, pairs));
  }
}
