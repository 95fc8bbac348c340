// Script-injection payloads in a programme description, opened from a schedule
// card: none of them runs, and the ordinary markup around them still shows.
import { afterEach, describe, expect, it } from 'vitest';
import { INJECTION_PAYLOADS } from '../../demo/injection.ts';
import { APP_URL, browserForFile, openPhonePage, setContent, setFault, takeInjectionRefusals } from './harness.ts';

const browser = browserForFile();
afterEach(async () => {
  await setFault('none');
});

describe('the rich-text display under script injection', () => {
  it('runs none of the payloads in a programme description and still shows its ordinary markup', async () => {
    expect(INJECTION_PAYLOADS.length).toBeGreaterThanOrEqual(20);
    await setContent('injection');
    const phone = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    const { page, pageErrors } = phone;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await page.goto(APP_URL);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    // The bulletin airs every day, so today's open day holds its card.
    await page.locator('ion-accordion.accordion-expanded .default-card', { hasText: 'Ana Haber Bülteni' }).first().click();
    const description = page.locator('#programViewModal #programDescription');
    await description.locator('strong').first().waitFor();

    // Ordinary markup shows.
    expect(await description.locator('h3').first().textContent()).toBe('Güvenli içerik başlığı');
    expect(await description.locator('strong', { hasText: 'kalın yazı' }).count()).toBe(1);
    expect(await description.locator('em', { hasText: 'eğik yazı' }).count()).toBe(1);
    expect(await description.locator('a', { hasText: 'güvenli bir bağlantı' }).getAttribute('href')).toBe('https://www.example.org/guvenli');
    expect(await description.locator('ul > li').allTextContents()).toEqual(['Birinci madde', 'İkinci madde']);
    // Markup encoded once more than the rest stays visible text.
    expect(await description.textContent()).toContain('<img src="x" onerror="window.__xss=32">');

    // Let failing images, autofocus, animations, toggles and refreshes have their chance.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const leftovers = await description.evaluate((block) => {
      const found: string[] = [];
      for (const element of block.querySelectorAll('*')) {
        if (element.matches('script, iframe, object, embed, form, input, button, svg, math, style, meta, base, link, template, noscript')) {
          found.push(element.tagName);
        }
        for (const { name, value } of element.attributes) {
          if (name.startsWith('on') || name === 'style' || name === 'srcdoc' || /^\s*(javascript|data|vbscript):/i.test(value)) {
            found.push(`${element.tagName} ${name}`);
          }
        }
      }
      return found;
    });
    expect(leftovers).toEqual([]);

    // Links that carried script are now inert: tapping them runs nothing and leaves the app where it is.
    await description.locator('a', { hasText: 'javascript bağlantısı' }).click();
    await description.locator('a', { hasText: 'kodlanmış bağlantı' }).click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(pageErrors.map(String)).toEqual([]);
    expect(await page.locator('#programViewModal').isVisible()).toBe(true);
    // The content policy refused the corpus' handlers as the sanitiser parsed them.
    expect(takeInjectionRefusals(phone).length).toBeGreaterThan(0);
  });
});
