// The archive tab: programmes, their episodes, the way back, and the home screen's way in.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { APP_URL, SERVICE_URL, browserForFile, openPhonePage } from './harness.ts';

interface PartEntry {
  part_url: string;
  part_title: string;
  part_video: string;
}
interface ProgramEntry {
  post_id: number;
  post_title: string;
  post_parts: PartEntry[];
}

const PROGRAMS_PATH = '/api/post/getAllPost/program';
/** 61 characters: the card shows the first 60 and "...". */
const LONG_TITLE = 'Uzun Bölüm Başlığı: Sahne Arkasından Anılar ve Hikâyeler Bölü';

const browser = browserForFile();
let programs: ProgramEntry[];
beforeAll(async () => {
  programs = (await (await fetch(SERVICE_URL + PROGRAMS_PATH)).json()) as ProgramEntry[];
});

const archived = () => programs.filter((p) => p.post_parts.length > 0).reverse();
/** The archive page on display (hidden pages stay in the document). */
const archivePage = (page: Page) => page.locator('.archive-screen:not(.ion-page-hidden)');
// The toolkit moves the accessible name into the button's shadow root.
const backButton = (page: Page) => archivePage(page).locator('.archive-back').getByRole('button', { name: 'Geri dön' });
const programTitles = (page: Page) => archivePage(page).locator('.default-card .card-title').allTextContents();
const episodeTitles = (page: Page) => archivePage(page).locator('.video-item .video-title').allTextContents();

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await page.waitForTimeout(300); // let the card images paint
  await page.screenshot({ path: `test-results/${name}.png` });
}

async function openArchiveTab(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await archivePage(page).locator('.default-card').first().waitFor();
}

describe('archive screen', () => {
  it('lists the programmes with episodes in reverse order, and a tap shows the episodes with shortened titles', async () => {
    const { page, pageErrors } = await openPhonePage(browser());
    // One episode gets a 61-character title, to see it shortened on its card.
    const chosen = archived()[0];
    await page.route(SERVICE_URL + PROGRAMS_PATH, async (route) => {
      const answer = (await (await route.fetch()).json()) as ProgramEntry[];
      answer.find((p) => p.post_id === chosen.post_id)!.post_parts[1].part_title = LONG_TITLE;
      await route.fulfill({ json: answer });
    });
    await openArchiveTab(page);
    await expect.poll(() => programTitles(page)).toEqual(archived().map((p) => p.post_title));
    expect(await backButton(page).count()).toBe(0);
    await screenshot(page, 'archive-first-level');

    await archivePage(page).locator('.default-card').first().click();
    const expected = chosen.post_parts.map((part, i) => (i === 1 ? LONG_TITLE.slice(0, 60) + '...' : part.part_title));
    await expect.poll(() => episodeTitles(page)).toEqual(expected);
    await backButton(page).waitFor();
    await screenshot(page, 'archive-second-level');

    await page.keyboard.press('Escape');
    await expect.poll(() => programTitles(page)).toEqual(archived().map((p) => p.post_title));
    await expect.poll(() => backButton(page).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('opens on a programme from the home screen and plays a tapped episode in the video view', async () => {
    // A phone screen stays portrait, where the video view shows its close button.
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await page.goto(APP_URL);
    const featured = page.locator('.featured-program');
    await featured.first().waitFor({ timeout: 10_000 });
    const title = (await featured.first().locator('.card-title').textContent())!;
    const program = programs.find((p) => p.post_title === title)!;
    await featured.first().click();

    await expect.poll(() => new URL(page.url()).pathname).toBe(`/video-gallery/${program.post_id}`);
    await expect.poll(() => episodeTitles(page)).toEqual(program.post_parts.map((p) => p.part_title));
    await backButton(page).waitFor();

    // The first part plays from a file, so the video element carries its address itself.
    await archivePage(page).locator('.video-item').first().click();
    await page.locator('#videoViewModal').waitFor();
    await expect
      .poll(() => page.locator('#videoViewModal video').evaluate((video: HTMLVideoElement) => video.currentSrc || video.src))
      .toBe(program.post_parts[0].part_video);

    await page.locator('#videoViewModal').getByRole('button', { name: 'Kapat' }).click();
    await page.locator('#videoViewModal').waitFor({ state: 'hidden' });
    await backButton(page).click();
    await expect.poll(() => programTitles(page)).toEqual(archived().map((p) => p.post_title));
    // A wider screen rebuilds the shell: the same navigation forces nothing again.
    await page.setViewportSize({ width: 800, height: 844 });
    await page.waitForTimeout(500);
    expect(await programTitles(page)).toEqual(archived().map((p) => p.post_title));
    await page.setViewportSize({ width: 390, height: 844 });

    // A second navigation to the same programme opens its episodes again.
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await page.locator('.featured-program').first().click();
    await expect.poll(() => episodeTitles(page)).toEqual(program.post_parts.map((p) => p.part_title));
    await backButton(page).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('keeps the level the viewer left across tab switches, and Escape elsewhere leaves the hidden archive alone', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await page.goto(APP_URL);
    const featured = page.locator('.featured-program').first();
    await featured.waitFor({ timeout: 10_000 });
    await featured.click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/video-gallery\/\d+$/);
    await backButton(page).click();
    await expect.poll(() => programTitles(page)).toEqual(archived().map((p) => p.post_title));

    // The tab button returns to the tab's last path; that is no new request for the programme.
    const tabHome = page.locator('ion-tab-button[tab="tab1"]');
    const tabArchive = page.locator('ion-tab-button[tab="tab3"]');
    await tabHome.click();
    await page.locator('.featured-program').first().waitFor();
    await tabArchive.click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/video-gallery\/\d+$/);
    await page.waitForTimeout(500);
    expect(await programTitles(page)).toEqual(archived().map((p) => p.post_title));
    expect(await backButton(page).count()).toBe(0);

    // On another tab, Escape is not the hidden archive's back.
    await archivePage(page).locator('.default-card').first().click();
    await backButton(page).waitFor();
    const episodes = await episodeTitles(page);
    await tabHome.click();
    await page.locator('.featured-program').first().waitFor();
    await page.keyboard.press('Escape');
    await tabArchive.click();
    await backButton(page).waitFor();
    expect(await episodeTitles(page)).toEqual(episodes);
    // Back on display, Escape leads to the first level again.
    await page.keyboard.press('Escape');
    await expect.poll(() => programTitles(page)).toEqual(archived().map((p) => p.post_title));
    expect(pageErrors).toEqual([]);
  });

  it('leaves nothing behind when episodes are opened and closed over it again and again', async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    const cdp = await page.context().newCDPSession(page);
    await openArchiveTab(page);
    await archivePage(page).locator('.default-card').first().click();
    await backButton(page).waitFor();
    const watchEpisode = async () => {
      await archivePage(page).locator('.video-item').first().click();
      await page.locator('ion-modal#videoViewModal.show-modal').waitFor();
      await page.locator('#videoViewModal').getByRole('button', { name: 'Kapat' }).click();
      await page.locator('#videoViewModal').waitFor({ state: 'hidden' });
      await backButton(page).waitFor();
    };
    const weigh = async () => {
      await page.waitForTimeout(500);
      await cdp.send('HeapProfiler.collectGarbage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      return { nodes, jsEventListeners };
    };
    // The first opening fetches the view's code and builds what stays.
    await watchEpisode();
    const before = await weigh();
    for (let i = 0; i < 8; i++) await watchEpisode();
    const after = await weigh();
    // Each opening hides the back button and shows it again: a button kept after its removal
    // was about 12 nodes and 5 listeners, 96 and 40 over these openings.
    expect(after.nodes).toBeLessThanOrEqual(before.nodes + 24);
    expect(after.jsEventListeners).toBeLessThanOrEqual(before.jsEventListeners + 10);
  });
});
