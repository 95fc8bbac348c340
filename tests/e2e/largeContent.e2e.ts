// Very large content: thousands more programmes, episodes and news, drawn as the viewer reaches them.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProgramEntry } from '../../demo/records.ts';
import { APP_URL, browserForFile, openPhonePage, SERVICE_URL, setFault } from './harness.ts';

/** More than a phone screen's first rows and the rows built ahead of them, far fewer than the list. */
const FIRST_CARDS_AT_MOST = 40;
const ARCHIVE_CARD = '.archive-screen:not(.ion-page-hidden) .default-card';

const browser = browserForFile();
afterAll(async () => {
  await setFault('none');
});

/** Switches the demo to `count` more entries; gives the archive's programmes in the order shown. */
async function bulk(count: number): Promise<ProgramEntry[]> {
  await setFault('none', { bulk: count });
  const programs = (await (await fetch(`${SERVICE_URL}/api/post/getAllPost/program`)).json()) as ProgramEntry[];
  return programs.filter((p) => p.post_parts.length > 0).reverse();
}

/** Scrolls the content area holding `selector` by `by` pixels. */
const scroll = (page: Page, selector: string, by: number) =>
  page.evaluate(
    async ([selector, by]) => {
      const content = document.querySelector(selector)!.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
      (await content.getScrollElement()).scrollBy(0, by);
    },
    [selector, by] as const,
  );

async function openArchive(page: Page) {
  await page.goto(APP_URL);
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await page.locator(ARCHIVE_CARD).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500); // rows built ahead of the screen settle
}

describe('5,000 more programmes, episodes and news', () => {
  let archived: ProgramEntry[];
  beforeAll(async () => {
    archived = await bulk(5000);
  });

  it('the archive draws its first cards only, and more as the viewer tabs or scrolls on', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openArchive(page);
    const cards = page.locator(ARCHIVE_CARD);
    const first = await cards.count();
    expect(first).toBeLessThanOrEqual(FIRST_CARDS_AT_MOST);

    // From the keyboard: each Tab reaches the next programme, past the rows first built.
    await cards.first().focus();
    for (let n = 1; n <= first + 2; n++) await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.closest('.default-card')?.querySelector('.card-title')?.textContent);
    expect(focused).toBe(archived[first + 2].post_title);

    const tabbed = await cards.count();
    await scroll(page, ARCHIVE_CARD, 3000);
    await expect.poll(() => cards.count()).toBeGreaterThan(tabbed);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it("home draws the programme grid's first rows only and the asked-for five news, though the service sends every post", async () => {
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await page.goto(APP_URL);
    const featured = page.locator('#homeScreen .featured-program');
    await featured.first().waitFor({ timeout: 30_000 });
    await page.locator('#homeScreen .postItem').first().waitFor();
    await page.waitForTimeout(500);
    const first = await featured.count();
    expect(first).toBeLessThanOrEqual(FIRST_CARDS_AT_MOST);
    expect(await page.locator('#homeScreen .postItem').count()).toBe(5);
    await scroll(page, '#homeScreen .featured-program', 3000);
    await expect.poll(() => featured.count()).toBeGreaterThan(first);
    expect(pageErrors.map(String)).toEqual([]);
  });
});

describe('500 more programmes', () => {
  let archived: ProgramEntry[];
  beforeAll(async () => {
    archived = await bulk(500);
  });

  it('the archive reaches its last programme for a viewer held at the end', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openArchive(page);
    expect(await page.locator(ARCHIVE_CARD).count()).toBeLessThanOrEqual(FIRST_CARDS_AT_MOST);
    // The page itself scrolls to the end each frame, as a finger flinging on would, and counts the cards.
    const reached = await page.evaluate(
      async ([selector, total]) => {
        const content = document.querySelector(selector)!.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
        const box = await content.getScrollElement();
        const until = performance.now() + 30_000;
        while (document.querySelectorAll(selector).length < total && performance.now() < until) {
          box.scrollTop = box.scrollHeight;
          await new Promise((frame) => requestAnimationFrame(frame));
        }
        return document.querySelectorAll(selector).length;
      },
      [ARCHIVE_CARD, archived.length] as const,
    );
    expect(reached).toBe(archived.length);
    const last = page.locator(ARCHIVE_CARD).last();
    await last.scrollIntoViewIfNeeded();
    expect(await last.locator('.card-title').textContent()).toBe(archived.at(-1)!.post_title);
    expect(await page.locator('.archive-screen .lazy-box').count()).toBe(0);
    expect(pageErrors.map(String)).toEqual([]);
  });
});
