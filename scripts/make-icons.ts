// Draws the app's pictures from the SVG below and renders them with headless
// Chromium: the web page's logos, favicon and install icon, and the phone
// projects' launcher icons and splash pictures. The outputs are committed, so
// this is needed only when the drawing changes: npm run icons
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { delimiter, dirname, join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

const root = join(import.meta.dirname, '..');
const out = join(root, 'public');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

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

/** Art drawn in the 100 × 100 box, shrunk to `scale` about the box's centre. */
function centred(art: string, scale: number): string {
  return `<g transform="translate(50 50) scale(${scale}) translate(-50 -50)">${art}</g>`;
}

/** An opaque `width` × `height` picture: `art` fitted to `artWidth` pixels wide, in the middle of `background`. */
async function renderCentred(page: Page, art: string, width: number, height: number, artWidth: number, background: string): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<body style="margin:0;width:${width}px;height:${height}px;background:${background};` +
      `display:flex;align-items:center;justify-content:center"><svg id="art" xmlns="http://www.w3.org/2000/svg">${art}</svg></body>`,
  );
  await page.evaluate((target) => {
    const svg = document.getElementById('art') as unknown as SVGSVGElement;
    const box = svg.getBBox();
    svg.setAttribute('viewBox', `${box.x} ${box.y} ${box.width} ${box.height}`);
    svg.setAttribute('width', String(target));
    svg.setAttribute('height', String(Math.round((target * box.height) / box.width)));
  }, artWidth);
  return page.screenshot({ clip: { x: 0, y: 0, width, height } });
}

async function put(path: string, data: Buffer | string): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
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

// Maskable: the background bleeds to every edge; the mark stays inside the central safe circle
// (80 % of the side), so no launcher's mask crops it.
const maskable = `<rect width="100" height="100" fill="${blue}"/>${centred(mark(white, blue), 0.58)}`;
/** A rounded tile with transparent corners, for launchers that show the icon as it is. */
const tileIcon = `<rect x="4" y="4" width="92" height="92" rx="18" fill="${blue}"/>${centred(mark(white, blue), 0.62)}`;

/** The page's logos, favicon and install icon. */
async function webPictures(page: Page): Promise<void> {
  await put(join(out, 'velmoTv_logo.png'), await renderTrimmed(page, wordmark(ink, blue), 160));
  await put(join(out, 'velmoTv_logo_inverted.png'), await renderTrimmed(page, wordmark(white, lightBlue), 160));

  // Small sizes get a plain tile: rods a pixel thin would only blur.
  const tile = `<rect x="4" y="4" width="92" height="92" rx="22" fill="${blue}"/>
    <path d="M38 28 L38 72 L74 50 Z" fill="${white}" stroke="${white}" stroke-width="8" stroke-linejoin="round"/>`;
  const favicon = [];
  for (const size of [64, 32, 24, 16]) {
    favicon.push({ size, png: await renderSquare(page, size >= 32 ? mark(blue, white, 8) : tile, size) });
  }
  await put(join(out, 'favicon.ico'), icoOf(favicon));

  await put(join(out, 'icon-512.png'), await renderSquare(page, tileIcon, 512));
  await put(join(out, 'icon-512-maskable.png'), await renderSquare(page, maskable, 512));
}

/** The splash backgrounds: white, and the toolkit's dark page colour on each phone when the phone is dark. */
const splashLight = { background: white, logo: wordmark(ink, blue) };
const androidSplashDark = { background: '#121212', logo: wordmark(white, lightBlue) };
const iosSplashDark = { background: '#000000', logo: wordmark(white, lightBlue) };

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Portrait splash sizes by density, as the phone project's template has them. */
const androidSplashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

/** Launcher icons (square, round, and the adaptive icon's layers) and splash pictures of the Android project. */
async function androidPictures(page: Page): Promise<void> {
  // Adaptive foreground: 108 dp, of which launchers may show only the central 66 dp circle.
  const foreground = centred(mark(white, blue), 0.5);
  const round = `<circle cx="50" cy="50" r="46" fill="${blue}"/>${centred(mark(white, blue), 0.55)}`;
  for (const [density, scale] of Object.entries(densities)) {
    const dir = join(androidRes, `mipmap-${density}`);
    await put(join(dir, 'ic_launcher.png'), await renderSquare(page, tileIcon, 48 * scale));
    await put(join(dir, 'ic_launcher_round.png'), await renderSquare(page, round, 48 * scale));
    await put(join(dir, 'ic_launcher_foreground.png'), await renderSquare(page, foreground, 108 * scale));
  }
  await put(
    join(androidRes, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${blue.toUpperCase()}</color>\n</resources>\n`,
  );

  for (const [night, look] of [['', splashLight], ['-night', androidSplashDark]] as const) {
    const splash = (w: number, h: number) => renderCentred(page, look.logo, w, h, Math.round(0.55 * Math.min(w, h)), look.background);
    await put(join(androidRes, `drawable${night}`, 'splash.png'), await splash(480, 320));
    for (const [density, [w, h]] of Object.entries(androidSplashSizes)) {
      await put(join(androidRes, `drawable-port${night}-${density}`, 'splash.png'), await splash(w, h));
      await put(join(androidRes, `drawable-land${night}-${density}`, 'splash.png'), await splash(h, w));
    }
  }
}

/** The iOS app icon (opaque: the system rounds its corners) and the launch screen's splash, light and dark. */
async function iosPictures(page: Page): Promise<void> {
  await put(join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), await renderSquare(page, maskable, 1024));

  // The launch screen fills the phone with the middle of this square, so the logo stays narrow.
  const side = 2732;
  const images = [];
  for (const [suffix, look, appearances] of [
    ['', splashLight, undefined],
    ['-dark', iosSplashDark, [{ appearance: 'luminosity', value: 'dark' }]],
  ] as const) {
    const png = await renderCentred(page, look.logo, side, side, Math.round(0.28 * side), look.background);
    for (const scale of ['1x', '2x', '3x']) {
      const filename = `splash-${side}x${side}${suffix}@${scale}.png`;
      await put(join(iosAssets, 'Splash.imageset', filename), png);
      images.push({ idiom: 'universal', filename, scale, ...(appearances ? { appearances } : {}) });
    }
  }
  const contents = { images, info: { author: 'xcode', version: 1 } };
  await put(join(iosAssets, 'Splash.imageset', 'Contents.json'), JSON.stringify(contents, null, 2) + '\n');
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage();
  await webPictures(page);
  await androidPictures(page);
  await iosPictures(page);
} finally {
  await browser.close();
}
