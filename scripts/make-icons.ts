// Draws the app's pictures (logos, favicon, install icon) from the SVG below and
// renders them with headless Chromium. The outputs are committed, so this is
// needed only when the drawing changes: npm run icons
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

const out = join(import.meta.dirname, '..', 'public');

/** The channel's blues: the light scheme's primary and the lighter one of the dark scheme. */
const blue = '#1a56c4';
const lightBlue = '#3d7ee6';
const ink = '#1c1d20';
const white = '#ffffff';
const font = `'Liberation Sans', Arial, Helvetica, sans-serif`;

/** A television with two antenna rods and a play sign, in a 100 × 100 box. */
function mark(body: string, sign: string, rod = 7): string {
  return `
    <path d="M50 27 L30 7 M50 27 L70 7" stroke="${body}" stroke-width="${rod}" stroke-linecap="round" fill="none"/>
    <rect x="6" y="26" width="88" height="68" rx="16" fill="${body}"/>
    <path d="M41 44 L41 76 L68 60 Z" fill="${sign}" stroke="${sign}" stroke-width="6" stroke-linejoin="round"/>`;
}

/** The wordmark: the mark, then "velmo" and a coloured "Tv". */
function wordmark(text: string, accent: string): string {
  return `
    <g>${mark(accent, white)}</g>
    <text x="112" y="84" font-family="${font}" font-weight="700" font-size="88" letter-spacing="-2"
      fill="${text}">velmo<tspan fill="${accent}">Tv</tspan></text>`;
}

/** Renders SVG art cropped to its own outline (plus a margin), `height` pixels high. */
async function renderTrimmed(page: Page, art: string, height: number): Promise<Buffer> {
  await page.setContent(`<body style="margin:0"><svg id="art" xmlns="http://www.w3.org/2000/svg">${art}</svg></body>`);
  await page.evaluate((target) => {
    const svg = document.getElementById('art') as unknown as SVGSVGElement;
    const box = svg.getBBox();
    const margin = box.height * 0.06;
    const [x, y, w, h] = [box.x - margin, box.y - margin, box.width + 2 * margin, box.height + 2 * margin];
    svg.setAttribute('viewBox', `${x} ${y} ${w} ${h}`);
    svg.setAttribute('height', String(target));
    svg.setAttribute('width', String(Math.ceil((target * w) / h)));
  }, height);
  return page.locator('#art').screenshot({ omitBackground: true });
}

/** Renders square SVG art drawn in a 100 × 100 box at `size` pixels. */
async function renderSquare(page: Page, art: string, size: number): Promise<Buffer> {
  await page.setContent(
    `<body style="margin:0"><svg id="art" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" ` +
      `width="${size}" height="${size}" style="display:block">${art}</svg></body>`,
  );
  return page.locator('#art').screenshot({ omitBackground: true });
}

/** An icon file holding the PNG pictures as they are (every current browser reads PNG entries). */
function icoOf(pictures: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = 6 + 16 * pictures.length;
  const entries = pictures.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pictures.map((p) => p.png)]);
}

function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: apt-get install -y chromium, or set CHROME_PATH');
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage();

  await writeFile(join(out, 'velmoTv_logo.png'), await renderTrimmed(page, wordmark(ink, blue), 160));
  await writeFile(join(out, 'velmoTv_logo_inverted.png'), await renderTrimmed(page, wordmark(white, lightBlue), 160));

  // Small sizes get a plain tile: rods a pixel thin would only blur.
  const tile = `<rect x="4" y="4" width="92" height="92" rx="22" fill="${blue}"/>
    <path d="M38 28 L38 72 L74 50 Z" fill="${white}" stroke="${white}" stroke-width="8" stroke-linejoin="round"/>`;
  const favicon = [];
  for (const size of [64, 32, 24, 16]) {
    favicon.push({ size, png: await renderSquare(page, size >= 32 ? mark(blue, white, 8) : tile, size) });
  }
  await writeFile(join(out, 'favicon.ico'), icoOf(favicon));

  // Maskable: the background bleeds to every edge; the mark stays inside the central safe circle.
  const maskable = `<rect width="100" height="100" fill="${blue}"/>
    <g transform="translate(50 50) scale(0.58) translate(-50 -50)">${mark(white, blue)}</g>`;
  await writeFile(join(out, 'icon-512.png'), await renderSquare(page, maskable, 512));
} finally {
  await browser.close();
}
