// Markup in every plain text the service sends (titles, air times, day names) and
// script in its addresses (covers, media, live): every screen and overlay is shown
// and nothing runs, nothing asks a foreign host, and the markup shows as text.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DAYS } from '../../demo/contentKit.ts';
import { TEXT_PAYLOADS } from '../../demo/injection.ts';
import { APP_URL, SERVICE_URL, browserForFile, openPhonePage, setContent, setFault, takeInjectionRefusals } from './harness.ts';
import { openHome } from './homePage.ts';

const browser = browserForFile();
afterEach(async () => {
  await setFault('none');
});

const OWN_HOSTS = new Set([new URL(APP_URL).host, new URL(SERVICE_URL).host]);

async function modalOpen(page: Page, id: string): Promise<Locator> {
  const modal = page.locator(`ion-modal#${id}`);
  await modal.waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction((id) => document.getElementById(id)?.classList.contains('show-modal'), id);
  return modal;
}

async function closeModal(modal: Locator): Promise<void> {
  await modal.locator('ion-header').getByRole('button', { name: 'Kapat' }).click();
  await modal.waitFor({ state: 'hidden' });
}

/** Has the page's text nodes: scoped toolkit elements hide theirs from `textContent`. */
const shownText = (locator: Locator) =>
  locator.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let text = '';
    while (walker.nextNode()) text += walker.currentNode.nodeValue;
    return text;
  });

describe('plain service texts and addresses under script injection', () => {
  it('runs nothing on any screen or overlay and shows the markup as text', async () => {
    await setContent('injection');
    const phone = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    const { page, pageErrors } = phone;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.dismiss();
    });
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if ((url.protocol === 'http:' || url.protocol === 'https:') && !OWN_HOSTS.has(url.host)) foreign.push(request.url());
    });

    // Home: slides, programme grid and news titles.
    await openHome(page);
    await page.locator('.featured-program').first().waitFor();
    await page.locator('.swiper-slide .default-card').first().waitFor();
    expect(await shownText(page.locator('.postList'))).toContain(TEXT_PAYLOADS[0]);
    expect(await shownText(page.locator('.featured-program').first())).toMatch(/<[a-z]/);

    // Post view.
    await page.locator('.postItem').first().click();
    const post = await modalOpen(page, 'postViewModal');
    expect(await post.locator('h1.title').textContent()).toContain(TEXT_PAYLOADS[0]);
    await closeModal(post);

    // Video view of the live address, and the message form with its programme choice.
    await page.locator('#live-button-label').locator('..').locator('ion-fab-button').click();
    const video = await modalOpen(page, 'videoViewModal');
    // A script address is no broadcast the page would play: said so in words, no player asks for it.
    await video.locator('.no-broadcast', { hasText: 'Şu anda canlı yayın yok.' }).waitFor();
    expect(await video.locator('video').count()).toBe(0);
    await video.locator('.fadable ion-fab-button').click();
    const form = await modalOpen(page, 'messageViewModal');
    await form.locator('ion-select').first().click();
    await page.locator('ion-popover.select-popover').getByText('Bir program hakkında', { exact: true }).click();
    await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
    await form.locator('ion-select').nth(1).click();
    const choices = page.locator('ion-popover.select-popover');
    await choices.locator('ion-radio').first().waitFor();
    expect(await shownText(choices)).toContain(TEXT_PAYLOADS[0]);
    await page.keyboard.press('Escape');
    await choices.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Soru formunu kapat' }).click();
    await form.waitFor({ state: 'hidden' });
    await closeModal(video);

    // Schedule: every day opened, with its air times; a card opens the programme view.
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await page.locator('.week-accordion').waitFor();
    for (const name of DAYS) {
      const day = page.locator('ion-accordion').filter({ has: page.locator('.day-name', { hasText: new RegExp(`^${name}$`) }) });
      if (!(await day.evaluate((item) => item.classList.contains('accordion-expanded')))) await day.locator('ion-item').first().click();
      await expect.poll(() => day.evaluate((item) => item.classList.contains('accordion-expanded'))).toBe(true);
    }
    const bulletin = page.locator('.week-accordion .default-card', { hasText: 'Ana Haber Bülteni' });
    await bulletin.first().waitFor();
    expect(await shownText(page.locator('.week-accordion'))).toMatch(/<img src="x"|<svg|<iframe|<script>/);
    await bulletin.first().click();
    const programView = await modalOpen(page, 'programViewModal');
    await programView.locator('#programDescription strong').first().waitFor();
    expect(await shownText(programView.locator('.default-card .card-title'))).toMatch(/Ana Haber Bülteni </);
    await closeModal(programView);

    // Archive: programmes, then one programme's episodes; an episode with a script address plays.
    await page.locator('ion-tab-button[tab="tab3"]').click();
    const archive = page.locator('.archive-screen:not(.ion-page-hidden)');
    await archive.locator('.default-card').first().waitFor();
    expect(await shownText(archive.locator('.default-card').first())).toMatch(/</);
    await archive.locator('.default-card').first().click();
    await archive.locator('.video-item').nth(1).waitFor();
    expect(await shownText(archive.locator('.video-item').first())).toMatch(/</);
    await archive.locator('.video-item').nth(1).click();
    const episode = await modalOpen(page, 'videoViewModal');
    await closeModal(episode);

    // Let failing images, frames and media have their chance.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(foreign).toEqual([]);
    expect(pageErrors.map(String)).toEqual([]);
    // The policy refused the corpus' data: stream address and the rich text's handlers; nothing else.
    expect(takeInjectionRefusals(phone).length).toBeGreaterThan(0);
  });
});
