// The first opening of the message form over the playing live stream, side by side with its floor:
// the toolkit's modal opening four plain toolkit inputs over the same stream played by hls.js.
import type { Browser, Page } from 'playwright-core';
import { onScreen, tapAgainstFloor } from './openings.ts';
import { present, type TapRoad } from './pageTiming.ts';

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

/** Prints the form's opening and its tap's Event Timing beside the floor's, at `cpu`; budgets at 4×. */
export async function messageFormAgainstFloor(browser: Browser, pages: FormBenchPages, cpu: number) {
  const road: TapRoad = {
    url: `${pages.app}/`,
    ready: pages.homeShown,
    prepare: openLiveStream,
    pick: onScreen('#videoViewModal .message-fab ion-fab-button'),
    shown: present('#messageViewModal ion-select', true),
  };
  const floorRoad: TapRoad = {
    url: `${pages.floor}/form/?src=${encodeURIComponent(pages.liveSrc)}`,
    ready: present('#ask', true),
    prepare: (page) => untilPlaying(page, '#floor-video').then(() => undefined),
    pick: onScreen('#ask'),
    shown: present('#floor-modal ion-input', true),
  };
  await tapAgainstFloor(browser, 'message form', 'toolkit modal, four inputs, over the stream', road, floorRoad, pages.pairs, cpu);
}
