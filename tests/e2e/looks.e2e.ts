// What the style sheet gives the texts the viewer reads: the sizes, weights and
// colours of titles and body texts, rich-text headings, and the refresh prompt's measure.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Texts } from '../../src/content/texts.ts';
import { APP_URL, browserForFile, openPhonePage, setFault } from './harness.ts';
import { openHome } from './homePage.ts';

const browser = browserForFile();
// Returns the promise, so the runner waits for the reset before the next test starts. The refresh
// prompt tests leave a fault switched on that would otherwise reach their successors.
afterEach(() => setFault('none'));

/**
 * Written the way `getComputedStyle` reports an opaque colour, because the looks are compared as
 * text.
 */
const WHITE = 'rgb(255, 255, 255)';
/** The "light" colour role as the page resolves it in the light scheme. */
const LIGHT_ROLE = 'rgb(244, 245, 248)';

/**
 * Computed values, not the style sheet's own: sizes arrive in pixels whatever unit they were given
 * in, and weights as numbers in text form, "700" and not "bold".
 */
interface Look {
  fontSize: string;
  fontWeight: string;
  color: string;
}

/**
 * Judges the first match only, and waits for it to be visible, so the selector should name
 * elements that share one look.
 */
async function lookOf(page: Page, selector: string): Promise<Look> {
  await page.locator(selector).first().waitFor();
  return page.locator(selector).first().evaluate((element) => {
    const { fontSize, fontWeight, color } = getComputedStyle(element);
    return { fontSize, fontWeight, color };
  });
}

async function screenshot(page: Page, name: string): Promise<void> {
  // `recursive` also makes this succeed when the folder exists already.
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
}

async function openProgramme(page: Page): Promise<void> {
  await openHome(page);
  // The event is sent straight to the card. A real click would wait for the slide to be in view
  // and at rest, which a moving carousel does not promise.
  await page.locator('.home-slides .default-card', { hasText: 'Kervansaray' }).first().dispatchEvent('click');
  await page.locator('#programViewModal #programDescription p').first().waitFor();
}

async function openPost(page: Page, title: string): Promise<void> {
  await openHome(page);
  // `hasText` matches a part of the text, so callers may pass just the beginning of a title.
  await page.locator('.postItem', { hasText: title }).first().click();
  await page.locator('#postViewModal .content p').first().waitFor();
}

async function openEpisodes(page: Page): Promise<void> {
  // Joined without a slash, so `APP_URL` has to end in one.
  await page.goto(APP_URL + 'video-gallery');
  await page.locator('.archive-screen .default-card').first().click();
  await page.locator('.video-item').first().waitFor();
}

async function openSchedule(page: Page): Promise<void> {
  // Unlike `openHome`, this leaves the clock alone. The open day is therefore not a fixed one, and
  // the wait takes the first card of whichever day is expanded.
  await page.goto(APP_URL + 'program');
  await page.locator('ion-accordion.accordion-expanded .default-card').first().waitFor();
}

// Base card text 1rem (16 px): title 1.5em, time bolder at 1.1em, or 1em in rows of two or three.
const LOOKS: Array<[string, number, (page: Page) => Promise<void>, string, Look]> = [
  ['episode title', 390, openEpisodes, '.video-item .video-title', { fontSize: '23px', fontWeight: '700', color: WHITE }],
  ['episode title', 1280, openEpisodes, '.video-item .video-title', { fontSize: '23px', fontWeight: '700', color: WHITE }],
  ['card title', 390, openSchedule, 'ion-accordion .default-card .card-title', { fontSize: '24px', fontWeight: '500', color: LIGHT_ROLE }],
  ['card time, one column', 390, openSchedule, 'ion-accordion .row-cols-1 .default-card .prog-time', { fontSize: '17.6px', fontWeight: '700', color: LIGHT_ROLE }],
  ['card time, three columns', 1280, openSchedule, 'ion-accordion .row-cols-3 .default-card .prog-time', { fontSize: '16px', fontWeight: '700', color: LIGHT_ROLE }],
  ['section title', 390, openHome, '.live-sub-title', { fontSize: '24px', fontWeight: '700', color: LIGHT_ROLE }],
  ['post title', 390, (page) => openPost(page, 'Hafta sonu yurt genelinde'), '#postViewModal .title', { fontSize: '27.2px', fontWeight: '700', color: 'rgb(0, 0, 0)' }],
  ['post content', 390, (page) => openPost(page, 'Hafta sonu yurt genelinde'), '#postViewModal .content', { fontSize: '22.4px', fontWeight: '400', color: 'rgb(0, 0, 0)' }],
  ['programme description', 390, openProgramme, '#programDescription', { fontSize: '22.4px', fontWeight: '400', color: 'rgb(0, 0, 0)' }],
  ['programme card title, phone', 390, openProgramme, '#programViewModal .default-card .card-title', { fontSize: '24px', fontWeight: '500', color: LIGHT_ROLE }],
  ['programme card title, from md up', 1280, openProgramme, '#programViewModal .default-card .card-title', { fontSize: '48px', fontWeight: '500', color: LIGHT_ROLE }],
];

describe('sized texts', () => {
  it.each(LOOKS)('%s at %i px wide', async (_name, width, open, selector, expected) => {
    // Widths under 576 are opened as a touch phone 844 pixels high, others as a desktop window of
    // 900: 390 is a phone, 1280 is not.
    const phone = width < 576;
    const { page } = await openPhonePage(browser(), { width, height: phone ? 844 : 900, isMobile: phone, hasTouch: phone });
    await open(page);
    // The text must match exactly, with no tolerance: a card title of 1.5em on 16 pixels has to
    // come out as "24px", a time of 1.1em as "17.6px".
    expect(await lookOf(page, selector)).toEqual(expected);
  });

  it('shows rich-text headings larger and bolder than the text around them', async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openPost(page, 'Hafta sonu yurt genelinde');
    const body = await lookOf(page, '#postViewModal .content p');
    const heading = await lookOf(page, '#postViewModal .content h3');
    // Compares with the measured body size instead of a fixed one: 22.4 pixels call for 25.76. A
    // precision of 1 allows a difference below 0.05.
    expect(parseFloat(heading.fontSize)).toBeCloseTo(parseFloat(body.fontSize) * 1.15, 1);
    expect(Number(heading.fontWeight)).toBeGreaterThanOrEqual(700);
    await screenshot(page, 'post-view-heading');
  });
});

/** The contrast ratio of two CSS colours, the first laid over the second when it is not opaque. */
function contrast(page: Page, front: string, back: string): Promise<number> {
  // Runs in the page but touches nothing there. The back colour must be opaque, as its alpha is
  // not taken into account.
  return page.evaluate(
    ([front, back]) => {
      const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
      // An `rgb()` text has three numbers, so the alpha falls back to 1 and the colour covers the
      // back entirely.
      const [r, g, b, a = 1] = rgba(front);
      const [br, bg, bb] = rgba(back);
      // Mixes each channel by the alpha: white at 0.5 over black gives 127.5.
      const laid = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
      const luminance = ([r, g, b]: number[]) => {
        // Scales the channel from 0–255 to 0–1 and undoes the sRGB curve, since the weights below
        // apply to linear light. 0 stays 0 and 255 becomes 1.
        const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      // The lighter one goes first, so the ratio is never below 1, whichever colour was passed as
      // the front. Black and white give 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(laid), luminance(rgba(back))].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    },
    [front, back],
  );
}

describe('live button label', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(18, 18, 18)'],
  ] as const)("in the %s scheme lies on that scheme's surface, its text readable even over a white cover", async (colorScheme, surface) => {
    const { page } = await openPhonePage(browser(), { colorScheme, isMobile: true, hasTouch: true });
    await openHome(page);
    const label = page.locator('#live-button-label');
    await label.waitFor();
    const { color, background } = await label.evaluate((element) => getComputedStyle(element));
    // `background` is the shorthand and may carry positions and sizes after the colour; only the
    // first three numbers are taken. The alpha is left out, so the surface is compared whatever
    // its opacity.
    const [r, g, b] = (background.match(/[\d.]+/g) ?? []).map(Number);
    expect(`rgb(${r}, ${g}, ${b})`).toBe(surface);
    // The box is see-through: the text must hold on it over the lightest thing that may lie behind.
    const overWhite = await page.evaluate((background) => {
      const [r, g, b, a] = (background.match(/[\d.]+/g) ?? []).map(Number);
      // Yields an opaque colour, as `contrast` needs for its back. A channel of 18 at an alpha of
      // 0.8 becomes 14.4 + 51 = 65.4 over white.
      return `rgb(${[r, g, b].map((v) => v * a + 255 * (1 - a)).join(', ')})`;
    }, background);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(await contrast(page, color, overWhite)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('refresh prompt', () => {
  it.each([
    [390, 844],
    [1280, 900],
  ])('at %i px wide takes a readable width, centred, its text in few lines', async (width, height) => {
    // Switched on before the page opens, so that the very first requests already fail and bring up
    // the prompt.
    await setFault('reset');
    const phone = width < 576;
    const { page } = await openPhonePage(browser(), { width, height, isMobile: phone, hasTouch: phone });
    await page.goto(APP_URL + 'video-gallery');
    const item = page.locator('.refresh-prompt > ion-item', { hasText: Texts.connectionIssueMsg }).first();
    await item.waitFor({ timeout: 15_000 });
    const box = (await item.boundingBox())!;
    // The width limits are in em, so they follow the prompt's own font size. At 16 pixels, 36 em
    // are 576: a 390 pixel phone then needs at least 331.5, a 1280 pixel screen between 575 and
    // 577.
    const fontSize = await item.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    // Most of a phone's width; about 36 em on a wide screen.
    expect(box.width).toBeGreaterThanOrEqual(Math.min(width * 0.85, 36 * fontSize - 1));
    expect(box.width).toBeLessThanOrEqual(36 * fontSize + 1);
    // Compares the middle of the box with that of the screen, 640 at a width of 1280, to within a
    // pixel.
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    // Two messages, each a line or two; at 163 px they took nine lines.
    const lines = await item.locator('ion-label').evaluate((label) => {
      // A range over the label's contents gives a rectangle for each piece of text on each line.
      // Pieces on one line share their top edge, so the number of distinct rounded tops is the
      // number of lines.
      const range = document.createRange();
      range.selectNodeContents(label);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBeLessThanOrEqual(phone ? 4 : 2);
    await screenshot(page, `refresh-prompt-${width}`);
  });
});

describe('cards whose picture does not load', () => {
  // A cover the service names but cannot give: the title band must stay on the card, not be cut away with the picture.
  it.each([
    ['programme view', openProgramme, '#programViewModal .default-card', '.card-header'],
    ['schedule', openSchedule, 'ion-accordion.accordion-expanded .default-card', '.card-header'],
    ['archive episodes', openEpisodes, '.archive-screen:not(.ion-page-hidden) .video-item', '.video-band'],
  ] as const)('%s keeps the title band whole inside the card', async (_name, open, card, band) => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    // Set up before the screen opens, so no cover slips through. The 404 is answered here and the
    // request never reaches the service.
    await page.route('**/uploads/**', (route) => route.fulfill({ status: 404, body: '' }));
    await open(page);
    const cardBox = (await page.locator(card).first().boundingBox())!;
    const bandBox = (await page.locator(card).first().locator(band).boundingBox())!;
    // A band collapsed to nothing would lie inside the card as well, so it must first have a real
    // height.
    expect(bandBox.height).toBeGreaterThan(20);
    // Half a pixel is allowed at both edges: for a card from 100 to 300 the band has to stay
    // within 99.5 and 300.5.
    expect(bandBox.y).toBeGreaterThanOrEqual(cardBox.y - 0.5);
    expect(bandBox.y + bandBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height + 0.5);
  });

  it("the archive's programme cards keep their icon visible on what shows in the cover's place", async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await page.route('**/uploads/**', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(APP_URL + 'video-gallery');
    const icon = page.locator('.archive-screen .default-card ion-icon').first();
    await icon.waitFor();
    const { color, behind } = await icon.evaluate((element) => {
      let node: Element | null = element.parentElement;
      // Climbs from the icon's parent past see-through ancestors to the first one that paints a
      // background. If none does, the walk ends at null and white stands in for the page's canvas.
      while (node && /rgba\(0, 0, 0, 0\)|transparent/.test(getComputedStyle(node).backgroundColor)) node = node.parentElement;
      return { color: getComputedStyle(element).color, behind: node ? getComputedStyle(node).backgroundColor : 'rgb(255, 255, 255)' };
    });
    // An icon need not be read as text: 3:1 makes it out.
    expect(await contrast(page, color, behind)).toBeGreaterThanOrEqual(3);
  });

  it('news thumbnails keep the alternative text within their box', async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await page.route('**/uploads/**', (route) => route.fulfill({ status: 404, body: '' }));
    await openHome(page);
    const { thumbnails, spills } = await page.$$eval('.postList .postItem .thumbnail', (thumbnails) => ({
      thumbnails: thumbnails.length,
      spills: thumbnails.filter((thumbnail) => {
        const box = thumbnail.getBoundingClientRect();
        const picture = thumbnail.querySelector('img')!.getBoundingClientRect();
        // Only the lower edge is compared, since alternative text that wraps makes the picture's
        // box grow downwards.
        return picture.bottom > box.bottom + 0.5;
      }).length,
    }));
    // With no thumbnails found, the count of spills would be 0 as well.
    expect(thumbnails).toBeGreaterThan(0);
    expect(spills).toBe(0);
  });
});
