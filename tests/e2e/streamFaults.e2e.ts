// The video view under broken media (the demo's stream fault switches): a stream
// that cannot be decoded or loaded, or whose playlist loops, makes a bounded
// number of requests, then says so in the video area and offers a retry; a
// stream whose segments or playlist come back plays on by itself, and so does one
// the viewer paused for long; a file that cannot be played says so too.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StreamFault } from '../../demo/faults.ts';
import { Texts } from '../../src/content/texts.ts';
import { APP_URL, browserForFile, openPhonePage, setFault } from './harness.ts';
import { openHome } from './homePage.ts';

const browser = browserForFile();
afterEach(() => setFault('none'));

const PHONE = { isMobile: true, hasTouch: true } as const;
const player = '#videoViewModal video';
/** Playlist and segment requests one broken stream may make in 30 s: a few recoveries' worth, not a loop. */
const MAX_MEDIA_REQUESTS = 50;

/** Collects the page's requests for media (playlists, segments, files) from now on. */
function mediaRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/')) seen.push(request.url());
  });
  return seen;
}

const position = (page: Page) => page.locator(player).evaluate((v: HTMLVideoElement) => v.currentTime);

/** Waits until the player's position has moved on by `seconds` from where it is now. */
async function expectPlaying(page: Page, seconds = 1, timeout = 15_000): Promise<void> {
  await page.locator(player).waitFor();
  const start = await position(page);
  await expect.poll(() => position(page), { timeout }).toBeGreaterThan(start + seconds);
}

// The real clock: the player's stall watch reads it.
async function openLive(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByRole('button', { name: 'Canlı yayını izle' }).click();
  await page.locator('#videoViewModal video.hls-player').waitFor({ state: 'attached' });
}

const failure = (page: Page) => page.locator('#videoViewModal .playback-failure');

async function expectFailureShown(page: Page, timeout: number): Promise<void> {
  await failure(page).getByText(Texts.playbackFailedMsg).waitFor({ state: 'visible', timeout });
  expect(await page.locator(player).isVisible()).toBe(false);
}

/** Heals the media, taps the retry button and expects playback in place of the message. */
async function retryPlays(page: Page): Promise<void> {
  await setFault('none');
  await failure(page).getByRole('button', { name: Texts.playbackRetry }).click();
  await failure(page).waitFor({ state: 'detached' });
  await expectPlaying(page);
}

describe('a broken live stream', () => {
  it.each<StreamFault>(['garbage', 'missing', 'reset'])(
    "'%s' segments: a bounded number of requests in 30 s, the message, and a retry that plays once healthy",
    async (stream) => {
      await setFault('none', { stream });
      const { page, pageErrors } = await openPhonePage(browser(), PHONE);
      await page.goto(APP_URL);
      const requests = mediaRequests(page);
      await page.getByRole('button', { name: 'Canlı yayını izle' }).click();
      await page.waitForTimeout(30_000);
      const count = requests.length;
      console.info(`'${stream}' stream: ${count} media requests in 30 s`);
      expect(count).toBeGreaterThan(0);
      expect(count).toBeLessThanOrEqual(MAX_MEDIA_REQUESTS);
      await expectFailureShown(page, 1_000);

      await retryPlays(page);
      expect(pageErrors).toEqual([]);
    },
    90_000,
  );

  // A frozen window holds 8 s of media, and the stall watch gives up 15 s after it has played; loops
  // give up on their loads within seconds. Either takes well under the 30 s the watch once waited.
  it.each<[StreamFault, number]>([
    ['frozen', 35_000],
    ['loop', 25_000],
    ['loopgrow', 25_000],
    ['loopslide', 25_000],
  ])(
    "a playlist that stops growing or loops ('%s'): the message within %i ms after a bounded number of segment requests, no request after it, and a working retry",
    async (stream, messageWithinMs) => {
      await setFault('none', { stream });
      const { page, pageErrors } = await openPhonePage(browser(), PHONE);
      await page.goto(APP_URL);
      const requests = mediaRequests(page);
      await page.getByRole('button', { name: 'Canlı yayını izle' }).click();
      await expectFailureShown(page, messageWithinMs);
      const count = requests.length;
      const segments = requests.filter((url) => new URL(url).pathname.endsWith('.ts')).length;
      console.info(`'${stream}' stream: ${segments} segment requests (${count} media requests) until the message`);
      expect(segments).toBeLessThanOrEqual(MAX_MEDIA_REQUESTS);
      await page.waitForTimeout(2_000);
      expect(requests.length).toBe(count);

      await retryPlays(page);
      expect(pageErrors).toEqual([]);
    },
    90_000,
  );

  // hls.js rides out a short outage itself; a longer one turns fatal, and the restarts must bring it back.
  it.each([
    ['for 5 s while it plays', 5_000, true],
    ['for 10 s from the start', 10_000, false],
  ])('segments that fail %s: it plays on without a tap', async (_when, streamForMs, playingFirst) => {
    const { page, pageErrors, failedRequests } = await openPhonePage(browser(), PHONE);
    if (!playingFirst) await setFault('none', { stream: 'missing', streamForMs });
    await openLive(page);
    const segmentFailed = () => failedRequests.some((line) => line.includes('/media/live/segment') && line.endsWith(': 404'));
    if (playingFirst) {
      await expectPlaying(page);
      // The outage lasts until a segment has met it (a buffer can cover a fixed 5 s), then up to its 5 s.
      await setFault('none', { stream: 'missing' });
      await expect.poll(segmentFailed, { timeout: 30_000 }).toBe(true);
      await setFault('none', { stream: 'missing', streamForMs });
    }
    const atOutage = await position(page);
    // Well past the outage and the buffer that covered part of it.
    await expect.poll(() => position(page), { timeout: 40_000 }).toBeGreaterThan(atOutage + 12);
    expect(segmentFailed()).toBe(true);
    expect(await failure(page).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});

describe('a live playlist that fails or has no working variant', () => {
  const path = (url: string) => new URL(url).pathname;

  it('a master playlist whose 50 variants all answer 404: the message once each has failed', async () => {
    await setFault('none', { stream: 'variants404' });
    const { page, pageErrors } = await openPhonePage(browser(), PHONE);
    await page.goto(APP_URL);
    const requests = mediaRequests(page);
    await page.getByRole('button', { name: 'Canlı yayını izle' }).click();
    await expectFailureShown(page, 20_000);
    await page.waitForTimeout(2_000);
    const variants = requests.map(path).filter((name) => /\/variant-\d+\.m3u8$/.test(name));
    console.info(`'variants404' stream: ${requests.length} media requests, ${variants.length} of them for variants`);
    expect(new Set(variants).size).toBe(50);
    expect(variants.length).toBeLessThanOrEqual(55);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  // Catches a restart that resumes loading from a playlist that never arrived, which loads nothing.
  it.each<StreamFault>(['playlist404', 'playlist500'])("a playlist answered '%s' for the first 5 s: it plays without a tap", async (stream) => {
    await setFault('none', { stream, streamForMs: 5_000 });
    const { page, pageErrors, failedRequests } = await openPhonePage(browser(), PHONE);
    await openLive(page);
    await expectPlaying(page, 1, 30_000);
    expect(failedRequests.some((line) => line.includes('/media/live/index.m3u8'))).toBe(true);
    expect(await failure(page).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});

describe('a live stream the viewer pauses', () => {
  it('paused for longer than the stall limit, it plays on with no message', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), PHONE);
    await openLive(page);
    await expectPlaying(page);
    await page.locator(player).evaluate((v: HTMLVideoElement) => v.pause());
    // The stall limit is 15 s.
    await page.waitForTimeout(20_000);
    expect(await failure(page).count()).toBe(0);
    await page.locator(player).evaluate((v: HTMLVideoElement) => v.play());
    await expectPlaying(page);
    expect(await failure(page).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});

describe('a file that cannot be played', () => {
  it('shows the message in place of the player, and a retry that plays once healthy', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), PHONE);
    await openHome(page);
    await setFault('none', { stream: 'garbage' });
    await page.locator('.home-slides .default-card', { hasText: 'Kervansaray' }).first().dispatchEvent('click');
    await page.locator('#programViewModal').getByText('Kervansaray').first().waitFor();
    await page.getByRole('button', { name: 'Fragmanı izle' }).click();
    await expectFailureShown(page, 15_000);

    await retryPlays(page);
    expect(pageErrors).toEqual([]);
  });
});
