// The home screen against the demo service: today's carousel, the programme
// grid, the news list and where each tap leads.
import { beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_URL, browserForFile, openPhonePage } from './harness.ts';
import { openHome } from './homePage.ts';

/**
 * Holds just the fields the expected values are computed from. `is_archive` is a number read for
 * truthiness, so 0 counts as not archived.
 */
interface ProgramEntry {
  post_id: number;
  post_title: string;
  is_archive: number;
  post_stream: { day_name: string; day_times: string[] }[];
  post_parts: unknown[];
}

/**
 * The day needs two digits and the month its full Turkish name: "05 Ocak 2026" passes, "5 Ocak
 * 2026" does not. The anchors also refuse text around the date, such as a time.
 */
const TURKISH_DATE = /^\d{2} (Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık) \d{4}$/;

/**
 * The type argument is asserted, not checked: the JSON reaches the caller in whatever shape the
 * service sent it.
 */
const service = async <T>(path: string): Promise<T> => (await fetch(SERVICE_URL + path)).json() as Promise<T>;

const browser = browserForFile();
let programs: ProgramEntry[];
// Runs once before the tests, which compute their expected titles, times and paths from this list
// instead of from literals.
beforeAll(async () => {
  programs = await service<ProgramEntry[]>('/api/post/getAllPost/program');
});

describe('home screen', () => {
  it("shows the logo, today's slots with their times, the programme grid and five dated posts", async () => {
    const { page, pageErrors } = await openPhonePage(browser());
    await openHome(page);
    expect(await page.locator('#logo').getAttribute('src')).toBe('/velmoTv_logo.png');
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded.
    expect(await page.locator('#logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // Gives one entry per airing, not per programme: Thursday times of 09:00 and 21:00 yield two
    // slots with the same title. `openHome` fixes the clock on a Thursday, hence the day name.
    // Times compare as text, which is right for zero-padded hours, and equal times keep the
    // service's order because the sort is stable.
    const slots = programs
      .flatMap((p) => p.post_stream.filter((s) => s.day_name === 'Perşembe').flatMap((s) => s.day_times.map((time) => ({ title: p.post_title, time }))))
      .sort((a, b) => a.time.localeCompare(b.time));
    // Without this an empty schedule would equal an empty carousel, and the comparison below would
    // prove nothing.
    expect(slots.length).toBeGreaterThan(2);
    // Loop mode moves slides around; their index attribute keeps the time order.
    const slides = await page.$$eval('.home-slides .swiper-slide', (elements) =>
      elements
        .map((e) => ({ index: Number(e.getAttribute('data-swiper-slide-index')), title: e.querySelector('.card-title')?.textContent, time: e.querySelector('.prog-time')?.textContent }))
        .sort((a, b) => a.index - b.index)
        .map(({ title, time }) => ({ title, time })),
    );
    // Compares count and order as well as texts, so a slide that is missing or present twice fails
    // too.
    expect(slides).toEqual(slots);

    // A programme is featured when it is not archived and has at least one part. The filter keeps
    // the service's order, which the cards must follow.
    const featured = programs.filter((p) => !p.is_archive && p.post_parts.length > 0).map((p) => p.post_title);
    expect(await page.locator('.featured-program .card-title').allTextContents()).toEqual(featured);
    // Two cards to a row, rounded up: five programmes need three rows, the last one holding a
    // single card.
    expect(await page.locator('.row-grid-row.row-cols-2').count()).toBe(Math.ceil(featured.length / 2));

    const news = await service<{ post_title: string }[]>('/api/post/getAllPost/haber/DESC/5');
    expect(await page.locator('.postItem .title').allTextContents()).toEqual(news.map((n) => n.post_title));
    const dates = await page.locator('.postItem .date').allTextContents();
    // Checked before the loop, which would pass without a single comparison if no date were found.
    expect(dates).toHaveLength(5);
    for (const date of dates) expect(date).toMatch(TURKISH_DATE);
    // The title beside the thumbnail names the item; the picture is not read a second time.
    expect(await page.locator('.postItem .thumbnail img').first().getAttribute('alt')).toBe('');
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('shows the inverted logo in the dark colour scheme', async () => {
    const { page } = await openPhonePage(browser(), { colorScheme: 'dark' });
    await openHome(page);
    // `openHome` waits for a news item, not for the logo, so the address is polled until the dark
    // one is in place.
    await expect.poll(() => page.locator('#logo').getAttribute('src')).toBe('/velmoTv_logo_inverted.png');
  });

  it("a featured card opens the archive on that programme's path", async () => {
    const { page } = await openPhonePage(browser());
    await openHome(page);
    // The same condition as for the featured grid, so the first match belongs to the first card.
    // The `!` relies on the demo data having one.
    const first = programs.find((p) => !p.is_archive && p.post_parts.length > 0)!;
    await page.locator('.featured-program').first().click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/video-gallery/${first.post_id}`);
  });

  it('loads the logo after a scheme switch rebuilt the home header while a nested route showed', async () => {
    const { page, failedRequests } = await openPhonePage(browser());
    await openHome(page);
    await page.locator('.featured-program').first().click();
    // The scheme may change only once the nested route shows; otherwise the header would be
    // switched while still in view, which is a different case.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/video-gallery\/\d+$/);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.locator('ion-tab-button[tab="tab1"]').click();
    const logo = page.locator('#logo');
    // Both conditions are needed together: `complete` alone could still describe the light logo
    // loaded earlier.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.src.endsWith('/velmoTv_logo_inverted.png') && img.complete)).toBe(true);
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(failedRequests).toEqual([]);
  });

  // `%j` prints the key in quotes, which keeps the space key visible in the test's name.
  it.each(['Enter', ' '])('a news item reached by the keyboard opens its post with %j', async (key) => {
    const { page } = await openPhonePage(browser());
    await openHome(page);
    const item = page.locator('.postItem').first();
    const title = await item.locator('.title').textContent();
    await item.focus();
    // Focusing an element that cannot take focus does nothing and raises no error. This makes sure
    // the key pressed next goes to the item.
    expect(await item.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press(key);
    await expect.poll(() => page.locator('#postViewModal').textContent()).toContain(title);
  });

  it('a news item opens its post, and the live button the video view', async () => {
    const { page } = await openPhonePage(browser());
    await openHome(page);
    const title = await page.locator('.postItem .title').first().textContent();
    await page.locator('.postItem').first().click();
    await expect.poll(() => page.locator('#postViewModal').textContent()).toContain(title);
    await page.locator('#postViewModal ion-header ion-button').click();
    // The post has to be gone before the next tap, as an open modal lies over the live button.
    await page.locator('#postViewModal').waitFor({ state: 'hidden' });

    await page.locator('ion-fab-button[aria-label="Canlı yayını izle"]').click();
    await page.locator('#videoViewModal video.hls-player').waitFor();
  });

  it('gives the programme cards of one row one height, though one title wraps', async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    await page.locator('.featured-program').first().waitFor();
    // Measures everything in one pass inside the page, rounded to whole pixels. Rows with a single
    // card are dropped, having no neighbour to compare with.
    const rows = await page.$$eval('.row-grid-row', (rows) =>
      rows
        .map((row) => [...row.querySelectorAll('.featured-program')])
        .filter((cards) => cards.length > 1)
        .map((cards) => ({
          heights: cards.map((card) => Math.round(card.getBoundingClientRect().height)),
          titleHeights: cards.map((card) => Math.round(card.querySelector('.card-title')!.getBoundingClientRect().height)),
          // The title band takes up the height from the picture down: no gap opens between them.
          gaps: cards.map((card) =>
            Math.round(card.querySelector('.title-col')!.getBoundingClientRect().top - card.querySelector('img')!.getBoundingClientRect().bottom),
          ),
        })),
    );
    expect(rows.flatMap((row) => row.gaps).filter((gap) => gap !== 0)).toEqual([]);
    // The grid has a row where the titles take different heights: the case that tells.
    expect(rows.some((row) => new Set(row.titleHeights).size > 1)).toBe(true);
    // Filtering for the offending rows, instead of testing a boolean, puts their measured heights
    // into the failure message.
    expect(rows.filter((row) => new Set(row.heights).size > 1)).toEqual([]);
  });

  it('leaves room under the news list for the live button', async () => {
    const { page } = await openPhonePage(browser());
    await openHome(page);
    // `clientHeight` is a whole number, so it can be compared as text with the computed margin: a
    // button 56 pixels high calls for "56px".
    const fab = await page.locator('.live-fab').evaluate((e) => e.clientHeight);
    await expect
      .poll(() => page.locator('.postList').evaluate((e) => getComputedStyle(e).marginBottom))
      .toBe(`${fab}px`);
    expect(await page.locator('#live-button-label').textContent()).toBe('Canlı Yayın');
  });
});
