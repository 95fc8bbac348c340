// Tap → first painted frame of a stream, side by side with the live floor page (one video
// element and hls.js with its worker, loaded with the page) given the same stream.
import type { Browser } from 'playwright-core';
import { median, row, spread, summary } from './figures.ts';
import { present, timeTap } from './pageTiming.ts';
import { alternate, type Pairs } from './pairs.ts';

const BUDGET: Record<number, number> = { 1: 1.1, 4: 1.15 };

/**
 * The first frame the video element has painted, seen through its frame callback. The callback is
 * set up as the element comes into the page (watched from the first look on, the tap's first frame):
 * set up at a later look, it could miss a frame painted in between and wait for the next one.
 */
const framePainted = (selector: string) => `(() => {
  const find = () => document.querySelector(${JSON.stringify(selector)});
  const watch = (v) => {
    if (v && !v.__watched) {
      v.__watched = true;
      v.requestVideoFrameCallback(() => (v.__painted = true));
    }
  };
  if (!window.__videoWatch) {
    window.__videoWatch = new MutationObserver(() => watch(find()));
    window.__videoWatch.observe(document, { subtree: true, childList: true });
  }
  watch(find());
  return find()?.__painted === true;
})()`;

const APP_PLAYER = framePainted('#videoViewModal video.hls-player');

export interface StreamStartSetting {
  app: string;
  floor: string;
  service: string;
  pairs: number;
}

/** Where the app's side starts: the page, what shows it ready, and the tap that plays the stream. */
interface AppSide {
  name: string;
  path: string;
  ready: string;
  pick: string;
  src: string;
}

/** The demo's live stream, from the home screen's live button. */
const live = (service: string): AppSide => ({
  name: 'tap on the live button',
  path: '/',
  ready: `${present('.swiper-slide .default-card', true)} && ${present('.postItem', false)}`,
  pick: "() => document.querySelector('.live-fab ion-fab-button')",
  src: `${service}/media/live/index.m3u8`,
});

/** An archive episode that plays HLS: the demo's second part of this programme, its stream with a second sound and subtitles. */
const EPISODE = 'Anadolu’nun İzinde 2. Bölüm';
const episode = (service: string): AppSide => ({
  name: 'tap on an archive episode',
  path: '/video-gallery/103',
  ready: present('.archive-screen:not(.ion-page-hidden) .video-item', true),
  pick: `() => [...document.querySelectorAll('.archive-screen:not(.ion-page-hidden) .video-item')].find((card) => card.textContent.includes(${JSON.stringify(EPISODE)}))`,
  src: `${service}/media/episode/index.m3u8`,
});

async function againstFloor(browser: Browser, cpu: number, side: AppSide, { app, floor, pairs: count }: StreamStartSetting) {
  const pairs: Pairs = await alternate(
    count,
    (i) => timeTap(browser, `${app}${side.path}`, side.ready, side.pick, APP_PLAYER, cpu, i),
    (i) => timeTap(browser, `${floor}/live/?src=${encodeURIComponent(side.src)}`, present('#play', true), "() => document.getElementById('play')", framePainted('#floor-video'), cpu, i),
  );
  const ratio = median(pairs.ratios);
  row(`${side.name} → first painted frame, ${cpu}× CPU`, spread(summary(pairs.first), 'ms'));
  row(`its floor (one video + hls.js with its worker), ${cpu}× CPU`, spread(summary(pairs.second), 'ms'));
  row(`${side.name} ÷ floor, ${cpu}× CPU (median per pair)`, spread(summary(pairs.ratios), '×', 2), { budget: `≤ ${BUDGET[cpu]} ×`, within: ratio <= BUDGET[cpu] });
}

/** The live button's tap to its first frame, against the floor playing the live stream. */
export const liveAgainstFloor = (browser: Browser, cpu: number, setting: StreamStartSetting) => againstFloor(browser, cpu, live(setting.service), setting);

/** An archive episode's tap to its first frame, against the floor playing the episode's stream. */
export const episodeAgainstFloor = (browser: Browser, cpu: number, setting: StreamStartSetting) => againstFloor(browser, cpu, episode(setting.service), setting);
