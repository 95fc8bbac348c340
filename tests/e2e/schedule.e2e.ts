// The schedule tab against the demo week: seven days, today open, and the
// programme and video views opened from a card, each above the one before.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAYS } from '../../demo/contentKit.ts';
import type { ProgramEntry } from '../../demo/records.ts';
import { PROGRAM_SEEDS } from '../../demo/sampleData.ts';
import { scaledContent } from '../../demo/scaledData.ts';
import { APP_URL, browserForFile, fixPageDay, openPhonePage, SERVICE_URL, setFault } from './harness.ts';

const browser = browserForFile();

/** The demo week's slots of one day as "title time", in the order a viewer expects: by time. */
function slotsOf(day: string): string[] {
  const slots = PROGRAM_SEEDS.flatMap((seed) => seed.airs.filter(([name]) => name === day).flatMap(([, times]) => times.map((time) => ({ title: seed.title, time }))));
  // Stable: equal times keep the programme list's order.
  return slots.sort((a, b) => a.time.localeCompare(b.time)).map(({ title, time }) => `${title} ${time}`);
}

/** The same for a content set the service answers with. */
function slotsIn(programs: ProgramEntry[], day: string): string[] {
  const slots = programs.flatMap((entry) =>
    entry.post_stream.filter(({ day_name }) => day_name === day).flatMap(({ day_times }) => day_times.map((time) => ({ title: entry.post_title, time }))),
  );
  return slots.sort((a, b) => a.time.localeCompare(b.time)).map(({ title, time }) => `${title} ${time}`);
}

const day = (page: Page, name: string) =>
  page.locator('ion-accordion').filter({ has: page.locator('.day-name', { hasText: new RegExp(`^${name}$`) }) });

/** Opens the schedule tab on a fixed day; gives that day's name. */
async function openSchedule(page: Page): Promise<string> {
  const today = await fixPageDay(page);
  await page.goto(APP_URL);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.locator('.week-accordion').waitFor();
  return today;
}

const cardsOf = (page: Page, name: string) =>
  day(page, name)
    .locator('.default-card')
    .evaluateAll((cards) => cards.map((card) => `${card.querySelector('.card-title')!.textContent} ${card.querySelector('.prog-time')!.textContent}`));

/** How far a day's heading lies below the top of the schedule's visible area. */
const headingOffset = (page: Page, name: string) =>
  day(page, name)
    .locator('ion-item')
    .first()
    .evaluate((item) => Math.round(item.getBoundingClientRect().top - item.closest('ion-content')!.getBoundingClientRect().top) || 0);

/** How far an element's top lies below the top of the schedule's visible area. */
const offsetFromTop = (page: Page, name: string) =>
  day(page, name).evaluate((item) => {
    const content = item.closest('ion-content')!.getBoundingClientRect();
    // A fraction above the top rounds to -0, which is no different from 0 here.
    return Math.round(item.getBoundingClientRect().top - content.top) || 0;
  });

describe('the schedule tab', () => {
  it('shows the seven days in calendar order with today open, its cards in time order', async () => {
    const { page, pageErrors, failedRequests } = await openPhonePage(browser());
    const today = await openSchedule(page);
    await expect.poll(() => page.locator('.week-accordion .day-name').allTextContents()).toEqual([...DAYS]);
    await expect.poll(() => cardsOf(page, today)).toEqual(slotsOf(today));
    const expanded = await page.locator('ion-accordion.accordion-expanded .day-name').allTextContents();
    expect(expanded).toEqual([today]);
    // Today's heading is drawn on the secondary colour, the closed ones on the primary.
    const backgrounds = await page.locator('.week-accordion .day-name').evaluateAll((labels) => labels.map((label) => getComputedStyle(label).backgroundColor));
    const todayIndex = DAYS.indexOf(today as (typeof DAYS)[number]);
    expect(new Set(backgrounds.filter((_, i) => i !== todayIndex)).size).toBe(1);
    expect(backgrounds[todayIndex]).not.toBe(backgrounds[(todayIndex + 1) % 7]);
    // One chevron in each heading, the one the accordion turns: pointing up on the open day only.
    const chevrons = await page.locator('.week-accordion ion-item').evaluateAll((items) =>
      items.map((item) => [...item.querySelectorAll('.ion-accordion-toggle-icon')].map((icon) => getComputedStyle(icon).transform)),
    );
    expect(chevrons.map((icons) => icons.length)).toEqual(DAYS.map(() => 1));
    expect(chevrons.map(([turn]) => turn !== 'none')).toEqual(DAYS.map((_, i) => i === todayIndex));
    await page.waitForLoadState('networkidle');
    expect(pageErrors.map(String)).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it("keeps an open day's heading at the top while its cards scroll under it", async () => {
    const { page } = await openPhonePage(browser());
    const today = await openSchedule(page);
    await day(page, today).locator('.default-card').first().waitFor();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    const scrolled = () =>
      page.evaluate(async () => {
        const content = document.querySelector('.week-accordion')!.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
        return (await content.getScrollElement()).scrollTop;
      });
    await expect.poll(scrolled).toBeGreaterThan(0);
    const heading = day(page, today).locator('ion-item').first();
    await expect.poll(() => heading.evaluate((item) => Math.round(item.getBoundingClientRect().top - item.closest('ion-content')!.getBoundingClientRect().top))).toBe(0);
    // Drawn above the cards: the heading is what lies at its own centre.
    const atHeading = await heading.evaluate((item) => {
      const box = item.getBoundingClientRect();
      return item.contains(document.elementFromPoint(box.left + 10, box.top + box.height / 2));
    });
    expect(atHeading).toBe(true);
  });

  it('opens another day on a tap and scrolls it to the top; headings work from the keyboard', async () => {
    const { page, pageErrors } = await openPhonePage(browser());
    const today = await openSchedule(page);
    const other = today === 'Pazar' ? 'Cumartesi' : 'Pazar';
    await day(page, other).locator('ion-item').first().click();
    await day(page, other).locator('.default-card').first().waitFor();
    await expect.poll(() => offsetFromTop(page, other)).toBe(0);
    expect(await cardsOf(page, other)).toEqual(slotsOf(other));

    // Tab from one heading reaches the next (closed panels hold nothing to focus); Enter toggles it.
    // Two neighbouring days, both closed: neither is today.
    const start = DAYS.findIndex((name, i) => i < 6 && name !== today && DAYS[i + 1] !== today);
    const [first, next] = [DAYS[start], DAYS[start + 1]];
    await day(page, first).locator('ion-item .item-native').first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => day(page, first).evaluate((item) => item.classList.contains('accordion-expanded'))).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => day(page, first).evaluate((item) => item.classList.contains('accordion-expanded'))).toBe(false);
    await page.keyboard.press('Tab');
    // Focus sits on the native button inside the heading's shadow tree.
    const focused = await page.evaluate(() => document.activeElement?.closest('ion-accordion')?.querySelector('.day-name')?.textContent);
    expect(focused).toBe(next);
    await page.keyboard.press('Enter');
    await expect.poll(() => day(page, next).evaluate((item) => item.classList.contains('accordion-expanded'))).toBe(true);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('answers a press on a card with the toolkit ripple, spreading from the pressed point', async () => {
    const { page, pageErrors } = await openPhonePage(browser());
    const today = await openSchedule(page);
    const card = day(page, today).locator('.default-card').first();
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 30);
    await page.mouse.down();
    // The toolkit marks the pressed card and draws a ripple into the card's ripple element.
    await card.locator('.ripple-effect').waitFor({ state: 'attached', timeout: 5_000 });
    expect(await card.evaluate((element) => element.classList.contains('ion-activated'))).toBe(true);
    await page.mouse.up();
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('lets the viewer close today, leaving every day closed', async () => {
    const { page } = await openPhonePage(browser());
    const today = await openSchedule(page);
    await day(page, today).locator('ion-item').first().click();
    await expect.poll(() => page.locator('ion-accordion.accordion-expanded').count()).toBe(0);
    expect(await page.locator('.week-accordion .default-card').count()).toBe(0);
  });

  it('opens the programme view above the tabs from a card, its trailer in the video view above it, and closes both', async () => {
    // A phone screen, upright: a desktop screen would count as landscape and hide the video view's header.
    const { page, pageErrors, failedRequests } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    const today = await openSchedule(page);
    // Kervansaray airs on Thursdays and has a trailer that plays.
    if (today !== 'Perşembe') await day(page, 'Perşembe').locator('ion-item').first().click();
    await day(page, 'Perşembe').locator('.default-card', { hasText: 'Kervansaray' }).click();

    const programView = page.locator('#programViewModal');
    await programView.locator('#programDescription p').first().waitFor();
    expect(await programView.locator('.default-card .card-title').textContent()).toBe('Kervansaray');
    expect(await programView.locator('#programDescription').textContent()).toContain('İpek Yolu');
    // Above the tab bar: the point where the tab bar lies belongs to the overlay.
    const coversTabs = await page.evaluate(() => {
      const bar = document.querySelector('ion-tab-bar')!.getBoundingClientRect();
      return document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)?.closest('#programViewModal') !== null;
    });
    expect(coversTabs).toBe(true);
    // The description's end can be scrolled clear of the trailer button.
    const trailer = programView.getByRole('button', { name: 'Fragmanı izle' });
    await expect
      .poll(() => page.evaluate(() => [getComputedStyle(document.getElementById('coreContent')!).marginBottom, `${document.querySelector('#programViewModal ion-fab')!.clientHeight}px`]))
      .toSatisfy(([margin, fab]) => margin === fab && margin !== '0px');

    await trailer.click();
    const videoView = page.locator('#videoViewModal');
    await videoView.locator('video').waitFor();
    const order = await page.evaluate(() => {
      const z = (id: string) => Number(getComputedStyle(document.getElementById(id)!).zIndex);
      return z('videoViewModal') > z('programViewModal');
    });
    expect(order).toBe(true);

    await videoView.getByRole('button', { name: 'Kapat' }).click();
    await videoView.waitFor({ state: 'hidden' });
    expect(await programView.isVisible()).toBe(true);
    await programView.getByRole('button', { name: 'Kapat' }).click();
    await programView.waitFor({ state: 'hidden' });
    expect(await page.locator('.week-accordion').isVisible()).toBe(true);
    expect(pageErrors.map(String)).toEqual([]);
    expect(failedRequests).toEqual([]);
  });
});

describe('the schedule tab with ten times the content', () => {
  beforeAll(() => setFault('none', { scale: 10 }));
  afterAll(() => setFault('none', { scale: 1 }));
  // The moment only dates the news; the programmes and their air times are the same at any.
  const programs = () => scaledContent(SERVICE_URL, new Date('2027-01-04T10:00:00+03:00')).programs;

  it('reaches every slot of a long day by scrolling, its heading kept at the top', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    const today = await openSchedule(page);
    const expected = slotsIn(programs(), today);
    expect(expected.length).toBeGreaterThan(150);
    await day(page, today).locator('.default-card').first().waitFor();
    // Cards further down are built as they come near: scroll on until the day holds them all.
    const scrollDown = () =>
      page.evaluate(async () => {
        const content = document.querySelector('.week-accordion')!.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
        (await content.getScrollElement()).scrollBy(0, 1500);
      });
    await expect
      .poll(async () => {
        await scrollDown();
        return day(page, today).locator('.default-card').count();
      }, { timeout: 30_000 })
      .toBe(expected.length);
    expect(await day(page, today).locator('.lazy-box').count()).toBe(0);
    expect(await cardsOf(page, today)).toEqual(expected);
    // The last card can be scrolled fully into view, and the day's heading stays stuck above it.
    await day(page, today).locator('.default-card').last().scrollIntoViewIfNeeded();
    expect(await headingOffset(page, today)).toBe(0);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('keeps several days open, scrolling the tapped one to its top', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), { isMobile: true, hasTouch: true });
    const today = await openSchedule(page);
    const others = DAYS.filter((name) => name !== today).slice(-2);
    for (const other of others) {
      await day(page, other).locator('ion-item').first().click();
      await day(page, other).locator('.default-card').first().waitFor();
      await expect.poll(() => offsetFromTop(page, other)).toBe(0);
    }
    const expanded = await page.locator('ion-accordion.accordion-expanded .day-name').allTextContents();
    expect(new Set(expanded)).toEqual(new Set([today, ...others]));
    for (const name of [today, ...others]) expect(await day(page, name).locator('.default-card').count()).toBeGreaterThan(0);
    // A day opened later starts with the first of its slots.
    const first = await cardsOf(page, others[1]);
    expect(first.slice(0, 3)).toEqual(slotsIn(programs(), others[1]).slice(0, 3));
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('reaches every slot of a long day from the keyboard, card by card', async () => {
    const { page } = await openPhonePage(browser());
    const today = await openSchedule(page);
    const expected = slotsIn(programs(), today);
    await day(page, today).locator('.default-card').first().waitFor();
    await day(page, today).locator('.default-card').first().focus();
    const focusedCard = () =>
      page.evaluate(() => {
        const card = document.activeElement?.closest('.default-card');
        return card ? `${card.querySelector('.card-title')!.textContent} ${card.querySelector('.prog-time')!.textContent}` : null;
      });
    const reached: string[] = [];
    for (let card = await focusedCard(); card !== null && reached.length <= expected.length; card = await focusedCard()) {
      reached.push(card);
      await page.keyboard.press('Tab');
    }
    expect(reached).toEqual(expected);
    // Past the day's last card, the next day's heading.
    const next = DAYS[(DAYS.indexOf(today as (typeof DAYS)[number]) + 1) % 7];
    const focusedDay = await page.evaluate(() => document.activeElement?.closest('ion-accordion')?.querySelector('.day-name')?.textContent);
    if (today !== DAYS[6]) expect(focusedDay).toBe(next);
  });
});
