// What the video view does beside playing: the lock screen's controls, the screen kept on,
// the small window, the stream's subtitles and sounds, and resuming an archive episode.
// The wake lock, the visibility of the page and picture-in-picture are stand-ins that record
// calls: headless Chromium cannot hide a page or open a real small window.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, browserForFile, openPhonePage } from './harness.ts';
import { onAirAt, openHome, THURSDAY } from './homePage.ts';

const browser = browserForFile();

const player = '#videoViewModal video';
const EPISODE = 'Anadolu’nun İzinde 2. Bölüm';

/**
 * The shape in which the test side reads `window.recorded`. The page builds it in two steps, the
 * lists first and `setHidden` added by `Object.assign`, so a field added here needs its
 * counterpart in `recordingStandIns`.
 */
interface Recorded {
  calls: string[];
  pipElements: HTMLVideoElement[];
  sessionHandlers: Record<string, ((details: { action: string; seekOffset?: number }) => void) | null>;
  setHidden(hidden: boolean): void;
}

/** Stand-ins for the wake lock, the page's visibility and picture-in-picture, recording what the app asks. */
function recordingStandIns() {
  // This function is sent to the browser as source text and runs there before the page's own
  // scripts, so it can use nothing from this module except types. It runs anew for each loaded
  // document: a `goto` starts with empty lists, a visible page and no small window.
  const recorded = { calls: [] as string[], pipElements: [] as HTMLVideoElement[], sessionHandlers: {} as Record<string, unknown> };
  let hidden = false;
  let pipElement: HTMLVideoElement | null = null;
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      // Each request succeeds and hands out an object with nothing but `release`. The log gets one
      // entry per call, whether or not a lock is still held, so a double request or a double
      // release shows up in the expected string.
      request: async () => {
        recorded.calls.push('lock');
        return { release: async () => void recorded.calls.push('unlock') };
      },
    },
  });
  // Both visibility properties read the same `hidden` variable, so they cannot disagree when a
  // listener looks at either one.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(document, 'pictureInPictureEnabled', { configurable: true, get: () => true });
  Object.defineProperty(document, 'pictureInPictureElement', { configurable: true, get: () => pipElement });
  // The element is kept before the event is dispatched, so a listener that reads
  // `document.pictureInPictureElement` already finds it there.
  HTMLVideoElement.prototype.requestPictureInPicture = async function (this: HTMLVideoElement) {
    // The element asked for is the one the stand-in keeps, as the browser would.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    pipElement = this;
    recorded.pipElements.push(this);
    recorded.calls.push('enter pip');
    this.dispatchEvent(new Event('enterpictureinpicture'));
    return {} as PictureInPictureWindow;
  };
  document.exitPictureInPicture = async () => {
    // The element is remembered in `left` because the field has to be null by the time the leave
    // event reaches it. With no small window open the call is still logged, but no event is sent.
    const left = pipElement;
    pipElement = null;
    recorded.calls.push('exit pip');
    left?.dispatchEvent(new Event('leavepictureinpicture'));
  };
  const session = navigator.mediaSession;
  // The browser's method works only on its own session object, hence the `bind`. The replacement
  // notes the handler and then passes it on, so the real session is still set up.
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    recorded.sessionHandlers[action] = handler;
    setActionHandler(action, handler);
  };
  Object.assign(window, {
    recorded: Object.assign(recorded, {
      setHidden(value: boolean) {
        hidden = value;
        // Changing the variable alone tells nobody; the app learns of it through this event, which
        // has to come after the new value is in place.
        document.dispatchEvent(new Event('visibilitychange'));
      },
    }),
  });
}

/**
 * Runs `read` inside the page, where the handlers and elements live. The function travels as text
 * and is rebuilt there with `new Function`, so it must not refer to variables of the test, and its
 * result must be something that can be sent back.
 */
const recorded = <T>(page: Page, read: (r: Recorded) => T) =>
  page.evaluate((source) => new Function('r', `return (${source})(r)`)((window as unknown as { recorded: Recorded }).recorded), read.toString()) as Promise<T>;
const calls = (page: Page) => recorded(page, (r) => r.calls.join(', '));
const videoState = <T>(page: Page, read: (video: HTMLVideoElement) => T) => page.locator(player).evaluate(read);
const session = (page: Page) =>
  page.evaluate(() => {
    // With no metadata set, the four fields come out as undefined instead of throwing, which is
    // what the check after closing compares with.
    const { metadata, playbackState } = navigator.mediaSession;
    return { title: metadata?.title, artist: metadata?.artist, album: metadata?.album, artwork: metadata?.artwork[0]?.src, playbackState };
  });

/**
 * Playing means not paused and more than half a second past the position at the call: from 12.0 s,
 * 12.4 is not enough and 12.6 is. A paused flag alone would also pass for a stalled stream.
 */
async function expectPlaying(page: Page): Promise<void> {
  const start = await videoState(page, (v) => v.currentTime);
  await expect
    .poll(() => page.locator(player).evaluate((v: HTMLVideoElement, from) => !v.paused && v.currentTime > from + 0.5, start), { timeout: 15_000 })
    .toBe(true);
}

async function openPage(): Promise<Page> {
  // The fixed Thursday is a morning in Istanbul, whatever zone a run pins: the live session names what is on air then.
  const { page, context } = await openPhonePage(browser(), { isMobile: true, hasTouch: true, timezoneId: 'Europe/Istanbul' });
  // An init script affects only documents loaded after it is added, so the page must be opened
  // through `openHome` or `openEpisodeList` after this.
  await context.addInitScript(recordingStandIns);
  return page;
}

async function openLive(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Canlı yayını izle' }).click();
  await page.locator(`${player}.hls-player`).waitFor();
  await expectPlaying(page);
}

async function openEpisode(page: Page): Promise<void> {
  // Ionic keeps pages that were left in the DOM and marks them hidden, so the selector leaves
  // those out. Playback is not awaited here; callers that need it call `expectPlaying`.
  await page.locator('.archive-screen:not(.ion-page-hidden) .video-item', { hasText: EPISODE }).click();
  await page.locator(`${player}.hls-player`).waitFor();
}

async function openEpisodeList(page: Page): Promise<void> {
  // Only the date stands still; timers keep running, so the player works as usual. The full load
  // below also drops whatever the app held in memory.
  await page.clock.setFixedTime(THURSDAY);
  await page.goto(new URL('/video-gallery/103', APP_URL).href);
  await page.locator('.archive-screen:not(.ion-page-hidden) .video-item', { hasText: EPISODE }).waitFor();
}

async function closeVideoView(page: Page): Promise<void> {
  // Without `exact` the name would match as a part, ignoring case, and "Küçük pencereyi kapat"
  // would be found as well.
  await page.locator('#videoViewModal').getByRole('button', { name: 'Kapat', exact: true }).click();
  await page.locator('#videoViewModal').waitFor({ state: 'hidden' });
}

describe('player', () => {
  it('live stream: the lock screen names the channel and the programme on air, its buttons act on the player, and closing clears it', async () => {
    const page = await openPage();
    await openLive(page);
    // On the fixed Thursday morning a programme is on air: its title and its cover.
    expect(await session(page)).toEqual({
      title: 'Canlı Yayın',
      artist: 'velmoTv',
      album: onAirAt('Perşembe', '10:00'),
      artwork: expect.stringMatching(/\/uploads\/.+\.svg$/),
      playbackState: 'playing',
    });
    // A live stream has no seeking.
    expect(await recorded(page, (r) => [typeof r.sessionHandlers.seekforward, typeof r.sessionHandlers.pause])).toEqual(['undefined', 'function']);

    await recorded(page, (r) => r.sessionHandlers.pause!({ action: 'pause' }));
    await expect.poll(() => videoState(page, (v) => v.paused)).toBe(true);
    expect((await session(page)).playbackState).toBe('paused');
    await recorded(page, (r) => r.sessionHandlers.play!({ action: 'play' }));
    await expect.poll(() => videoState(page, (v) => !v.paused)).toBe(true);
    expect((await session(page)).playbackState).toBe('playing');

    await closeVideoView(page);
    expect(await session(page)).toEqual({ title: undefined, artist: undefined, album: undefined, artwork: undefined, playbackState: 'none' });
  });

  it('holds the screen awake while the video plays: released on a pause, when hidden and on close, taken again when shown', async () => {
    const page = await openPage();
    await openLive(page);
    // The whole log is compared, so a surplus call fails too. Each step waits for its entry before
    // the next one starts, which keeps the order definite.
    await expect.poll(() => calls(page)).toBe('lock');
    await videoState(page, (v) => v.pause());
    await expect.poll(() => calls(page)).toBe('lock, unlock');
    await videoState(page, (v) => v.play());
    await expect.poll(() => calls(page)).toBe('lock, unlock, lock');
    await recorded(page, (r) => r.setHidden(true));
    await expect.poll(() => calls(page)).toBe('lock, unlock, lock, unlock');
    await recorded(page, (r) => r.setHidden(false));
    await expect.poll(() => calls(page)).toBe('lock, unlock, lock, unlock, lock');
    await closeVideoView(page);
    expect(await calls(page)).toBe('lock, unlock, lock, unlock, lock, unlock');
  });

  it('a refused wake lock changes nothing else: the live stream plays on', async () => {
    const { page, context, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      // Replaces the lock with one that refuses, so this test does not go through `openPage`. A
      // rejection nobody catches would be reported as a page error, hence the last check.
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: { request: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) },
      });
    });
    await openLive(page);
    await expectPlaying(page);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('picture-in-picture takes the playing element itself, ends on close, and leaves the message form working', async () => {
    const page = await openPage();
    await openLive(page);
    await page.getByRole('button', { name: 'Küçük pencerede izle' }).click();
    await page.getByRole('button', { name: 'Küçük pencereyi kapat' }).waitFor();
    expect(await videoState(page, (v) => (window as unknown as { recorded: Recorded }).recorded.pipElements.every((e) => e === v))).toBe(true);
    // Needed beside the check above, because `every` is also true for an empty list.
    expect(await recorded(page, (r) => r.pipElements.length)).toBe(1);

    await page.getByRole('button', { name: 'Soru gönder' }).click();
    await page.locator('#messageViewModal').waitFor();
    await page.locator('#videoViewModal .mzbl.minimized').waitFor();
    expect(await videoState(page, (v) => document.pictureInPictureElement === v && !v.paused)).toBe(true);
    await page.locator('#messageViewModal').getByRole('button', { name: 'Soru formunu kapat' }).click();
    await page.locator('#messageViewModal').waitFor({ state: 'hidden' });

    await closeVideoView(page);
    // The wake lock writes to the same log, so only the entries ending in "pip" are kept.
    expect(await recorded(page, (r) => r.calls.filter((call) => call.endsWith('pip')))).toEqual(['enter pip', 'exit pip']);
    expect(await page.evaluate(() => document.pictureInPictureElement)).toBeNull();
  });

  it('shows the live stream’s forced Turkish subtitles without being asked', async () => {
    const page = await openPage();
    await openLive(page);
    await expect.poll(() => page.locator('#videoViewModal .subtitle-choice option:checked').textContent()).toBe('Türkçe');
    // Exactly one track may be showing. Its entry is undefined while no cue is active, so the poll
    // goes on until one appears.
    await expect
      .poll(() => videoState(page, (v) => [...v.textTracks].filter((t) => t.mode === 'showing').map((t) => t.activeCues?.[0] && (t.activeCues[0] as VTTCue).text)), { timeout: 15_000 })
      .toEqual([expect.stringMatching(/^Canlı yayın altyazısı \d$/)]);
  });

  it('an episode’s subtitles are off until chosen, then their cues show; its second sound can be chosen', async () => {
    const page = await openPage();
    await openEpisodeList(page);
    await openEpisode(page);
    await expectPlaying(page);
    const subtitleChoice = page.locator('#videoViewModal .subtitle-choice');
    expect(await subtitleChoice.locator('option:checked').textContent()).toBe('Kapalı');
    expect(await videoState(page, (v) => [...v.textTracks].some((t) => t.mode === 'showing'))).toBe(false);

    await subtitleChoice.selectOption({ label: 'Türkçe' });
    await expect
      .poll(() => videoState(page, (v) => [...v.textTracks].filter((t) => t.mode === 'showing').map((t) => t.activeCues?.[0] && (t.activeCues[0] as VTTCue).text)), { timeout: 15_000 })
      .toEqual([expect.stringMatching(/^Bölüm altyazısı \d+$/)]);

    const soundChoice = page.locator('#videoViewModal .audio-choice');
    expect(await soundChoice.locator('option').allTextContents()).toEqual(['Türkçe', 'Özgün ses']);
    const audioRequests: string[] = [];
    // Listening starts before the choice is made, so the first request for the other sound cannot
    // be missed.
    page.on('request', (request) => request.url().includes('/episode/audio2') && audioRequests.push(request.url()));
    await soundChoice.selectOption({ label: 'Özgün ses' });
    await expect.poll(() => audioRequests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await expectPlaying(page);
  });

  it('an episode on the lock screen: its title, programme and cover, and seeking by 10 s', async () => {
    const page = await openPage();
    await openEpisodeList(page);
    await openEpisode(page);
    await expectPlaying(page);
    expect(await session(page)).toEqual({
      title: EPISODE,
      artist: 'velmoTv',
      album: 'Anadolu’nun İzinde',
      artwork: expect.stringMatching(/\/uploads\/parts\/[^/]+-2\.svg$/),
      playbackState: 'playing',
    });
    await videoState(page, (v) => v.pause());
    await expect.poll(async () => (await session(page)).playbackState).toBe('paused');
    const before = await videoState(page, (v) => v.currentTime);
    // Paused, the position moves only by the seek. No `seekOffset` is given, so the step is the
    // app's own: from 2.0 s it must land within 0.05 s of 12.0.
    await recorded(page, (r) => r.sessionHandlers.seekforward!({ action: 'seekforward' }));
    await expect.poll(() => videoState(page, (v) => v.currentTime)).toBeCloseTo(before + 10, 1);
    await recorded(page, (r) => r.sessionHandlers.seekbackward!({ action: 'seekbackward' }));
    await expect.poll(() => videoState(page, (v) => v.currentTime)).toBeCloseTo(before, 1);
  });

  it('an episode stopped after 30 s opens there again, with a note and a way to start from the beginning', async () => {
    const page = await openPage();
    await openEpisodeList(page);
    await openEpisode(page);
    await expectPlaying(page);
    // Stopped early: it opens from the beginning again.
    await closeVideoView(page);
    await openEpisode(page);
    await expectPlaying(page);
    expect(await page.locator('#videoViewModal .resume-note').count()).toBe(0);

    await videoState(page, (v) => (v.currentTime = 33));
    // Waiting for 33.2 with the seek finished makes sure that playback has really moved on past 30
    // s before the view closes.
    await expect.poll(() => videoState(page, (v) => v.currentTime > 33.2 && !v.seeking), { timeout: 15_000 }).toBe(true);
    await closeVideoView(page);

    // A new run of the app, from what the phone kept.
    await openEpisodeList(page);
    await openEpisode(page);
    await page.locator('#videoViewModal .resume-note', { hasText: 'Kaldığınız yerden devam ediliyor' }).waitFor();
    await expect.poll(() => videoState(page, (v) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(33);
    await page.getByRole('button', { name: 'Baştan başla' }).click();
    // The video may run on while this is polled, so anything under 5 s counts as the beginning.
    await expect.poll(() => videoState(page, (v) => v.currentTime)).toBeLessThan(5);
    expect(await page.locator('#videoViewModal .resume-note').count()).toBe(0);
  });
});
