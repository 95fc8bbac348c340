// The road a viewer takes through the whole app, in one go against the
// production build: home, a slide's programme and its trailer, a news post,
// the schedule, the archive and an episode, the live stream, and a question sent.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { truncated } from '../../src/content/conversions.ts';
import { Texts } from '../../src/content/texts.ts';
import { APP_URL, SERVICE_URL, browserForFile, clearQuestions, openPhonePage, questions } from './harness.ts';
import { THURSDAY } from './homePage.ts';

interface ProgramEntry {
  post_title: string;
  post_stream: { day_name: string; day_times: string[] }[];
  post_parts: { part_title: string; part_video: string }[];
  post_trailers: { trailer_video: string; is_stream: number }[];
}

const PROGRAMS_PATH = '/api/post/getAllPost/program';
const WEEK = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];
const TODAY = 'Perşembe';
/** How long a visible state may take to come about. */
const LONG = { timeout: 20_000 };
const QUESTION = { name: 'Mehmet Demir', email: 'mehmet@ornek.com.tr', text: 'Kervansaray’ın yeni bölümü ne zaman?' };

const browser = browserForFile();
let programs: ProgramEntry[];
beforeAll(async () => {
  programs = (await (await fetch(SERVICE_URL + PROGRAMS_PATH)).json()) as ProgramEntry[];
  await clearQuestions();
});
afterAll(async () => {
  await clearQuestions();
});

/** Waits until an opened modal has finished its entrance. */
async function modalOpen(page: Page, id: string): Promise<void> {
  await page.locator(`ion-modal#${id}`).waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction((id) => document.getElementById(id)?.classList.contains('show-modal'), id);
}

/** The overlay that the middle of the screen belongs to. */
const topModal = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('ion-modal')?.id ?? null);

/** Waits until the video of the video view has played on by a second. */
async function videoPlays(video: Locator): Promise<void> {
  await video.waitFor({ state: 'attached', timeout: 20_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), LONG).toBeGreaterThanOrEqual(2);
  const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), LONG).toBeGreaterThan(start + 1);
}

async function closeVideoView(page: Page): Promise<void> {
  await page.locator('#videoViewModal').getByRole('button', { name: 'Kapat' }).click();
  await page.locator('#videoViewModal').waitFor({ state: 'hidden' });
}

const archivePage = (page: Page) => page.locator('.archive-screen:not(.ion-page-hidden)');
const programTitles = (page: Page) => archivePage(page).locator('.default-card .card-title').allTextContents();

describe('the road from start to a question sent', () => {
  it('leads through every screen and overlay without an error on the way', async () => {
    // A phone screen stays portrait, where the video view shows its close button.
    const { page, pageErrors, consoleErrors, failedRequests } = await openPhonePage(browser(), { isMobile: true });
    // Thursday: today's slides hold a programme whose trailer plays from a file.
    await page.clock.setFixedTime(THURSDAY);
    const slots = programs
      .flatMap((p) => p.post_stream.filter((s) => s.day_name === TODAY).flatMap((s) => s.day_times.map((time) => ({ p, time }))))
      .sort((a, b) => a.time.localeCompare(b.time));
    const withTrailer = slots.find(({ p }) => p.post_trailers.some((t) => t.trailer_video !== '' && t.is_stream === 0))!.p;
    const currentSrc = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);

    // Home: the spinner gives way to today's slides, the programme grid and the news.
    // The programmes' answer is held back until the spinner has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SERVICE_URL + PROGRAMS_PATH, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(APP_URL);
    await expect.poll(() => new URL(page.url()).pathname, LONG).toBe('/home');
    await page.locator('#homeScreen ion-spinner').waitFor({ state: 'visible' });
    release();
    await page.locator('.postList .postItem').first().waitFor({ timeout: 20_000 });
    expect(await page.locator('#homeScreen ion-spinner').count()).toBe(0);
    // Loop mode moves slides around; their index attribute keeps the time order.
    const slides = () =>
      page.$$eval('.home-slides .swiper-slide', (elements) =>
        elements
          .map((e) => ({ index: Number(e.getAttribute('data-swiper-slide-index')), title: e.querySelector('.card-title')?.textContent, time: e.querySelector('.prog-time')?.textContent }))
          .sort((a, b) => a.index - b.index)
          .map(({ title, time }) => ({ title, time })),
      );
    await expect.poll(slides, LONG).toEqual(slots.map(({ p, time }) => ({ title: p.post_title, time })));
    expect(await page.locator('.featured-program').count()).toBeGreaterThan(0);
    expect(await page.locator('.postItem').count()).toBe(5);

    // The carousel advances by itself: wait for the slide of the programme with the trailer.
    const active = page.locator('.home-slides .swiper-slide-active');
    // Polled every 50 ms, so the tap comes well within the slide's turn.
    await expect.poll(() => active.locator('.card-title').textContent(), { timeout: 30_000 }).toBe(withTrailer.post_title);
    await active.locator('.default-card').click();
    await modalOpen(page, 'programViewModal');
    expect(await page.locator('#programViewModal .card-title').textContent()).toBe(withTrailer.post_title);

    await page.locator('#programViewModal').getByRole('button', { name: 'Fragmanı izle' }).click();
    await modalOpen(page, 'videoViewModal');
    await expect.poll(() => topModal(page), LONG).toBe('videoViewModal');
    const trailer = page.locator('#videoViewModal video');
    await videoPlays(trailer);
    expect(await currentSrc(trailer)).toBe(withTrailer.post_trailers[0].trailer_video);
    await closeVideoView(page);
    expect(await topModal(page)).toBe('programViewModal');
    await page.locator('#programViewModal').getByRole('button', { name: 'Kapat' }).click();
    await page.locator('#programViewModal').waitFor({ state: 'hidden' });

    // A news item opens its post.
    const postTitle = (await page.locator('.postItem .title').first().textContent())!;
    await page.locator('.postItem').first().click();
    await modalOpen(page, 'postViewModal');
    expect(await page.locator('#postViewModal h1.title').textContent()).toBe(postTitle);
    await page.locator('#postViewModal').getByRole('button', { name: 'Kapat' }).click();
    await page.locator('#postViewModal').waitFor({ state: 'hidden' });

    // Schedule: the seven days in calendar order, today's open with its slots.
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect.poll(() => new URL(page.url()).pathname, LONG).toBe('/program');
    const days = page.locator('ion-accordion-group.week-accordion ion-accordion');
    await expect.poll(() => days.locator('.day-name').allTextContents(), LONG).toEqual(WEEK);
    await expect.poll(() => page.locator('.week-accordion .sticky-accordion-item.open .day-name').allTextContents(), LONG).toEqual([TODAY]);
    const todayCards = days.filter({ has: page.locator('.day-name', { hasText: TODAY }) }).locator('.default-card');
    await expect.poll(() => todayCards.locator('.prog-time').allTextContents(), LONG).toEqual(slots.map(({ time }) => time));

    // Archive: programmes, one's episodes, an episode played, and Escape back up.
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect.poll(() => new URL(page.url()).pathname, LONG).toBe('/video-gallery');
    const archived = programs.filter((p) => p.post_parts.length > 0).reverse();
    await expect.poll(() => programTitles(page), LONG).toEqual(archived.map((p) => p.post_title));
    await archivePage(page).locator('.default-card').first().click();
    await expect
      .poll(() => archivePage(page).locator('.video-item .video-title').allTextContents(), LONG)
      .toEqual(archived[0].post_parts.map((part) => truncated(part.part_title, 60)));
    await archivePage(page).locator('.video-item').first().click();
    await modalOpen(page, 'videoViewModal');
    const episode = page.locator('#videoViewModal video');
    await videoPlays(episode);
    // The first part plays from a file, so the video element carries its address itself.
    expect(await currentSrc(episode)).toBe(archived[0].post_parts[0].part_video);
    await closeVideoView(page);
    const backButton = archivePage(page).locator('.archive-back').getByRole('button', { name: 'Geri dön' });
    await backButton.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => backButton.count(), LONG).toBe(0);
    // The list's rows below the first screen are built again as the placeholder comes near.
    await expect.poll(() => programTitles(page), LONG).toEqual(archived.map((p) => p.post_title));

    // Home again: the live stream plays.
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await expect.poll(() => new URL(page.url()).pathname, LONG).toBe('/home');
    await page.locator('#homeScreen').getByRole('button', { name: 'Canlı yayını izle' }).click();
    await modalOpen(page, 'videoViewModal');
    const live = page.locator('#videoViewModal video.hls-player');
    await videoPlays(live);

    // The message form shrinks the frame; the question reaches the service.
    const frameClass = () => page.locator('#videoViewModal .mzbl').getAttribute('class');
    await page.locator('#videoViewModal .fadable ion-fab-button').click();
    await modalOpen(page, 'messageViewModal');
    await expect.poll(frameClass, LONG).toBe('mzbl minimized');
    const panel = page.locator('#messageViewModal');
    await panel.locator('ion-select').first().click();
    const popover = page.locator('ion-popover.select-popover');
    await popover.getByText(Texts.category_universal, { exact: true }).waitFor();
    const categories = await popover.locator('ion-radio').allTextContents();
    await popover.getByText(Texts.category_universal, { exact: true }).click();
    await popover.waitFor({ state: 'detached' });
    await panel.locator('ion-input').nth(0).locator('input').fill(QUESTION.name);
    await panel.locator('ion-input').nth(1).locator('input').fill(QUESTION.email);
    await panel.locator('ion-textarea textarea').fill(QUESTION.text);
    await panel.locator('ion-button.submit-button').click();

    const toast = page.locator('ion-toast .toast-message');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.textContent()).toBe(Texts.submitMessageSuccess);
    const received = (await questions()) as { data: Record<string, unknown> }[];
    expect(received).toHaveLength(1);
    expect(Object.keys(received[0].data).sort()).toEqual(['author', 'category', 'mail', 'postID', 'question', 'subject']);
    // The service counts the categories from one.
    expect(received[0].data).toMatchObject({ category: categories.indexOf(Texts.category_universal) + 1, author: QUESTION.name, mail: QUESTION.email, question: QUESTION.text });
    await panel.waitFor({ state: 'hidden' });
    await expect.poll(frameClass, LONG).toBe('mzbl full');
    expect(await live.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    expect(pageErrors.map(String)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  }, 120_000);
});
