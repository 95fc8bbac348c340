// npm run bench: builds the app and a bare tabs app of the same toolkit, serves
// both with the demo service on loopback, and prints figures beside the budgets.
// Nothing here fails a test run; it only measures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDemoService } from '../demo/server.ts';
import { findChromium, QUIET_FLAGS } from '../tests/e2e/chromium.ts';
import { startStaticServer } from '../tests/e2e/staticServer.ts';
import { runLighthouse } from './bench/lighthouse.ts';
import { row, summary, type Stats } from './bench/figures.ts';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
// Ports of their own, movable by environment, so a bench can run beside the browser tests.
const port = (variable: string, fallback: number) => Number(process.env[variable] ?? fallback);
const DEMO_PORT = port('BENCH_DEMO_PORT', 18181);
const APP_PORT = port('BENCH_APP_PORT', 18182);
const BARE_PORT = port('BENCH_BARE_PORT', 18183);
const LIGHTHOUSE_PORT = port('BENCH_LIGHTHOUSE_PORT', 18184);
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

/** Laid out, though perhaps below the fold (the news list starts under the programme grid). */
const laidOut = (selector: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0; })`;

const HOME_SHOWN = `${visible('.swiper-slide .default-card')} && ${laidOut('.postItem')}`;
const BARE_SHOWN = visible('#tab-content');
const SCHEDULE_SHOWN = visible('ion-accordion.accordion-expanded .default-card');
const ARCHIVE_SHOWN = visible('.archive-screen .default-card');

/** Builds both apps; gives the app's files that hold the HLS library. */
async function buildAll(outDir: string, bareDir: string): Promise<string[]> {
  process.env.VITE_SERVICE_ORIGIN = SERVICE;
  // The HLS library's chunk is large by nature; the figures below say what matters.
  const output = await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1000 } });
  await build({
    logLevel: 'warn',
    configFile: resolve('vite.config.ts'),
    root: resolve('scripts/bench/bare-tabs'),
    build: { outDir: bareDir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  return outputs
    .flatMap((o) => o.output)
    .filter((chunk) => chunk.type === 'chunk' && chunk.moduleIds.some((id) => /node_modules[\\/]hls\.js[\\/]/.test(id)))
    .map((chunk) => chunk.fileName.split('/').pop()!);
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
  try {
    await page.goto(url);
    await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => {
      const shownAt = (window as { __shownAt?: number }).__shownAt!;
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime < shownAt);
      const chunks = before
        .filter((e) => /\.(js|css)(\?|$)/.test(e.name))
        .map((e) => ({ name: e.name.split('/').pop()!, bytes: e.encodedBodySize }));
      const timeline = before.map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }));
      return { shownAt, chunks, timeline };
    });
  } finally {
    await page.context().close();
  }
}

async function loads(browser: Browser, url: string, condition: string, cpu: number): Promise<Stats> {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) times.push((await timeToShown(browser, url, condition, cpu)).shownAt);
  return summary(times);
}

/** Time from a tap to the first moment `shown` holds, over fresh loads at 4× CPU. */
async function tapToShown(browser: Browser, url: string, ready: string, pick: string, shown: string) {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const page = await freshPage(browser, 4, ready);
    try {
      times.push(await tapOnce(page, url, pick, i, shown));
    } finally {
      await page.context().close();
    }
  }
  return summary(times);
}

/** One load: waits for `ready`, taps the element `pick` gives for load `i`, times until `shown` holds. */
async function tapOnce(page: Page, url: string, pick: string, i: number, shown: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 120_000 });
  await page.evaluate(`(${pick})(${i}).setAttribute('data-bench-target', '')`);
  const tapped = page.locator('[data-bench-target]').first();
  await tapped.scrollIntoViewIfNeeded();
  // Timed in the page from the tap's own event to the first frame in which `shown` holds.
  await page.evaluate(`document.addEventListener('click', (event) => {
    const check = () => (${shown}) ? (window.__tapTook = performance.now() - event.timeStamp) : requestAnimationFrame(check);
    requestAnimationFrame(check);
  }, { capture: true, once: true })`);
  await tapped.click();
  await page.waitForFunction(() => (window as { __tapTook?: number }).__tapTook !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window as { __tapTook?: number }).__tapTook!);
}

/** Visits every tab and overlay, then weighs the JS heap after a garbage collection. */
async function heapAfterTour(browser: Browser): Promise<number> {
  const page = await freshPage(browser, 1, HOME_SHOWN);
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${APP}/`);
    await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined);
    const opened = async (modal: string) => {
      await page.locator(`ion-modal${modal}.show-modal`).waitFor();
      await page.waitForTimeout(600);
    };
    const close = async (modal: string) => {
      await page.locator(`${modal} ion-header ion-button`).first().click();
      await page.waitForTimeout(600);
    };
    const tour: Array<[string, () => Promise<void>]> = [
      ['open the programme view', () => page.locator('.swiper-slide-active .default-card').first().click()],
      ['programme view shown', () => opened('#programViewModal')],
      ['close the programme view', () => close('#programViewModal')],
      ['open the post view', () => page.locator('.postItem').first().click()],
      ['post view shown', () => opened('#postViewModal')],
      ['close the post view', () => close('#postViewModal')],
      ['open the video view', () => page.locator('#live-button-label').locator('..').locator('ion-fab-button').click()],
      ['video view shown', () => opened('#videoViewModal')],
      ['open the message form', () => page.locator('#videoViewModal .fadable ion-fab-button').click()],
      ['message form shown', () => opened('#messageViewModal')],
      ['close the message form', () => page.locator('#messageViewModal ion-header ion-buttons[slot="end"] ion-button').click()],
      [
        'close the video view',
        async () => {
          // A desktop screen counts as landscape, where the view has no close header: the control
          // dismisses itself, as on the back key, and the app mirrors that into its store.
          await page.evaluate(() => (document.getElementById('videoViewModal') as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
          await page.locator('ion-modal#videoViewModal.overlay-hidden').waitFor({ state: 'attached' });
        },
      ],
      ['schedule tab', () => page.locator('ion-tab-button[tab="tab2"]').click()],
      ['schedule shown', () => page.locator('ion-accordion.accordion-expanded .default-card').first().waitFor()],
      ['archive tab', () => page.locator('ion-tab-button[tab="tab3"]').click()],
      ['open a programme', () => page.locator('.archive-screen .default-card').first().click()],
      ['episodes shown', () => page.locator('.video-item').first().waitFor()],
    ];
    for (const [step, action] of tour) {
      try {
        await action();
      } catch (error) {
        throw new Error(`tour step "${step}": ${String(error).split('\n')[0]}`, { cause: error });
      }
    }
    await page.waitForTimeout(800);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await page.context().close();
  }
}

/** Runs one figure; a figure that cannot be taken is reported, and the others still run. */
async function measure(name: string, figure: () => Promise<void>) {
  try {
    await figure();
  } catch (error) {
    console.log(`${name.padEnd(48)} not measured: ${String(error).split('\n')[0]}`);
  }
}

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: apt-get install -y chromium, or set CHROME_PATH.');
  const work = mkdtempSync(join(tmpdir(), 'velmotv-bench-'));
  const outDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  console.log('building the app and the bare tabs app…');
  const hls = await buildAll(outDir, bareDir);
  const demo = await startDemoService({ port: DEMO_PORT, log: () => {} });
  const app = await startStaticServer(outDir, APP_PORT);
  const bare = await startStaticServer(bareDir, BARE_PORT);
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: QUIET_FLAGS,
  });
  const setScale = (scale: number) =>
    fetch(`${SERVICE}/__control`, { method: 'POST', body: JSON.stringify({ fault: 'none', scale }) }).then((r) => r.json());

  try {
    console.log(`\nfigures over ${LOADS} fresh loads each (median, min–max), 390×844\n`);
    await measure('bytes before home content', async () => {
      const first = await timeToShown(browser, `${APP}/`, HOME_SHOWN, 1);
      const bytes = first.chunks.reduce((sum, c) => sum + c.bytes, 0);
      console.log('JS and CSS transferred before the home content shows (gzip):');
      for (const chunk of first.chunks) console.log(`  ${chunk.name.padEnd(40)} ${(chunk.bytes / 1000).toFixed(1).padStart(7)} kB`);
      const hlsLoaded = first.chunks.some((c) => hls.includes(c.name));
      console.log('  what loaded before, in ms from navigation (start → end):');
      for (const entry of first.timeline) console.log(`    ${entry.start.toFixed(0).padStart(5)} → ${entry.end.toFixed(0).padStart(5)}  ${entry.name}`);
      console.log(`    ${first.shownAt.toFixed(0).padStart(5)}  home content shown`);
      console.log(`  HLS library in ${hls.join(', ') || '(no chunk of its own: bundled with the app?)'}: ${hlsLoaded ? 'LOADED' : 'not loaded'}`);
      const verdict = hlsLoaded ? 'over (hls.js loaded)' : hls.length === 0 ? 'unproven (hls.js chunk not found)' : undefined;
      row('bytes before home content', summary([bytes / 1000]), 'kB', 230, verdict);
      const bare = await timeToShown(browser, `${BARE}/`, BARE_SHOWN, 1);
      row('bare tabs app, bytes before its first tab', summary([bare.chunks.reduce((sum, c) => sum + c.bytes, 0) / 1000]), 'kB');
    });

    for (const cpu of [1, 4]) {
      let bareMedian: number | undefined;
      await measure(`bare tabs app, first tab, ${cpu}× CPU`, async () => {
        const bareStats = await loads(browser, `${BARE}/`, BARE_SHOWN, cpu);
        bareMedian = bareStats.median;
        row(`bare tabs app, first tab, ${cpu}× CPU`, bareStats, 'ms');
      });
      await measure(`home content visible, ${cpu}× CPU`, async () =>
        row(`home content visible, ${cpu}× CPU`, await loads(browser, `${APP}/`, HOME_SHOWN, cpu), 'ms', bareMedian && 1.3 * bareMedian),
      );
      await measure(`schedule, today open, ${cpu}× CPU`, async () =>
        row(`schedule, today open, ${cpu}× CPU`, await loads(browser, `${APP}/program`, SCHEDULE_SHOWN, cpu), 'ms'),
      );
      await measure(`archive programme list, ${cpu}× CPU`, async () =>
        row(`archive programme list, ${cpu}× CPU`, await loads(browser, `${APP}/video-gallery`, ARCHIVE_SHOWN, cpu), 'ms'),
      );
    }

    await setScale(10);
    await measure('open a schedule day, 10× content, 4× CPU', async () =>
      row(
        'open a schedule day, 10× content, 4× CPU',
        await tapToShown(
          browser,
          `${APP}/program`,
          SCHEDULE_SHOWN,
          "(i) => { const closed = [...document.querySelectorAll('ion-accordion:not(.accordion-expanded)')]; return closed[i % closed.length].querySelector('[slot=header]'); }",
          visible('ion-accordion:is(.accordion-expanding, .accordion-expanded) [data-bench-target] ~ [slot=content] .default-card'),
        ),
        'ms',
        50,
      ),
    );
    await measure("show a programme's episodes, 10× content, 4× CPU", async () =>
      row(
        "show a programme's episodes, 10× content, 4× CPU",
        await tapToShown(
          browser,
          `${APP}/video-gallery`,
          ARCHIVE_SHOWN,
          "(i) => document.querySelectorAll('.archive-screen .default-card')[i]",
          visible('.video-item'),
        ),
        'ms',
      ),
    );
    await setScale(1);

    await measure('JS heap after every tab and overlay', async () =>
      row('JS heap after every tab and overlay', summary([(await heapAfterTour(browser)) / 2 ** 20]), 'MB', 15),
    );

    await measure('Lighthouse', async () => {
      const lighthouse = await runLighthouse(chromePath, `${APP}/`, LIGHTHOUSE_PORT);
      row('Lighthouse mobile performance', summary([lighthouse.performance]), '', 95, undefined, 'min');
      console.log(`  ${Object.entries(lighthouse.metrics).map(([id, value]) => `${id} ${value}`).join(', ')}`);
      row('Lighthouse best practices', summary([lighthouse.bestPractices]), '', 100, undefined, 'min');
      const failing = lighthouse.failedAccessibilityAudits.filter((id) => id !== 'meta-viewport');
      row('Lighthouse accessibility', summary([lighthouse.accessibility]), '', undefined, undefined);
      console.log(
        `  accessibility audits failing: ${lighthouse.failedAccessibilityAudits.join(', ') || 'none'} → ` +
          (failing.length === 0 ? 'within (only the fixed-zoom viewport audit may fail)' : 'over'),
      );
    });
  } finally {
    await browser.close();
    await Promise.all([demo.close(), app.close(), bare.close()]);
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
