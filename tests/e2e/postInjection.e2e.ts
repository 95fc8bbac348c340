// A news post whose body carries well-known script-injection payloads, opened
// from the home screen's news list: none of them may run, the ordinary markup shows.
import { afterEach, describe, expect, it } from 'vitest';
import { browserForFile, openPhonePage, setContent, setFault, takeInjectionRefusals } from './harness.ts';
import { openHome } from './homePage.ts';

const browser = browserForFile();
afterEach(async () => {
  await setFault('none');
});

describe('post body from the service', () => {
  it('runs no payload of the injection corpus and keeps the ordinary markup', async () => {
    await setContent('injection');
    const phone = await openPhonePage(browser());
    const { page, pageErrors } = phone;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openHome(page);
    await page.locator('.postItem').first().click();
    const post = page.locator('#postViewModal');
    await post.getByText('Sıradan bir paragraf').waitFor();
    expect(await post.getByText('Güvenli içerik başlığı').count()).toBe(1);
    expect(await post.locator('a', { hasText: 'güvenli bir bağlantı' }).getAttribute('href')).toBe('https://www.example.org/guvenli');
    expect(await post.locator('strong', { hasText: 'kalın yazı' }).count()).toBe(1);

    // Give event-handler payloads (image errors, animations, focus) time to fire.
    await page.waitForTimeout(1500);
    // Links that survive the cleaning must not run script when tapped.
    for (const text of ['javascript bağlantısı', 'büyük küçük harfli bağlantı', 'kodlanmış bağlantı', 'sekmeli bağlantı']) {
      const link = post.locator('a', { hasText: text });
      if ((await link.count()) > 0) expect((await link.first().getAttribute('href')) ?? '').not.toMatch(/script:/i);
    }
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await post.locator('script, iframe, object, embed, [onerror], [onload], a[href^="javascript" i]').count()).toBe(0);
    // The content policy refused the corpus' handlers as the sanitiser parsed them.
    expect(takeInjectionRefusals(phone).length).toBeGreaterThan(0);
    expect(pageErrors.map(String)).toEqual([]);
  });
});
