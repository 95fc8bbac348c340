// The page's content security policy: first in the built page, which holds no
// inline script; what it refuses is reported and fails the test that caused it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { findChromium, QUIET_FLAGS } from './chromium.ts';
import { BUILD_DIR } from './addresses.ts';
import { SERVICE_URL, browserForFile, expectNoPolicyViolations, openPhonePage } from './harness.ts';
import { openHome, THURSDAY } from './homePage.ts';

const browser = browserForFile();

describe('the content security policy', () => {
  it('is the first element of the built page, names the service, and the page holds no inline script', async () => {
    const scripts = [...readFileSync(join(BUILD_DIR, 'index.html'), 'utf8').matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) expect({ attributes, body }).toEqual({ attributes: expect.stringMatching(/\ssrc="\/assets\//), body: '' });

    const { page } = await openPhonePage(browser());
    await openHome(page);
    const first = await page.evaluate(() => {
      const element = document.head.firstElementChild;
      return { equiv: element?.getAttribute('http-equiv'), policy: element?.getAttribute('content') ?? '' };
    });
    expect(first.equiv).toBe('Content-Security-Policy');
    const directives = new Map(first.policy.split(';').map((part) => { const [name, ...sources] = part.trim().split(/\s+/); return [name, sources]; }));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    for (const name of ['img-src', 'media-src', 'connect-src']) expect(directives.get(name)).toContain(SERVICE_URL);
  });

  it.each([
    ['an inline script', 'script-src-elem', () => {
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.body.append(script);
    }],
    ['an inline event handler', 'script-src-attr', () => {
      document.body.insertAdjacentHTML('beforeend', '<img src="/missing.png" onerror="window.ranInline = true">');
    }],
  ])('refuses %s and reports it, so the test fails', async (_, directive, inject) => {
    const phone = await openPhonePage(browser());
    await openHome(phone.page);
    await phone.page.evaluate(inject);
    // Refused once by the host's header and once by the page's own tag.
    await expect.poll(() => phone.policyViolations.map((line) => line.split(' ')[0])).toEqual([directive, directive]);
    expect(await phone.page.evaluate(() => 'ranInline' in window)).toBe(false);
    expect(() => expectNoPolicyViolations(phone)).toThrow(directive);
    // Seen and checked here: the check at the test's end must not fail it again.
    phone.policyViolations.length = 0;
  });

  it("holds in the Android wrapper's own origin, https://localhost", async () => {
    // In the wrapper the service is a public host; here it is loopback, which Chromium
    // keeps from a page whose address it cannot place without this switch.
    const wrapperBrowser = await chromium.launch({
      executablePath: findChromium()!,
      args: [...QUIET_FLAGS, '--disable-features=LocalNetworkAccessChecks'],
    });
    onTestFinished(() => wrapperBrowser.close());
    const { page } = await openPhonePage(wrapperBrowser, { isMobile: true, hasTouch: true });
    // The wrapper serves the built files itself, as here; any other path is the app's route.
    await page.route('https://localhost/**', (route) => {
      const file = join(BUILD_DIR, new URL(route.request().url()).pathname);
      return route.fulfill({ path: existsSync(file) && statSync(file).isFile() ? file : join(BUILD_DIR, 'index.html') });
    });
    await page.clock.setFixedTime(THURSDAY);
    await page.goto('https://localhost/');
    await page.locator('.postList .postItem').first().waitFor();
    await expect.poll(() => page.locator('#logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});
