// The video view against the demo's sample media: the live stream, trailers,
// the frame change beside the message form, and the landscape layout.
import type { Page, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPhonePage } from './harness.ts';
import { openHome } from './homePage.ts';

const browser = browserForFile();

const player = '#videoViewModal video';

/** Waits until the player's position has moved on by `seconds` from where it is now. */
async function expectPlaying(page: Page, seconds = 1): Promise<void> {
  await page.locator(player).waitFor();
  // A live stream need not start at 0, so progress is measured from the position read here: with a
  // start of 12.4 and `seconds` 0.5, the poll passes once the position exceeds 12.9.
  const start = await page.locator(player).evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => page.locator(player).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(start + seconds);
}

/**
 * Returns once the live player is visible, which doesn't yet mean it plays; tests that need
 * playback call `expectPlaying` afterwards.
 */
async function openLive(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Canlı yayını izle' }).click();
  await page.locator('#videoViewModal video.hls-player').waitFor();
}

/**
 * Gives the whole class attribute, so comparing it with `toBe` also fails on an extra or reordered
 * class.
 */
const frameClass = (page: Page) => page.locator('#videoViewModal .mzbl').getAttribute('class');
/** True while the player is the element remembered by `remember`, and playing. */
const sameAndPlaying = (page: Page) =>
  page.locator(player).evaluate((v: HTMLVideoElement) => v === (window as unknown as { remembered: unknown }).remembered && !v.paused);

describe('video view', () => {
  it('plays the live stream from the home screen', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openLive(page);
    await expectPlaying(page);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('transmuxes the live stream in a worker from a blob, which the content policy admits', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    const workers: Worker[] = [];
    page.on('worker', (worker) => workers.push(worker));
    await openLive(page);
    await expectPlaying(page);
    expect(workers.map((worker) => new URL(worker.url()).protocol)).toEqual(['blob:']);
    // Still running: a worker refused or failed would have been dropped for transmuxing on the page.
    expect(await workers[0].evaluate(() => typeof self.postMessage)).toBe('function');
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('asks for the live playlist at the tap, before the video view has built its player or its modal has opened', async () => {
    const { page, context, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    // The first time each happens, in the page's own order (its clock is pinned, so no times).
    await context.addInitScript(() => {
      const order: string[] = [];
      const mark = (what: string) => order.includes(what) || order.push(what);
      (window as unknown as { order: string[] }).order = order;
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
        if (String(args[1]).endsWith('/media/live/index.m3u8')) mark('playlist');
        return open.apply(this, args);
      } as typeof open;
      new MutationObserver(() => document.querySelector('#videoViewModal video') && mark('player')).observe(document, { childList: true, subtree: true });
      document.addEventListener('ionModalDidPresent', () => mark('presented'), true);
    });
    // hls.js comes at idle after the home content; a tap then starts the stream within its own handler.
    const hlsFetched = page.waitForResponse(/\/assets\/hls-[\w-]+\.js$/);
    await openHome(page);
    await hlsFetched;
    await page.getByRole('button', { name: 'Canlı yayını izle' }).click();
    await expectPlaying(page);
    const order = () => page.evaluate(() => (window as unknown as { order: string[] }).order);
    // On a busy machine the picture may move before the modal's animation has ended.
    await expect.poll(async () => [...(await order())].sort(), { timeout: 10_000 }).toEqual(['player', 'playlist', 'presented']);
    expect((await order())[0]).toBe('playlist');
    expect(pageErrors.map(String)).toEqual([]);
  });

  it.each([
    ['Kervansaray', 'video.vod-player'],
    ['Anadolu’nun İzinde', 'video.hls-player'],
  ])("plays the trailer of %s, opened from today's slide", async (title, kind) => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    await page.locator('.home-slides .default-card', { hasText: title }).first().dispatchEvent('click');
    await page.locator('#programViewModal').getByText(title).first().waitFor();
    await page.getByRole('button', { name: 'Fragmanı izle' }).click();
    await page.locator(`#videoViewModal ${kind}`).waitFor();
    await expectPlaying(page);
  });

  it('leaves a stream trailer that played to its end without a failure message past the stall limit', async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    await page.locator('.home-slides .default-card', { hasText: 'Anadolu’nun İzinde' }).first().dispatchEvent('click');
    await page.getByRole('button', { name: 'Fragmanı izle' }).click();
    await expectPlaying(page, 0.5);
    await page.locator(player).evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.duration - 2;
    });
    await expect.poll(() => page.locator(player).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 15_000 }).toBe(true);
    // The stall limit is 15 s.
    await page.waitForTimeout(17_000);
    expect(await page.locator('#videoViewModal .playback-failure').count()).toBe(0);
  }, 60_000);

  it('keeps the same playing media element while the message form shrinks the frame and after it closes', async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openLive(page);
    await expectPlaying(page, 0.5);
    await page.locator(player).evaluate((v) => {
      (window as unknown as { remembered: unknown }).remembered = v;
    });
    expect(await frameClass(page)).toBe('mzbl full');

    await page.getByRole('button', { name: 'Soru gönder' }).click();
    await page.locator('#messageViewModal .submit-button').waitFor();
    expect(await frameClass(page)).toBe('mzbl minimized');
    // 30vh, once the frame's own transition has run.
    await expect.poll(() => page.locator('#videoViewModal .mzbl').evaluate((e) => Math.round(e.getBoundingClientRect().height))).toBe(Math.round(844 * 0.3));
    expect(await sameAndPlaying(page)).toBe(true);
    await expectPlaying(page, 0.5);

    await page.getByRole('button', { name: 'Soru formunu kapat' }).click();
    await page.locator('#messageViewModal').waitFor({ state: 'hidden' });
    expect(await frameClass(page)).toBe('mzbl full');
    expect(await sameAndPlaying(page)).toBe(true);
    await expectPlaying(page, 0.5);
  });

  it('opens at the next tap after the overlay control’s code failed to load, and not by itself when the code comes', async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // Offline for the chunks that bring the modal control (the message panel's brings it too).
    let offline = true;
    await page.route(/\/assets\/(ion-modal|MessagePanel)-[\w-]+\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await openHome(page);
    const live = page.getByRole('button', { name: 'Canlı yayını izle' });
    await live.click();
    await expect.poll(() => warnings.filter((line) => line.startsWith('could not load the code of ion-modal'))).toHaveLength(1);

    offline = false;
    // Another overlay brings the code in: the video view does not pop up beside it.
    await page.locator('.postList .postItem').first().click();
    await page.locator('#postViewModal .title').waitFor();
    await page.waitForTimeout(500);
    expect(await page.locator('#videoViewModal').isVisible()).toBe(false);
    await page.locator('#postViewModal').getByRole('button', { name: 'Kapat' }).click();
    await page.locator('#postViewModal').waitFor({ state: 'hidden' });

    await live.click();
    await page.locator('#videoViewModal video.hls-player').waitFor();
  });

  it('drops the stream started at the tap when the overlay cannot open: nothing loads it afterwards', async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    // Failed a moment after it is asked for: the stream starts in a task after the tap's, and a
    // failure coming before it would leave nothing started to drop.
    await page.route(/\/assets\/(ion-modal|MessagePanel)-[\w-]+\.js$/, (route) => setTimeout(() => void route.abort('internetdisconnected'), 300));
    const hlsFetched = page.waitForResponse(/\/assets\/hls-[\w-]+\.js$/);
    await openHome(page);
    await hlsFetched;
    const streamRequests: string[] = [];
    page.on('request', (request) => request.url().includes('/media/live/') && streamRequests.push(request.url()));
    await page.getByRole('button', { name: 'Canlı yayını izle' }).click();
    await expect.poll(() => streamRequests.length).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    streamRequests.length = 0;
    // A live player left running reloads its playlist every 2 s segment.
    await page.waitForTimeout(5000);
    expect(streamRequests).toEqual([]);
    expect(await page.locator('#videoViewModal').isVisible()).toBe(false);
  });

  it.each([
    [390, 844, true],
    [844, 390, false],
  ])('at %i×%i shows the close header: %s', async (width, height, shown) => {
    const { page } = await openPhonePage(browser(), { width, height, isMobile: true, hasTouch: true });
    await openLive(page);
    const header = page.locator('#videoViewModal ion-header');
    await expect.poll(() => header.isVisible()).toBe(shown);
    expect(await header.evaluate((e) => e.classList.contains('landscape'))).toBe(!shown);
  });
});
