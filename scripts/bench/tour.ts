import type { Browser, Page } from 'playwright-core';
import { freshPage, shownAt } from './pageTiming.ts';

/** Runs named steps in order; a failing step says which it was. */
async function steps(list: Array<[string, () => Promise<unknown>]>) {
  for (const [step, action] of list) {
    try {
      await action();
    } catch (error) {
      throw new Error(`step "${step}": ${String(error).split('\n')[0]}`, { cause: error });
    }
  }
}

/** Visits every tab and overlay of the app at `url`, then weighs the JS heap after a garbage collection. */
export async function heapAfterTour(browser: Browser, url: string, homeShown: string): Promise<number> {
  const page = await freshPage(browser, { cpu: 1, condition: homeShown, phone: true });
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.goto(url);
    await shownAt(page);
    const opened = async (modal: string) => {
      await page.locator(`ion-modal${modal}.show-modal`).waitFor();
      await page.waitForTimeout(600);
    };
    const close = async (modal: string) => {
      await page.locator(modal).getByRole('button', { name: 'Kapat' }).click();
      await page.waitForTimeout(600);
    };
    await steps([
      ['open the programme view', () => page.locator('.swiper-slide-active .default-card').first().click()],
      ['programme view shown', () => opened('#programViewModal')],
      ['close the programme view', () => close('#programViewModal')],
      ['open the post view', () => page.locator('.postItem').first().click()],
      ['post view shown', () => opened('#postViewModal')],
      ['close the post view', () => close('#postViewModal')],
      ['open the video view', () => page.getByRole('button', { name: 'Canlı yayını izle' }).click()],
      ['video view shown', () => opened('#videoViewModal')],
      ['open the message form', () => page.getByRole('button', { name: 'Soru gönder' }).click()],
      ['message form shown', () => opened('#messageViewModal')],
      ['close the message form', () => page.getByRole('button', { name: 'Soru formunu kapat' }).click()],
      ['close the video view', () => close('#videoViewModal')],
      ['schedule tab', () => page.locator('ion-tab-button[tab="tab2"]').click()],
      ['schedule shown', () => page.locator('ion-accordion.accordion-expanded .default-card').first().waitFor()],
      ['archive tab', () => page.locator('ion-tab-button[tab="tab3"]').click()],
      ['open a programme', () => page.locator('.archive-screen .default-card').first().click()],
      ['episodes shown', () => page.locator('.video-item').first().waitFor()],
    ]);
    await page.waitForTimeout(800);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await page.context().close();
  }
}

const PLAYER = '#videoViewModal video';

/** The player's position, and whether it is still the element remembered before the frame changed. */
const playerState = (page: Page) =>
  page.locator(PLAYER).evaluate((v: HTMLVideoElement) => ({
    same: v === (window as unknown as { rememberedPlayer?: unknown }).rememberedPlayer,
    paused: v.paused,
    at: v.currentTime,
  }));

/** Whether the player stays the one remembered and moves on by at least half a second. */
async function keepsPlaying(page: Page): Promise<boolean> {
  const before = await playerState(page);
  await page.waitForTimeout(1500);
  const after = await playerState(page);
  return before.same && after.same && !after.paused && after.at > before.at + 0.5;
}

/**
 * Plays the live stream, then changes the frame by opening and closing the message form: gives
 * the steps at which the media element was replaced or stopped playing (none when it survived).
 */
export async function videoFrameChange(browser: Browser, url: string, homeShown: string): Promise<string[]> {
  const page = await freshPage(browser, { cpu: 1, condition: homeShown, phone: true });
  const broken: string[] = [];
  try {
    await page.goto(url);
    await shownAt(page);
    await steps([
      ['open the live stream', () => page.getByRole('button', { name: 'Canlı yayını izle' }).click()],
      ['stream playing', () => page.waitForFunction((selector) => ((document.querySelector(selector) as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5, PLAYER, { timeout: 20_000 })],
      ['remember the player', () => page.locator(PLAYER).evaluate((v) => ((window as unknown as { rememberedPlayer: unknown }).rememberedPlayer = v))],
      ['open the message form', () => page.getByRole('button', { name: 'Soru gönder' }).click()],
      ['frame shrunk', () => page.locator('#videoViewModal .mzbl.minimized').waitFor()],
    ]);
    if (!(await keepsPlaying(page))) broken.push('frame shrunk');
    await steps([
      ['close the message form', () => page.getByRole('button', { name: 'Soru formunu kapat' }).click()],
      ['frame full again', () => page.locator('#videoViewModal .mzbl.full').waitFor()],
    ]);
    if (!(await keepsPlaying(page))) broken.push('frame full again');
    return broken;
  } finally {
    await page.context().close();
  }
}
