// The built page as Chromium judges it for installing: its own installability
// checks and the manifest as the browser parsed it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, QUIET_FLAGS } from './chromium.ts';
import { APP_URL, screenshotOnFailure } from './harness.ts';

interface ManifestAnswer {
  url: string;
  errors: { message: string; critical: number }[];
  /** The manifest as served. */
  data?: string;
  /** The manifest as the browser understood it: addresses resolved, colours and display mode read. */
  manifest?: { name?: string; display?: string; startUrl?: string; icons?: { url: string; sizes?: string }[] };
}
interface InstallabilityAnswer {
  installabilityErrors: { errorId: string; errorArguments: { name: string; value: string }[] }[];
}

let userDataDir: string;
let context: BrowserContext;
let cdp: CDPSession;

// Installability is judged per profile, so the browser gets a real (temporary) one.
beforeAll(async () => {
  userDataDir = await mkdtemp(join(tmpdir(), 'velmotv-installable-'));
  context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium() ?? undefined,
    viewport: { width: 390, height: 844 },
    args: QUIET_FLAGS,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(APP_URL, { waitUntil: 'load' });
  cdp = await context.newCDPSession(page);
});

afterAll(async () => {
  await context?.close();
  if (userDataDir) await rm(userDataDir, { recursive: true, force: true });
});

/** The manifest once the browser has fetched it; the link is followed after the page's load. */
async function fetchedManifest(): Promise<ManifestAnswer> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const answer = (await cdp.send('Page.getAppManifest')) as ManifestAnswer;
    if (answer.url !== '' && answer.data) return answer;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the browser fetched no web manifest');
}

describe('the installable page', () => {
  it('has a manifest that Chromium parses without error', async () => {
    screenshotOnFailure(context.pages()[0]);
    const { url, errors, data, manifest: parsed } = await fetchedManifest();
    expect(url).toBe(new URL('manifest.json', APP_URL).href);
    expect(errors).toEqual([]);
    expect(parsed).toMatchObject({ name: 'Velmo TV (PWA)', startUrl: APP_URL });
    // The protocol names the mode by its internal enumerator, e.g. "kStandalone".
    expect(parsed?.display).toMatch(/standalone$/i);
    expect(parsed?.icons).toEqual(
      expect.arrayContaining([{ url: new URL('icon-512.png', APP_URL).href, sizes: '512x512', type: 'image/png' }]),
    );
    const manifest = JSON.parse(data!) as Record<string, unknown>;
    expect(manifest).toMatchObject({ name: 'Velmo TV (PWA)', short_name: 'Velmo TV', display: 'standalone', start_url: '.', lang: 'tr' });
    expect(manifest.icons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ src: 'favicon.ico', sizes: '64x64 32x32 24x24 16x16' }),
        expect.objectContaining({ src: 'icon-512.png', sizes: '512x512', purpose: 'any' }),
        expect.objectContaining({ src: 'icon-512-maskable.png', sizes: '512x512', purpose: 'maskable' }),
      ]),
    );
  });

  it('passes every installability check', async () => {
    await fetchedManifest();
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as InstallabilityAnswer;
    expect(installabilityErrors).toEqual([]);
  });
});
