// npm run bench: builds the app and a bare tabs app of the same toolkit, serves
// both with the demo service on loopback, and prints figures beside the budgets.
// Nothing here fails a test run; it only measures.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDemoService } from '../demo/server.ts';
import { findChromium } from '../tests/e2e/chromium.ts';
import { startStaticServer } from '../tests/e2e/staticServer.ts';
import { runLighthouse } from './bench/lighthouse.ts';
import { row, summary, type Stats } from './bench/figures.ts';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const DEMO_PORT = 28787;
const APP_PORT = 28080;
const BARE_PORT = 28081;
const SERVICE = `http://127.0.0.1:${DEMO_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const BARE = `http://127.0.0.1:${BARE_PORT}`;

/** Marks the moment a condition first holds, in ms since navigation start. */
const markWhen = (condition: string) => `
  (() => {
    const check = () => {
      if (window.__shownAt === undefined && (${condition})) window.__shownAt = performance.now();
      else if (window.__shownAt === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;

const visible = (selector: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.top < innerHeight; })`;

const HOME_SHOWN = `${visible('.swiper-slide .default-card')} && ${visible('.postItem')}`;
const BARE_SHOWN = visible('#tab-content');
const SCHEDULE_SHOWN = visible('ion-accordion.accordion-expanded .default-card');
const ARCHIVE_SHOWN = visible('.archive-screen .default-card');

async function buildAll(outDir: string, bareDir: string) {
  process.env.VITE_SERVICE_ORIGIN = SERVICE;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
  await build({
    logLevel: 'warn',
    configFile: resolve('vite.config.ts'),
    root: resolve('scripts/bench/bare-tabs'),
    build: { outDir: bareDir, emptyOutDir: true },
  });
}

/** The files the HLS library was bundled into. */
function hlsChunks(outDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
  return Object.entries(manifest)
    .filter(([source]) => source.includes('hls.js'))
    .map(([, chunk]) => chunk.file.split('/').pop()!);
}

async function freshPage(browser: Browser, cpu: number, condition: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(markWhen(condition));
  return page;
}

async function timeToShown(browser: Browser, url: string, condition: string, cpu: number) {
  const page = await freshPage(browser, cpu, condition);
  await page.goto(url);
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const shownAt = (window as { __shownAt?: number }).__shownAt!;
    const chunks = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime < shownAt && /\.(js|css)(\?|$)/.test(e.name))
      .map((e) => ({ name: e.name.split('/').pop()!, bytes: e.encodedBodySize }));
    return { shownAt, chunks };
  });
  await page.context().close();
  return result;
}

async function loads(browser: Browser, url: string, condition: string, cpu: number): Promise<Stats> {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) times.push((await timeToShown(browser, url, condition, cpu)).shownAt);
  return summary(times);
}

/** Time from a tap to the first card of what the tap opens, on the 10× content set. */
async function tapToCards(browser: Browser, url: string, ready: string, pick: string, cards: string) {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const page = await freshPage(browser, 4, ready);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 120_000 });
    // `pick` finds the element to tap among candidates by the load's number.
    await page.evaluate(`(${pick})(${i}).setAttribute('data-bench-target', '')`);
    const tapped = page.locator('[data-bench-target]').first();
    await tapped.scrollIntoViewIfNeeded();
    // Timed in the page from the tap's own event to the first card painted.
    await page.evaluate((cards) => {
      document.addEventListener(
        'click',
        (event) => {
          const check = () =>
            document.querySelector(cards)
              ? ((window as { __tapTook?: number }).__tapTook = performance.now() - event.timeStamp)
              : requestAnimationFrame(check);
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    }, cards);
    await tapped.click();
    await page.waitForFunction(() => (window as { __tapTook?: number }).__tapTook !== undefined, undefined, { timeout: 60_000 });
    times.push(await page.evaluate(() => (window as { __tapTook?: number }).__tapTook!));
    await page.context().close();
  }
  return summary(times);
}

async function heapAfterTour(browser: Browser): Promise<number> {
  const page = await freshPage(browser, 1, HOME_SHOWN);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${APP}/`);
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined);
  const close = async (modal: string) => {
    await page.locator(`${modal} ion-header ion-button`).first().click();
    await page.waitForTimeout(600);
  };
  await page.locator('.swiper-slide-active .default-card').first().click();
  await page.waitForTimeout(600);
  await close('#programViewModal');
  await page.locator('.postItem').first().click();
  await page.waitForTimeout(600);
  await close('#postViewModal');
  await page.locator('#live-button-label').locator('..').locator('ion-fab-button').click();
  await page.waitForTimeout(1500);
  await page.locator('#videoViewModal .fadable ion-fab-button').click();
  await page.waitForTimeout(800);
  await page.locator('#messageViewModal ion-header ion-buttons[slot="end"] ion-button').click();
  await page.waitForTimeout(600);
  await close('#videoViewModal');
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.waitForTimeout(1000);
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await page.waitForTimeout(1000);
  await page.locator('.archive-screen .default-card').first().click();
  await page.waitForTimeout(800);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.context().close();
  return usedSize;
}

async function main() {
  const chromePath = findChromium();
  const work = mkdtempSync(join(tmpdir(), 'velmotv-bench-'));
  const outDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  console.log('building the app and the bare tabs app…');
  await buildAll(outDir, bareDir);
  const demo = await startDemoService({ port: DEMO_PORT });
  const app = await startStaticServer(outDir, APP_PORT);
  const bare = await startStaticServer(bareDir, BARE_PORT);
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const setScale = (scale: number) =>
    fetch(`${SERVICE}/__control`, { method: 'POST', body: JSON.stringify({ fault: 'none', scale }) }).then((r) => r.json());

  try {
    console.log(`\nfigures over ${LOADS} fresh loads each (median, min–max), 390×844\n`);
    const first = await timeToShown(browser, `${APP}/`, HOME_SHOWN, 1);
    const hls = hlsChunks(outDir);
    const bytes = first.chunks.reduce((sum, c) => sum + c.bytes, 0);
    console.log('JS and CSS transferred before the home content shows (gzip):');
    for (const chunk of first.chunks) console.log(`  ${chunk.name.padEnd(40)} ${(chunk.bytes / 1024).toFixed(1).padStart(7)} kB`);
    const hlsLoaded = first.chunks.some((c) => hls.includes(c.name));
    console.log(`  HLS library chunk(s) ${hls.join(', ') || '(none found)'}: ${hlsLoaded ? 'LOADED' : 'not loaded'}`);
    row('bytes before home content', summary([bytes / 1024]), 'kB', 230, hlsLoaded ? 'over (hls.js loaded)' : undefined);

    for (const cpu of [1, 4]) {
      const bareStats = await loads(browser, `${BARE}/`, BARE_SHOWN, cpu);
      const home = await loads(browser, `${APP}/`, HOME_SHOWN, cpu);
      row(`bare tabs app, first tab, ${cpu}× CPU`, bareStats, 'ms');
      row(`home content visible, ${cpu}× CPU`, home, 'ms', 1.3 * bareStats.median);
      row(`schedule, today open, ${cpu}× CPU`, await loads(browser, `${APP}/program`, SCHEDULE_SHOWN, cpu), 'ms');
      row(`archive programme list, ${cpu}× CPU`, await loads(browser, `${APP}/video-gallery`, ARCHIVE_SHOWN, cpu), 'ms');
    }

    await setScale(10);
    row(
      'open a schedule day, 10× content, 4× CPU',
      await tapToCards(
        browser,
        `${APP}/program`,
        SCHEDULE_SHOWN,
        "(i) => { const closed = [...document.querySelectorAll('ion-accordion:not(.accordion-expanded)')]; return closed[i % closed.length].querySelector('[slot=header]'); }",
        '[data-bench-target] ~ [slot=content] .default-card',
      ),
      'ms',
      50,
    );
    row(
      "show a programme's episodes, 10× content, 4× CPU",
      await tapToCards(
        browser,
        `${APP}/video-gallery`,
        ARCHIVE_SHOWN,
        "(i) => document.querySelectorAll('.archive-screen .default-card')[i]",
        '.video-item',
      ),
      'ms',
    );
    await setScale(1);

    row('JS heap after every tab and overlay', summary([(await heapAfterTour(browser)) / 2 ** 20]), 'MB', 15);

    const lighthouse = await runLighthouse(chromePath, `${APP}/`);
    row('Lighthouse mobile performance', summary([lighthouse.performance]), '', 95, undefined, 'min');
    row('Lighthouse best practices', summary([lighthouse.bestPractices]), '', 100, undefined, 'min');
    row('Lighthouse accessibility', summary([lighthouse.accessibility]), '', undefined);
    const failing = lighthouse.failedAccessibilityAudits.filter((id) => id !== 'meta-viewport');
    console.log(
      `  accessibility audits failing: ${lighthouse.failedAccessibilityAudits.join(', ') || 'none'} → ` +
        (failing.length === 0 ? 'within (only the fixed-zoom viewport audit may fail)' : 'over'),
    );
  } finally {
    await browser.close();
    await Promise.all([demo.close(), app.close(), bare.close()]);
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
