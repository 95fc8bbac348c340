// Very large content: 5,000 more programmes, episodes and news, drawn as the viewer reaches them.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProgramEntry } from '../../demo/records.ts';
import { APP_URL, launchBrowser, openPhonePage, SERVICE_URL, setFault } from './harness.ts';

const BULK = 5000;
/** More than a phone screen's first rows and the rows built ahead of them, far fewer than the list. */
const FIRST_CARDS_AT_MOST = 40;

let browser: Browser;
let archived: ProgramEntry[];
beforeAll(async () => {
  await setFault('none', { bulk: BULK });
  browser = await launchBrowser();
  const programs = (await (await fetch(`${SERVICE_URL}/api/post/getAllPost/program`)).json()) as ProgramEntry[];
  archived = programs.filter((p) => p.post_parts.length > 0).reverse();
});
afterAll(async () => {
  await browser?.close();
  await setFault('none');
});

const archivePage = (page: Page) => page.locator('.archive-screen:not(.ion-page-hidden)');

/** Scrolls the content area holding `selector` by `by` pixels, or to its end. */
const scroll = (page: Page, selector: string, by: number | 'end') =>
  page.evaluate(
    async ([selector, by]) => {
      const content = document.querySelector(selector)!.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
      const box = await content.getScrollElement();
      box.scrollBy(0, by === 'end' ? box.scrollHeight : by);
    },
    [selector, by] as const,
  );

/** The title of the card holding the focus. */
const focusedTitle = (page: Page) => page.evaluate(() => document.activeElement?.closest('.default-card')?.querySelector('.card-title')?.textContent ?? null);

describe(`${BULK} more programmes, episodes and news`, () => {
  it('the archive draws its first cards only, more as the viewer scrolls or tabs on, and the last is reached', async () => {
    const { page, pageErrors } = await openPhonePage(browser, { isMobile: true, hasTouch: true });
    expect(archived.length).toBeGreaterThan(BULK);
    await page.goto(APP_URL);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    const cards = archivePage(page).locator('.default-card');
    await cards.first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500); // rows built ahead of the screen settle
    const first = await cards.count();
    expect(first).toBeLessThanOrEqual(FIRST_CARDS_AT_MOST);

    // From the keyboard: each Tab reaches the next programme, past the rows first built.
    await cards.first().focus();
    for (let n = 1; n <= first + 2; n++) await page.keyboard.press('Tab');
    expect(await focusedTitle(page)).toBe(archived[first + 2].post_title);

    await scroll(page, '.archive-screen', 3000);
    await expect.poll(() => cards.count()).toBeGreaterThan(first);
    // Scrolled to the end, the rest comes in run after run, down to the last programme.
    await expect
      .poll(
        async () => {
          await scroll(page, '.archive-screen', 'end');
          return cards.count();
        },
        { timeout: 90_000, interval: 500 },
      )
      .toBe(archived.length);
    const last = cards.last();
    await last.scrollIntoViewIfNeeded();
    expect(await last.locator('.card-title').textContent()).toBe(archived.at(-1)!.post_title);
    expect(await archivePage(page).locator('.lazy-box').count()).toBe(0);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it("home draws the programme grid's first rows only and the asked-for five news, though the service sends every post", async () => {
    const { page, pageErrors } = await openPhonePage(browser, { isMobile: true, hasTouch: true });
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
