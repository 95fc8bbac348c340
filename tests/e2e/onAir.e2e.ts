// What is on air now: the "Şimdi" mark on today's slot in the carousel and in the schedule's open
// day, and the programme beside "CANLI" over the live picture, each moving on with the page's clock.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, browserForFile, openPhonePage } from './harness.ts';
import { onAirAt } from './homePage.ts';

const OWN_CLOCK = { ownClock: true, timezoneId: 'Europe/Istanbul' };
const DAY = 'Pazartesi';
// An hour before a Monday noon slot starts: room for a slow page to load before the slot changes.
const BEFORE_NOON = new Date('2027-01-04T11:00:00+03:00');
const NOON = new Date('2027-01-04T12:00:00+03:00');

const browser = browserForFile();

/** The distinct titles of the cards under `scope` that carry the mark. */
const marked = (page: Page, scope: string) =>
  page.locator(`${scope} .default-card:has(.on-air-badge) .card-title`).evaluateAll((titles) => [...new Set(titles.map((title) => title.textContent))]);

/** Moves the page's clock to a second past noon, from wherever loading left it. */
async function untilJustAfterNoon(page: Page) {
  await page.clock.fastForward(NOON.getTime() + 1000 - (await page.evaluate(() => Date.now())));
}

async function openAt(page: Page, path: string, ready: string) {
  await page.clock.install({ time: BEFORE_NOON });
  await page.goto(new URL(path, APP_URL).href);
  await page.locator(ready).first().waitFor();
}

describe('on air now', () => {
  it('marks the slot on air in the carousel and moves the mark when the next slot starts', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), OWN_CLOCK);
    await openAt(page, '/home', '.home-slides .default-card');
    expect(onAirAt(DAY, '11:00')).not.toBe(onAirAt(DAY, '12:00'));
    await expect.poll(() => marked(page, '.home-slides')).toEqual([onAirAt(DAY, '11:00')]);
    await untilJustAfterNoon(page);
    await expect.poll(() => marked(page, '.home-slides')).toEqual([onAirAt(DAY, '12:00')]);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it("marks it in today's day of the schedule and nowhere else", async () => {
    const { page } = await openPhonePage(browser(), OWN_CLOCK);
    await openAt(page, '/program', 'ion-accordion.accordion-expanded .default-card');
    await expect.poll(() => marked(page, 'ion-accordion')).toEqual([onAirAt(DAY, '11:00')]);
    await untilJustAfterNoon(page);
    await expect.poll(() => marked(page, 'ion-accordion')).toEqual([onAirAt(DAY, '12:00')]);
  });

  it('says "CANLI" and the programme on air over the live picture and on the lock screen, and follows the next slot', async () => {
    const { page } = await openPhonePage(browser(), OWN_CLOCK);
    await openAt(page, '/home', '#live-button-label');
    await page.locator('#live-button-label').locator('..').locator('ion-fab-button').click();
    const caption = page.locator('#videoViewModal .live-caption');
    // The lock screen's media session names the same programme.
    const sessionAlbum = () => page.evaluate(() => navigator.mediaSession.metadata?.album);
    await expect.poll(() => caption.textContent()).toBe(`CANLICanlı Yayın · ${onAirAt(DAY, '11:00')}`);
    await expect.poll(sessionAlbum).toBe(onAirAt(DAY, '11:00'));
    // The track and small-window controls come once the picture's first frame is painted: before the
    // hour's jump, which the stream's own timers would take as a stall.
    const controls = page.locator('#videoViewModal .player-extras');
    await controls.waitFor();
    await untilJustAfterNoon(page);
    await expect.poll(() => caption.textContent()).toBe(`CANLICanlı Yayın · ${onAirAt(DAY, '12:00')}`);
    await expect.poll(sessionAlbum).toBe(onAirAt(DAY, '12:00'));
    // They come under the caption, not over it.
    const [captionBox, controlsBox] = await Promise.all([caption, controls].map(async (box) => (await box.waitFor(), (await box.boundingBox())!)));
    expect(controlsBox.y).toBeGreaterThanOrEqual(captionBox.y + captionBox.height);
  });
});
