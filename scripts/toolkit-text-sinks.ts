// Lists the toolkit elements that insert a `textContent` assignment as HTML, in
// Chromium: defines every element of @ionic/core, hands each markup by `textContent`
// and reports those that built an element from it. Run it after a toolkit upgrade.
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from '../tests/e2e/chromium.ts';

const COMPONENTS = 'node_modules/@ionic/core/components/';
const ORIGIN = 'http://toolkit.test';

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: apt-get install -y chromium, or set CHROME_PATH.');
const tags = readdirSync(COMPONENTS)
  .filter((file) => /^ion-.*\.js$/.test(file))
  .map((file) => file.slice(0, -'.js'.length));

const browser = await chromium.launch({ executablePath, args: QUIET_FLAGS });
try {
  const page = await browser.newPage();
  // The toolkit's element modules import only each other, so they are served as they are.
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sinks</title>' });
    return route.fulfill({ contentType: 'text/javascript', body: readFileSync(COMPONENTS + path.slice(1)) });
  });
  await page.goto(`${ORIGIN}/`);
  const sinks = await page.evaluate(async (tags) => {
    const found: string[] = [];
    for (const tag of tags) {
      const module = (await import(`/${tag}.js`)) as { defineCustomElement?: () => void };
      module.defineCustomElement?.();
      const element = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
      document.body.append(element);
      await element.componentOnReady?.();
      element.textContent = '<b class="made-from-text">x</b>';
      if (element.querySelector('b.made-from-text')) found.push(tag);
      element.remove();
    }
    return found;
  }, tags);
  console.log(`${sinks.length} of ${tags.length} toolkit elements insert textContent as HTML: ${sinks.join(', ')}`);
} finally {
  await browser.close();
}
