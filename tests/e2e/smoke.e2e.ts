// The production build with the demo service: it loads cleanly, and its page
// head and web manifest describe the installable app.
import { describe, expect, it } from 'vitest';
import { APP_URL, SERVICE_URL, browserForFile, openPhonePage } from './harness.ts';

const browser = browserForFile();

describe('the production build', () => {
  it('opens the home screen with no page error, console error or failed request', async () => {
    const { page, pageErrors, consoleErrors, failedRequests } = await openPhonePage(browser());
    await page.goto(APP_URL, { waitUntil: 'networkidle' });
    await page.locator('ion-tab-button[tab="tab1"].tab-selected').waitFor();
    // Let the first screen's service calls and pictures settle.
    await page.waitForLoadState('networkidle');
    // As strings, the errors show their messages when the comparison fails.
    expect(pageErrors.map(String)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('has the page head of the installable app', async () => {
    const { page } = await openPhonePage(browser());
    await page.goto(APP_URL);
    const head = await page.evaluate(() => {
      // A missing tag gives undefined, which fails the comparison below instead of throwing inside
      // the page.
      const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
      const links = (rel: string) =>
        [...document.querySelectorAll(`link[rel="${rel}"]`)].map((l) => ({
          href: l.getAttribute('href'),
          crossorigin: l.hasAttribute('crossorigin'),
        }));
      return {
        title: document.title,
        lang: document.documentElement.lang,
        viewport: meta('viewport'),
        formatDetection: meta('format-detection'),
        appleCapable: meta('apple-mobile-web-app-capable'),
        appleStatusBar: meta('apple-mobile-web-app-status-bar-style'),
        appleTitle: meta('apple-mobile-web-app-title'),
        manifest: links('manifest').length,
        icon: links('icon').length,
        preconnect: links('preconnect'),
        rootCount: document.querySelectorAll('#root').length,
      };
    });
    expect(head).toMatchObject({
      title: 'velmoTv',
      lang: 'tr',
      formatDetection: 'telephone=no',
      appleCapable: 'yes',
      appleStatusBar: 'black',
      appleTitle: 'velmoTv',
      manifest: 1,
      icon: 1,
      rootCount: 1,
    });
    // The content is taken apart into pairs, so neither the order nor the spacing of its parts
    // matters. "initial-scale=1.0, user-scalable=no" becomes { 'initial-scale': '1.0',
    // 'user-scalable': 'no' }; values stay strings, so "1" would not match "1.0".
    const viewport = Object.fromEntries(
      head.viewport!.split(',').map((part) => part.trim().split('=') as [string, string]),
    );
    expect(viewport).toMatchObject({
      'initial-scale': '1.0',
      'maximum-scale': '1.0',
      'user-scalable': 'no',
      'viewport-fit': 'cover',
    });
    // Browsers keep separate connections for requests with and without credentials, so one link
    // with crossorigin and one without are both expected. Other preconnect links may stand beside
    // them.
    expect(head.preconnect).toEqual(
      expect.arrayContaining([
        { href: SERVICE_URL, crossorigin: true },
        { href: SERVICE_URL, crossorigin: false },
      ]),
    );
  });

  it('serves a manifest whose icons load with the sizes it names', async () => {
    const { page } = await openPhonePage(browser());
    await page.goto(APP_URL);
    // The href property is the absolute address, whereas the attribute may be relative. The icon
    // addresses below are resolved against it, as a browser resolves them against the manifest's
    // own address.
    const manifestHref = await page.locator('link[rel="manifest"]').evaluate((l) => (l as HTMLLinkElement).href);
    const manifest = await (await fetch(manifestHref)).json();
    expect(manifest).toMatchObject({
      name: 'Velmo TV (PWA)',
      short_name: 'Velmo TV',
      start_url: '.',
      display: 'standalone',
      theme_color: '#ffffff',
      background_color: '#ffffff',
    });
    const ico = manifest.icons.find((icon: { src: string }) => icon.src.endsWith('.ico'));
    const pngs = manifest.icons.filter((icon: { src: string }) => icon.src.endsWith('.png'));
    expect(ico.sizes).toBe('64x64 32x32 24x24 16x16');
    // Install prompts crop a maskable picture: the one shown as it is must be another.
    expect(pngs.map((icon: { purpose: string }) => icon.purpose).sort()).toEqual(['any', 'maskable']);

    const icoBytes = Buffer.from(await (await fetch(new URL(ico.src, manifestHref))).arrayBuffer());
    // An ICO file holds its picture count as a 16-bit number at byte 4, then one 16-byte entry per
    // picture from byte 6, each starting with the width. Four pictures are thus read at bytes 6,
    // 22, 38 and 54, and must come in the order the manifest names them.
    const entries = Array.from({ length: icoBytes.readUInt16LE(4) }, (_, i) => icoBytes[6 + 16 * i]);
    expect(entries).toEqual([64, 32, 24, 16]);
    // Contents are kept as base64 text because a Set compares buffers by identity: two equal
    // buffers would count as two. The same picture served under both addresses leaves a size of 1
    // and fails the last check.
    const pictures = new Set<string>();
    for (const png of pngs) {
      expect(png.sizes).toBe('512x512');
      const pngBytes = Buffer.from(await (await fetch(new URL(png.src, manifestHref))).arrayBuffer());
      // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type. Width therefore lies at byte 16 and height at byte 20, both big-endian.
      expect([pngBytes.readUInt32BE(16), pngBytes.readUInt32BE(20)]).toEqual([512, 512]);
      pictures.add(pngBytes.toString('base64'));
    }
    expect(pictures.size).toBe(2);
  });
});
