// First openings from a settled home: each timed from the tap to the first frame with its content,
// and by the tap's Event Timing duration, side by side with its floor (a tab switch of the bare tabs
// app to a plain list, or the toolkit modal opening a plain box) at 390×844 with touch.
import type { Browser } from 'playwright-core';
import { median, row, spread, summary } from './figures.ts';
import { present, tapTimings, type TapRoad, type TapTimings } from './pageTiming.ts';
import { alternate } from './pairs.ts';

/** Opening time and Event Timing duration, each within this many times its floor's. */
const OPENING_BUDGET = 1.3;

export interface OpeningPages {
  app: string;
  bare: string;
  floor: string;
  /** The app's home content on screen. */
  homeShown: string;
}

/** The first element of `selector` that lies on screen (a carousel keeps copies of its slides off screen). */
export const onScreen = (selector: string) =>
  `() => [...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => { const r = e.getBoundingClientRect(); return r.left >= 0 && r.right <= innerWidth && r.width > 0; })`;

/** Each opening with its floor road. */
function openings({ app, bare, floor, homeShown }: OpeningPages): Array<{ what: string; floorName: string; road: TapRoad; floorRoad: TapRoad }> {
  const fromHome = (pick: string, shown: string): TapRoad => ({ url: `${app}/`, ready: homeShown, pick: onScreen(pick), shown });
  const bareReady = present('#tab1-list .bare-item:nth-of-type(20)', false);
  const bareTab = (n: number): TapRoad => ({ url: `${bare}/`, ready: bareReady, pick: onScreen(`ion-tab-button[tab=tab${n}]`), shown: present(`#tab${n}-list .bare-item`, true) });
  const modal: TapRoad = { url: `${floor}/modal/`, ready: present('#open', true), pick: onScreen('#open'), shown: present('#floor-modal .floor-box', true) };
  return [
    { what: 'schedule tab', floorName: "bare tabs app's tab 2", road: fromHome('ion-tab-button[tab=tab2]', present('ion-accordion.accordion-expanded .default-card', true)), floorRoad: bareTab(2) },
    { what: 'archive tab', floorName: "bare tabs app's tab 3", road: fromHome('ion-tab-button[tab=tab3]', present('.archive-screen .default-card', true)), floorRoad: bareTab(3) },
    { what: 'news item', floorName: 'toolkit modal, plain box', road: fromHome('.postItem', present('#postViewModal .content', true)), floorRoad: modal },
    { what: 'programme view', floorName: 'toolkit modal, plain box', road: fromHome('.swiper-slide .default-card', present('#programViewModal #programDescription', true)), floorRoad: modal },
    { what: 'video view', floorName: 'toolkit modal, plain box', road: fromHome('.live-fab ion-fab-button', present('#videoViewModal .video-content video', true)), floorRoad: modal },
  ];
}

/** One opening beside its floor, in alternating pairs by touch: both figures' rows, budgets at 4× CPU. */
export async function tapAgainstFloor(browser: Browser, what: string, floorName: string, road: TapRoad, floorRoad: TapRoad, pairCount: number, cpu: number): Promise<void> {
  const timings: { app: TapTimings[]; floor: TapTimings[] } = { app: [], floor: [] };
  const side = (name: keyof typeof timings, sideRoad: TapRoad) => async (i: number) => {
    const t = await tapTimings(browser, sideRoad, cpu, i, true);
    // Kept by pair number, after the warm-up pair: a pair tried again overwrites its first try.
    if (i > 0) timings[name][i - 1] = t;
    return t.tookMs;
  };
  const pairs = await alternate(pairCount, side('app', road), side('floor', floorRoad));
  const budget = (ratio: number) => (cpu === 4 ? { budget: `≤ ${OPENING_BUDGET} ×`, within: ratio <= OPENING_BUDGET } : undefined);
  row(`first opening: ${what}, ${cpu}× CPU`, spread(summary(pairs.first), 'ms'));
  row(`  floor: ${floorName}, ${cpu}× CPU`, spread(summary(pairs.second), 'ms'));
  row(`  ${what} ÷ floor, ${cpu}× CPU (median per pair)`, spread(summary(pairs.ratios), '×', 2), budget(median(pairs.ratios)));
  const eventRatios = timings.app.map((t, k) => t.eventMs / timings.floor[k].eventMs);
  const events = (side: TapTimings[]) => spread(summary(side.map((t) => t.eventMs)), 'ms');
  row(`  ${what}: Event Timing, app | floor, ${cpu}× CPU`, `${events(timings.app)} | ${events(timings.floor)}`);
  row(`  ${what}: Event Timing ÷ floor's, ${cpu}× CPU`, spread(summary(eventRatios), '×', 2), budget(median(eventRatios)));
}

/** Prints each first opening, its floor and their ratios, for tap-to-content and for Event Timing; budgets at 4× CPU. */
export async function firstOpenings(browser: Browser, pages: OpeningPages, pairCount: number, cpu: number): Promise<void> {
  for (const { what, floorName, road, floorRoad } of openings(pages)) await tapAgainstFloor(browser, what, floorName, road, floorRoad, pairCount, cpu);
}
