// Accessibility of every tab and overlay at a phone's size, checked with axe
// against the demo service; and the tab bar and schedule days by keyboard.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, browserForFile, openPhonePage } from './harness.ts';
import { openHome } from './homePage.ts';

/**
 * The script is read as text because it is evaluated inside each page; `createRequire` gives this
 * ES module a way to resolve the package's file.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const browser = browserForFile();

/**
 * The part of an axe violation worth printing. Each target becomes a JSON string, since axe nests
 * arrays in it for elements inside shadow roots.
 */
interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical axe violations on the page as it stands. */
async function seriousViolations(page: Page): Promise<Finding[]> {
  // Run by the driver: a script tag would be refused by the page's content policy.
  await page.evaluate(axeSource);
  // This function runs in the page, so it can use nothing from the module's scope; `axe` is there
  // because the line before put it on the window.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: Array<{ id: string; impact?: string; help: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact!, help: v.help, targets: v.nodes.map((n) => JSON.stringify(n.target)) }));
  });
}

/**
 * Takes the first match because a Playwright locator that matches several elements refuses to wait
 * on them.
 */
const visible = (page: Page, selector: string) => page.locator(selector).first().waitFor({ state: 'visible', timeout: 20_000 });

/** Waits until an opened modal has finished its entrance. */
async function modalOpen(page: Page, id: string) {
  await visible(page, `ion-modal#${id}`);
  // A modal that is not in the document yet gives undefined, so the polling goes on. The fixed
  // pause after it leaves the entrance animation time to end, as half-faded colours would change
  // the contrast axe measures.
  await page.waitForFunction((id) => document.getElementById(id)?.classList.contains('show-modal'), id);
  await page.waitForTimeout(600);
}

/**
 * Waits for both a slide card and a post, because the views opened from here click one or the
 * other.
 */
async function home(page: Page) {
  await page.goto(APP_URL);
  await visible(page, '.swiper-slide .default-card');
  await visible(page, '.postItem');
}

async function videoView(page: Page) {
  await home(page);
  // The label and its button share a parent, so the path goes up from the label's id and down
  // again to the button.
  await page.locator('#live-button-label').locator('..').locator('ion-fab-button').click();
  await modalOpen(page, 'videoViewModal');
}

/**
 * Each entry pairs a test name with the steps that open the view from a fresh navigation, so
 * entries do not depend on one another. The axe, accessibility tree and contrast tests share this
 * table, and the contrast tests leave views out by name, so a renamed entry must be renamed there
 * too.
 */
const VIEWS: Array<[string, (page: Page) => Promise<void>]> = [
  ['home', home],
  [
    'schedule',
    async (page) => {
      await page.goto(APP_URL + 'program');
      await visible(page, 'ion-accordion.accordion-expanded .default-card');
    },
  ],
  [
    'archive, programme list',
    async (page) => {
      await page.goto(APP_URL + 'video-gallery');
      await visible(page, '.archive-screen .default-card');
    },
  ],
  [
    "archive, a programme's episodes",
    async (page) => {
      await page.goto(APP_URL + 'video-gallery');
      await page.locator('.archive-screen .default-card').first().click();
      await visible(page, '.video-item');
    },
  ],
  [
    'programme view',
    async (page) => {
      await home(page);
      // Aims at the active slide, because other slides can lie outside the visible part of the
      // carousel.
      await page.locator('.swiper-slide-active .default-card').first().click();
      await modalOpen(page, 'programViewModal');
    },
  ],
  [
    'programme view with a trailer',
    async (page) => {
      // On the fixed Thursday the slides hold a programme with a trailer.
      await openHome(page);
      // The event is dispatched straight to the card, since a real click needs it on screen and
      // the carousel may have it out of sight.
      await page.locator('.home-slides .default-card', { hasText: 'Kervansaray' }).first().dispatchEvent('click');
      await modalOpen(page, 'programViewModal');
      // The modal can be open before its trailer button shows, and the button is what sets this
      // entry apart from the one above.
      await visible(page, '#programViewModal ion-fab-button');
    },
  ],
  [
    'post view',
    async (page) => {
      await home(page);
      await page.locator('.postItem').first().click();
      await modalOpen(page, 'postViewModal');
    },
  ],
  ['video view', videoView],
  [
    'message form',
    async (page) => {
      await videoView(page);
      await page.locator('#videoViewModal .fadable ion-fab-button').click();
      await modalOpen(page, 'messageViewModal');
    },
  ],
];

// Two schemes over the nine views make 18 tests, each with a page of its own.
describe.each(['light', 'dark'] as const)('axe at 390×844, %s colour scheme', (colorScheme) => {
  it.each(VIEWS)('%s: no serious or critical violation', async (_name, open) => {
    const { page, pageErrors } = await openPhonePage(browser(), { colorScheme });
    await open(page);
    // Comparing the list with an empty one, rather than its length with 0, prints the violations
    // when the test fails.
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

interface NamedNode {
  role: string;
  name: string;
}

/** Roles a viewer operates: each must say what it does. */
const CONTROL_ROLES = new Set(['button', 'link', 'textbox', 'combobox', 'checkbox', 'radio', 'tab', 'menuitem', 'slider', 'switch', 'searchbox', 'spinbutton', 'PopUpButton']);
/** English filler a screen reader must never read in this app; Turkish names hold none of these words. */
const ENGLISH = /\b(a|an|the|one|wrapped|image|picture|button|close|back|play|pause|open|slide|next|previous|of)\b/i;

/**
 * What Chromium hands a screen reader: every node of the page's accessibility tree that is
 * not hidden from it, with its role and computed name. The browser's own media controls are
 * left out: their names follow the browser's language, not the app's.
 */
async function accessibilityTree(page: Page): Promise<NamedNode[]> {
  // The full tree comes over the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ nodeId: string; parentId?: string; ignored: boolean; role?: { value: string }; name?: { value: string } }>;
  };
  await session.detach();
  // The protocol gives a flat list linked by `parentId`; the map lets the walk below climb from a
  // node to its ancestors.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // Climbs to the nearest video node. Anything below it counts as the browser's controls, while
  // the video node itself gives false and stays in the result.
  const inMediaControls = (node: (typeof nodes)[number]): boolean => {
    for (let at: (typeof nodes)[number] | undefined = node; at; at = at.parentId ? byId.get(at.parentId) : undefined) {
      if (at.role?.value === 'video' || at.role?.value === 'Video') return at !== node;
    }
    return false;
  };
  // Missing names become empty strings and blank ones are trimmed to empty, so the callers need a
  // single test for "no name".
  return nodes
    .filter((node) => !node.ignored && !inMediaControls(node))
    .map((node) => ({ role: node.role?.value ?? '', name: String(node.name?.value ?? '').trim() }));
}

describe('accessibility tree at 390×844', () => {
  it.each(VIEWS)('%s: no name says "wrapped", every control has a Turkish name', async (_name, open) => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await open(page);
    const tree = await accessibilityTree(page);
    expect(tree.filter((node) => /wrapped/i.test(node.name))).toEqual([]);
    const controls = tree.filter((node) => CONTROL_ROLES.has(node.role));
    // Without this, a page with no controls would pass the next check on an empty list.
    expect(controls.length).toBeGreaterThan(0);
    // "Kapat" passes and "Close" fails. The words are matched whole, so a Turkish name that merely
    // contains "of" or "an" inside a word is accepted.
    expect(controls.filter((node) => node.name === '' || ENGLISH.test(node.name))).toEqual([]);
  });

  it('names the logo "velmoTv" and reads a card by its title and time alone', async () => {
    const { page } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    const tree = await accessibilityTree(page);
    // The exact list also proves that the covers, whose alternative text is empty, are not exposed
    // as images.
    expect(tree.filter((node) => node.role === 'image' || node.role === 'img').map((node) => node.name)).toEqual(['velmoTv']);
    const slide = page.locator('.home-slides .swiper-slide').first();
    // The badge count serves as a yes or no: a card titled "A" at 20:00 is expected as "A 20:00",
    // or "A 20:00 Şimdi" with the badge.
    const [title, time, onAir] = await Promise.all([
      slide.locator('.card-title').textContent(),
      slide.locator('.prog-time').textContent(),
      slide.locator('.on-air-badge').count(),
    ]);
    // The slot on air at the page's moment also says so.
    expect(tree).toContainEqual({ role: 'button', name: `${title} ${time}${onAir ? ' Şimdi' : ''}` });
  });
});

/** Texts laid on the channel's colour bands of the cards. */
const BAND_TEXTS = ['.default-card .card-title', '.default-card .prog-time', '.featured-program .card-title', '.video-item .video-title'];

/**
 * The lowest contrast ratio between a visible band text and the opaque colours
 * behind it (the band's colour, or each opaque stop of its gradient).
 */
function lowestBandContrast(page: Page): Promise<{ ratio: number; where: string; count: number }> {
  // The selectors are passed as an argument because the function is serialised into the page and
  // cannot see `BAND_TEXTS`.
  return page.evaluate((selectors) => {
    // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], and
    // an "rgb(...)" text gives three.
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    // The WCAG relative luminance, from 0 for black to 1 for white; each channel is scaled to 0–1
    // and made linear before weighting.
    const luminance = ([r, g, b]: number[]) => {
      const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Sorting puts the lighter colour on top, so argument order does not matter. White on black
    // gives 1.05 / 0.05 = 21, equal colours give 1.
    const ratio = (a: number[], b: number[]) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    // Three numbers mean no alpha was written, which a computed colour does only when fully
    // opaque.
    const opaque = (colour: number[]) => colour.length === 3 || colour[3] === 1;
    // Climbs from the text to the first ancestor with an opaque background. Gradient stops come
    // before the plain colour because a background image is painted over it; translucent layers
    // are passed over. With nothing opaque up to the root, the list is empty and the text is not
    // counted.
    const behind = (element: Element): number[][] => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const stops = (style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []).map(rgba).filter(opaque);
        if (stops.length > 0) return stops;
        const colour = rgba(style.backgroundColor);
        if (opaque(colour)) return [colour];
      }
      return [];
    };
    let lowest = { ratio: Infinity, where: 'none', count: 0 };
    for (const selector of selectors) {
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        // Leaves out texts with no width, those above or below the viewport, and those on tab
        // pages the router keeps hidden.
        if (box.width === 0 || box.bottom < 0 || box.top > innerHeight || element.closest('.ion-page-hidden')) continue;
        const text = rgba(getComputedStyle(element).color);
        for (const background of behind(element)) {
          lowest.count++;
          const value = ratio(text, background);
          // The record is replaced whole, so the running count has to be carried over or it would
          // restart.
          if (value < lowest.ratio) lowest = { ratio: value, where: `${selector}: ${text} on ${background}`, count: lowest.count };
        }
      }
    }
    return lowest;
  }, BAND_TEXTS);
}

describe('card bands in the dark colour scheme', () => {
  const BAND_VIEWS = VIEWS.filter(([name]) => !['post view', 'video view', 'message form'].includes(name));
  it.each(BAND_VIEWS)('%s: every band text keeps 4.5:1', async (_name, open) => {
    const { page } = await openPhonePage(browser(), { colorScheme: 'dark' });
    await open(page);
    const lowest = await lowestBandContrast(page);
    // With no text measured the ratio would stay Infinity and pass the 4.5 check.
    expect(lowest.count).toBeGreaterThan(0);
    expect(lowest.ratio, lowest.where).toBeGreaterThanOrEqual(4.5);
  });
});

/** Presses Tab until the focused element (through shadow roots) matches, or gives up. */
async function tabTo(page: Page, selector: string): Promise<boolean> {
  // The limit of 60 presses turns an unreachable element into a false result instead of an endless
  // loop.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    // `document.activeElement` stops at a shadow host, so the loop descends to the element that
    // really has focus. `closest` does not cross a shadow boundary, so the host is tried as well
    // when the element itself has no match.
    const reached = await page.evaluate((selector) => {
      let element = document.activeElement;
      while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
      const host = element?.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
      return !!(element?.closest(selector) ?? host?.closest(selector));
    }, selector);
    if (reached) return true;
  }
  return false;
}

describe('keyboard', () => {
  it('Tab and Enter move between the tabs', async () => {
    const { page } = await openPhonePage(browser());
    await home(page);
    // Home is on display at the start, so its tab comes last and every step is a real change of
    // screen.
    for (const [tab, path, content] of [
      ['tab2', '/program', 'ion-accordion.accordion-expanded .default-card'],
      ['tab3', '/video-gallery', '.archive-screen .default-card'],
      ['tab1', '/home', '.swiper-slide .default-card'],
    ]) {
      expect(await tabTo(page, `ion-tab-button[tab="${tab}"]`)).toBe(true);
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === path);
      // The next Tab starts from a screen that is on display, as a viewer's would.
      await visible(page, content);
    }
  });

  it('Tab reaches a schedule card and Enter opens its programme', async () => {
    const { page } = await openPhonePage(browser());
    await page.goto(APP_URL + 'program');
    await visible(page, 'ion-accordion.accordion-expanded .default-card');
    expect(await tabTo(page, 'ion-accordion.accordion-expanded .default-card')).toBe(true);
    // Read before Enter, while the card still has the focus; the opened modal may take it away.
    const title = await page.evaluate(() => document.activeElement?.closest('.default-card')?.querySelector('.card-title')?.textContent);
    await page.keyboard.press('Enter');
    await modalOpen(page, 'programViewModal');
    expect(await page.locator('#programViewModal .card-title').textContent()).toBe(title);
  });

  it('Tab and Enter open and close a schedule day', async () => {
    const { page } = await openPhonePage(browser());
    await page.goto(APP_URL + 'program');
    await visible(page, 'ion-accordion.accordion-expanded .default-card');
    // The mark keeps hold of this one day: once it expands, the `:not` selector would match a
    // different one.
    await page.locator('ion-accordion:not(.accordion-expanded)').first().evaluate((day) => day.setAttribute('data-keyboard-target', ''));
    // Waits for either state. If the marked day were gone, the comparison would be with undefined,
    // which equals neither true nor false, and the wait would time out.
    const expanded = (open: boolean) =>
      page.waitForFunction((open) => document.querySelector('[data-keyboard-target]')?.classList.contains('accordion-expanded') === open, open);
    expect(await tabTo(page, '[data-keyboard-target] [slot="header"]')).toBe(true);
    await page.keyboard.press('Enter');
    await expanded(true);
    // No Tab comes in between, so this also requires the focus to stay on the header after the day
    // opens.
    await page.keyboard.press('Enter');
    await expanded(false);
  });
});
