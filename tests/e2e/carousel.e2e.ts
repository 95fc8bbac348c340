// Today's carousel at two slides per view with few slots: never a blank half, a true loop that
// goes on from the last slot to the first without moving back, and the automatic advance.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_URL, browserForFile, openPhonePage, setFault } from './harness.ts';
import { openHome, THURSDAY } from './homePage.ts';

const browser = browserForFile();
afterEach(() => setFault('none'));

/** A tablet held upright: width level md, two slides per view. */
const TWO_PER_VIEW = { width: 800, height: 1100, isMobile: true, hasTouch: true };

interface Frame {
  at: number;
  /** Slides that overlap the carousel's box: their own number, title and time, and left edge. */
  shown: { slide: number; card: string; left: number; right: number }[];
  blanks: number;
  box: { left: number; right: number };
}

/** Records every animation frame of the carousel for `ms`, in the page. */
const recordFrames = (page: Page, ms: number): Promise<Frame[]> =>
  page.evaluate(
    (ms) =>
      new Promise<Frame[]>((resolve) => {
        const carousel = document.querySelector('.home-slides')!;
        const slides = [...carousel.querySelectorAll('.swiper-slide')];
        const ids = new Map(slides.map((slide, i) => [slide, i]));
        const frames: Frame[] = [];
        const start = performance.now();
        const frame = () => {
          const box = carousel.getBoundingClientRect();
          const shown = [...carousel.querySelectorAll('.swiper-slide')]
            .map((slide) => ({ slide, r: slide.getBoundingClientRect() }))
            .filter(({ r }) => r.right > box.left + 1 && r.left < box.right - 1);
          frames.push({
            at: performance.now() - start,
            shown: shown.map(({ slide, r }) => ({
              slide: ids.get(slide) ?? -1,
              card: `${slide.querySelector('.card-title')?.textContent ?? ''} ${slide.querySelector('.prog-time')?.textContent ?? ''}`.trim(),
              left: r.left,
              right: r.right,
            })),
            blanks: shown.filter(({ slide }) => slide.classList.contains('swiper-slide-blank') || !slide.querySelector('.default-card')).length,
            box: { left: box.left, right: box.right },
          });
          if (performance.now() - start < ms) requestAnimationFrame(frame);
          else resolve(frames);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );

/** No slide of the frame sticks out of the carousel: no transition under way. */
const atRest = (f: Frame) => f.shown.every((s) => s.left >= f.box.left - 1 && s.right <= f.box.right + 1);

/** The cards a viewer sees at rest, left to right, one entry per view in the order the views came. */
function views(frames: Frame[]): string[][] {
  const seen: string[][] = [];
  for (const f of frames) {
    if (f.shown.length === 0 || !atRest(f)) continue;
    const cards = [...f.shown].sort((a, b) => a.left - b.left).map((s) => s.card);
    if (seen.length === 0 || seen.at(-1)!.join('|') !== cards.join('|')) seen.push(cards);
  }
  return seen;
}

/** Today's slots, as the carousel's first view and its advance show them, in time order. */
async function openWithSlots(count: number) {
  await setFault('none', { daySlots: count });
  const { page, pageErrors } = await openPhonePage(browser(), TWO_PER_VIEW);
  await openHome(page);
  await page.locator('.home-slides .default-card').first().waitFor();
  return { page, pageErrors };
}

describe('carousel at two slides per view', () => {
  it('three slots: every view two cards, the first slot right after the last, always moving forward', async () => {
    const { page, pageErrors } = await openWithSlots(3);
    const frames = await recordFrames(page, 10_500);

    // Never a blank half, and the cards fill the carousel's width at rest.
    expect(frames.filter((f) => f.blanks > 0)).toEqual([]);
    const seen = views(frames);
    for (const view of seen) expect(view).toHaveLength(2);

    // The three slots in time order, repeating: A B | C A | B C | A B ...
    const order = [...new Set(seen.flat())];
    expect(order).toHaveLength(3);
    const expected = Array.from({ length: seen.length }, (_, i) => [order[(2 * i) % 3], order[(2 * i + 1) % 3]]);
    expect(seen).toEqual(expected);
    expect(seen.length).toBeGreaterThanOrEqual(4);

    // A loop, not a rewind: a slide on screen in two frames in a row never moves right.
    const movesRight = frames.slice(1).flatMap((f, i) =>
      f.shown.filter((s) => {
        const before = frames[i].shown.find((b) => b.slide === s.slide);
        return before !== undefined && s.left > before.left + 1;
      }),
    );
    expect(movesRight).toEqual([]);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('advances by itself about every 2.5 s', async () => {
    const { page } = await openWithSlots(3);
    const frames = await recordFrames(page, 10_500);
    // The moments a new view starts to move in.
    const starts: number[] = [];
    let resting = true;
    for (const f of frames) {
      if (resting && !atRest(f)) starts.push(f.at);
      resting = atRest(f);
    }
    expect(starts.length).toBeGreaterThanOrEqual(3);
    const gaps = starts.slice(1).map((t, i) => t - starts[i]);
    // A 2.5 s pause after each 0.4 s transition; a loaded machine stretches it a little.
    for (const gap of gaps) expect(gap).toBeGreaterThan(2500);
    for (const gap of gaps) expect(gap).toBeLessThan(4500);
  });

  it.each([
    [1, 1],
    [2, 2],
  ])('%i slot(s), fewer than or as many as fit: %i card(s) side by side filling the width, no blank', async (count, cards) => {
    const { page, pageErrors } = await openWithSlots(count);
    const frames = await recordFrames(page, 3_500);
    expect(frames.filter((f) => f.blanks > 0)).toEqual([]);
    expect(views(frames)).toHaveLength(1);
    const last = frames.at(-1)!;
    expect(last.shown).toHaveLength(cards);
    const [first, end] = [Math.min(...last.shown.map((s) => s.left)), Math.max(...last.shown.map((s) => s.right))];
    expect(first).toBeCloseTo(last.box.left, 0);
    expect(end).toBeCloseTo(last.box.right, 0);
    expect(pageErrors.map(String)).toEqual([]);
  });
});

/** The slide the carousel shows first: its place among today's slots, and its card's texts. */
const activeSlide = (page: Page) =>
  page.locator('.home-slides .swiper-slide-active').evaluate((slide) => `${slide.getAttribute('data-swiper-slide-index')}: ${slide.textContent}`);

/** The home screen on the fixed Thursday, its clock in the test's hands, once the carousel has started. */
async function openStartedCarousel(options: { reducedMotion?: 'reduce'; hasTouch?: boolean } = {}) {
  const phone = await openPhonePage(browser(), { isMobile: options.hasTouch ?? false, hasTouch: options.hasTouch ?? false });
  const { page } = phone;
  if (options.reducedMotion) await page.emulateMedia({ reducedMotion: options.reducedMotion });
  await page.clock.install({ time: THURSDAY });
  await page.goto(APP_URL);
  await page.locator('.home-slides.swiper-initialized .swiper-slide-active').waitFor();
  return phone;
}

/** Eight seconds of the page's clock, three times the advance's pause, give the slide shown then. */
async function afterEightSeconds(page: Page) {
  await page.clock.runFor(8_000);
  return activeSlide(page);
}

/** The slide shown once the advance has had its pause again. */
async function afterAnAdvance(page: Page) {
  await page.clock.runFor(3_000);
  return activeSlide(page);
}

describe('carousel the viewer can stop', () => {
  it('stands still with reduced motion asked for, and advances once the viewer presses play', async () => {
    const { page, pageErrors } = await openStartedCarousel({ reducedMotion: 'reduce' });
    const first = await activeSlide(page);
    expect(await afterEightSeconds(page)).toBe(first);
    await page.getByRole('button', { name: 'Slaytların otomatik geçişini başlat' }).click();
    expect(await afterAnAdvance(page)).not.toBe(first);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('holds a slide that has the keyboard focus, and goes on after the focus leaves', async () => {
    const { page } = await openStartedCarousel();
    const card = page.locator('.home-slides .swiper-slide-active .default-card');
    await card.focus();
    expect(await card.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
    const focused = await activeSlide(page);
    expect(await afterEightSeconds(page)).toBe(focused);
    await card.evaluate((element) => (element as HTMLElement).blur());
    expect(await afterAnAdvance(page)).not.toBe(focused);
  });

  it('holds a slide under the mouse, and goes on after it leaves', async () => {
    const { page } = await openStartedCarousel();
    await page.locator('.home-slides .swiper-slide-active .card-title').hover();
    const hovered = await activeSlide(page);
    expect(await afterEightSeconds(page)).toBe(hovered);
    await page.mouse.move(5, 5);
    expect(await afterAnAdvance(page)).not.toBe(hovered);
  });

  it('holds a slide while a finger rests on it, and goes on after the finger lifts', async () => {
    const { page } = await openStartedCarousel({ hasTouch: true });
    const box = (await page.locator('.home-slides .swiper-slide-active .card-title').boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const session = await page.context().newCDPSession(page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const touched = await activeSlide(page);
    expect(await afterEightSeconds(page)).toBe(touched);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await afterAnAdvance(page)).not.toBe(touched);
  });

  it('pauses and plays by its control, which lies clear of every slide', async () => {
    const { page } = await openStartedCarousel({ hasTouch: true });
    const pause = page.getByRole('button', { name: 'Slaytların otomatik geçişini durdur' });
    const [control, carousel] = await Promise.all([pause.boundingBox(), page.locator('.home-slides').boundingBox()]);
    expect(control!.width).toBeGreaterThanOrEqual(44);
    expect(control!.height).toBeGreaterThanOrEqual(44);
    expect(control!.y).toBeGreaterThanOrEqual(carousel!.y + carousel!.height);
    await pause.tap();
    const paused = await activeSlide(page);
    expect(await afterEightSeconds(page)).toBe(paused);
    await page.getByRole('button', { name: 'Slaytların otomatik geçişini başlat' }).tap();
    expect(await afterAnAdvance(page)).not.toBe(paused);
  });
});

describe('carousel at rest', () => {
  it('asks for no animation frame while it waits between its steps', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    await openHome(page);
    await page.locator('.home-slides.swiper-initialized .swiper-slide-active').waitFor();
    await page.waitForLoadState('networkidle');
    // Counted from here, over whatever the page's clock has put in place.
    await page.evaluate(() => {
      const counted = window as unknown as { framesAsked: number };
      counted.framesAsked = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.framesAsked++;
        return ask(callback);
      };
    });
    // Two seconds hold at most one step (a 2.5 s pause, then a 0.4 s move); a callback every frame would be about 120.
    await page.waitForTimeout(2000);
    expect(await page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked)).toBeLessThan(20);
    expect(pageErrors.map(String)).toEqual([]);
  });
});
