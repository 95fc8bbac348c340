import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { mockAllIsIntersecting, resetIntersectionMocking, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { weekDays } from '../content/calendar.ts';
import type { Program } from '../content/records.ts';
import { programOverlay, programPair } from '../overlays/overlayStores.ts';
import { Analytics } from '../platform/analytics.ts';
import { AppStore } from '../store/appStore.ts';
import { slotCardContent } from '../ui/cardContent.ts';
import type { Schedule } from '../store/weekSchedule.ts';
import type { WidthLevelName } from '../store/widthLevel.ts';
import { holdFrames, nextFrame } from '../test/heldFrames.ts';
import { WeekAccordion } from './WeekAccordion.tsx';

// Wrapped to count the cards built: every card build asks for its content.
vi.mock('../ui/cardContent.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../ui/cardContent.ts')>();
  return { ...actual, slotCardContent: vi.fn(actual.slotCardContent) };
});

// The app's day is a Thursday, whatever the test machine's clock says.
const THURSDAY = new Date(2027, 0, 7, 10);
const today = 'Perşembe';
const otherDay = weekDays[(weekDays.indexOf(today) + 3) % 7];

function program(id: number, title: string, airs: Record<string, string[]>): Program {
  const onAirtimes = new Map(
    Object.entries(airs).map(([day, times]) => [day, times.map((display) => ({ display, value: Number(display.replace(':', '')) }))]),
  );
  return { id, title, description: '', onAirtimes, img: `${id}.svg`, category: '', inArchive: false, parts: [] };
}

// Programme 42 airs twice today, its later time listed first; 'Sali' is no weekday name.
const news = program(42, 'Haber', { [today]: ['19:00', '12:00'], Sali: ['15:00'] });
const show = program(7, 'Dizi', { [today]: ['15:30'] });

/** A schedule as the program cache gives it: each day's slots in time order. */
const schedule: Schedule = new Map([
  [today, [{ program: news, index: 1 }, { program: show, index: 0 }, { program: news, index: 0 }]],
  ['Sali', [{ program: news, index: 0 }]],
]);

/** The text nodes under an element; the toolkit's scoped elements hide theirs from `textContent`. */
function ownText(element: Element): string {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let text = '';
  while (walker.nextNode()) text += walker.currentNode.nodeValue;
  return text;
}

const setLevel = (level: WidthLevelName) => runInAction(() => (AppStore.state.screen.widthLevel = level));

function view() {
  const { container } = render(<WeekAccordion programs={schedule} />);
  nextFrame();
  const items = () => [...container.querySelectorAll<HTMLIonAccordionElement>('ion-accordion')];
  const item = (day: string) => items().find((element) => element.value === day)!;
  const cards = (day: string) =>
    [...item(day).querySelectorAll('.default-card')].map((card) => `${ownText(card.querySelector('.card-title')!)} ${ownText(card.querySelector('.prog-time')!)}`);
  const group = container.querySelector<HTMLIonAccordionGroupElement>('ion-accordion-group')!;
  /** A tap on a day's heading, as the accordion reports it: the new set of open days. */
  const tapHeading = (day: string, open: string[]) => {
    fireEvent.click(item(day).querySelector('ion-item')!);
    act(() => {
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: open }, bubbles: true }));
    });
    nextFrame();
  };
  return { container, items, item, cards, group, tapHeading };
}

beforeEach(() => {
  AppStore.state.today.follow(THURSDAY);
  Element.prototype.scrollIntoView = vi.fn();
  holdFrames();
});
afterEach(() => {
  vi.restoreAllMocks();
  setLevel('xs');
  programPair.state.hide();
});

describe('WeekAccordion', () => {
  it('lists the seven days in calendar order, today open with its slots in time order', () => {
    const { items, item, cards } = view();
    expect(items().map((element) => element.value)).toEqual(weekDays);
    expect(items().map((element) => ownText(element.querySelector('.day-name')!))).toEqual(weekDays);
    expect(items().every((element) => element.querySelector('ion-item.sticky-accordion-item'))).toBe(true);
    expect(cards(today)).toEqual(['Haber 12:00', 'Dizi 15:30', 'Haber 19:00']);
    expect(item(today).querySelector('ion-item')!.classList.contains('open')).toBe(true);
    // Closed days build no panel content; a day name that is no weekday shows nowhere.
    expect(items().filter((element) => element.value !== today).map((element) => element.querySelector('[slot="content"]')!.childElementCount)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('opens another day, scrolls it to the top, and shows an empty panel for a day without slots', () => {
    const { item, group, tapHeading } = view();
    expect(group.value).toEqual([today]);
    tapHeading(otherDay, [today, otherDay]);
    expect(item(otherDay).querySelector('ion-item')!.classList.contains('open')).toBe(true);
    expect(item(otherDay).querySelectorAll('.row-grid')).toHaveLength(1);
    expect(item(otherDay).querySelector('.row-grid-row')).toBeNull();
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts[0]).toBe(item(otherDay));
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledWith({ block: 'start' });
  });

  it('builds the day open from the start with its first row, the rest on screen in the first frame; a day opened later with its first rows at once', () => {
    const { container } = render(<WeekAccordion programs={schedule} />);
    const todayCards = () => [...container.querySelectorAll<HTMLIonAccordionElement>('ion-accordion')].find((element) => element.value === today)!.querySelectorAll('.default-card');
    expect(todayCards()).toHaveLength(1);
    nextFrame();
    expect(todayCards()).toHaveLength(3);
    const group = container.querySelector('ion-accordion-group')!;
    const change = (open: string[]) => act(() => void group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: open }, bubbles: true })));
    change([]);
    // Opened again by a tap, it is scrolled to: what lies on screen is known only after the scroll.
    change([today]);
    expect(todayCards()).toHaveLength(3);
  });

  it('lets the viewer close today, leaving every day closed', () => {
    const { items, tapHeading } = view();
    tapHeading(today, []);
    expect(items().filter((element) => element.querySelector('.default-card, ion-item.open'))).toEqual([]);
  });

  it('opens the new day when the date changes, leaving the days open before as they are', () => {
    const { group, tapHeading } = view();
    tapHeading(otherDay, [today, otherDay]);
    act(() => AppStore.state.today.follow(new Date(2027, 0, 8, 0, 0)));
    expect(group.value).toEqual([today, otherDay, 'Cuma']);
    // A day the viewer closed before it came is opened all the same; one already open stays once.
    tapHeading(today, [otherDay, 'Cuma']);
    act(() => AppStore.state.today.follow(new Date(2027, 0, 14, 9)));
    expect(group.value).toEqual([otherDay, 'Cuma', 'Perşembe']);
    act(() => AppStore.state.today.follow(new Date(2027, 0, 21, 9)));
    expect(group.value).toEqual([otherDay, 'Cuma', 'Perşembe']);
  });

  it('scrolls nothing before a day has been tapped', () => {
    view();
    expect(Element.prototype.scrollIntoView).not.toHaveBeenCalled();
  });

  it('reports a card tap with the id as text before opening the programme view, for either slot', () => {
    const { item } = view();
    const order: string[] = [];
    vi.spyOn(Analytics, 'logContentSelected').mockImplementation((type, id) => void order.push(`selected ${type} ${JSON.stringify(id)}`));
    vi.spyOn(Analytics, 'logScreenEntered').mockImplementation((name) => void order.push(`screen ${name}`));
    const [early, , late] = item(today).querySelectorAll('.default-card');
    fireEvent.click(early);
    fireEvent.click(late);
    expect(order).toEqual(['selected program "42"', 'screen ProgramView', 'selected program "42"', 'screen ProgramView']);
    expect(programOverlay.programId).toBe(42);
  });

  it.each([
    ['xs', 1, false],
    ['sm', 2, false],
    ['md', 2, true],
    ['lg', 3, true],
    ['xl', 3, true],
  ] as const)('at %s shows %i cards per row; 15 mm side spacing: %s', (level, columns, wide) => {
    setLevel(level);
    const { container, item } = view();
    const rows = [...item(today).querySelectorAll('.row-grid-row')];
    expect(rows[0].className).toContain(`row-cols-${columns}`);
    expect(rows[0].querySelectorAll('.default-card')).toHaveLength(columns);
    expect(container.querySelector('ion-accordion-group')!.classList.contains('wide-margins')).toBe(wide);
  });

  it("lays an open day's cards out anew when the width level changes while it is on screen", () => {
    const { item } = view();
    const cardsPerRow = () => [...item(today).querySelectorAll('.row-grid-row')].map((row) => `${row.className.match(/row-cols-\d/)} ${row.querySelectorAll('.default-card').length}`);
    expect(cardsPerRow()).toEqual(['row-cols-1 1', 'row-cols-1 1', 'row-cols-1 1']);
    act(() => setLevel('lg'));
    expect(cardsPerRow()).toEqual(['row-cols-3 3']);
    act(() => setLevel('sm'));
    expect(cardsPerRow()).toEqual(['row-cols-2 2', 'row-cols-2 1']);
  });

  it("keeps an open day's cards as they are while another day opens or closes", () => {
    const { tapHeading } = view();
    vi.mocked(slotCardContent).mockClear();
    tapHeading(otherDay, [today, otherDay]);
    tapHeading(otherDay, [today]);
    // Only the opened day's cards were built; today's three were left alone.
    expect(vi.mocked(slotCardContent).mock.calls.map(([, day]) => day)).toEqual([]);
    tapHeading(today, []);
    tapHeading(today, [today]);
    expect(vi.mocked(slotCardContent).mock.calls.map(([, day]) => day)).toEqual([today, today, today]);
  });

  it("builds a long day's first four rows at once and the rest eight rows at a time as they come near or are tabbed to", async () => {
    setupIntersectionMocking(vi.fn);
    try {
      setLevel('sm');
      const slots = Array.from({ length: 43 }, (_, n) => ({ program: program(n, `P${n}`, { [today]: [`${10 + n}:00`] }), index: 0 }));
      const { container } = render(<WeekAccordion programs={new Map([[today, slots]])} />);
      nextFrame();
      const panel = [...container.querySelectorAll<HTMLIonAccordionElement>('ion-accordion')].find((item) => item.value === today)!.querySelector('[slot="content"]')!;
      /** Cards per built row, and the rows each placeholder stands for. */
      const shape = () =>
        [...panel.querySelectorAll('.row-grid-row, .lazy-box')].map((box) =>
          box.classList.contains('lazy-box') ? `rest ${(box as HTMLElement).style.getPropertyValue('--rows')}` : box.querySelectorAll('.default-card').length,
        );
      expect(shape()).toEqual([2, 2, 2, 2, 'rest 18']);
      expect([...panel.querySelectorAll('.row-grid-row')].every((row) => row.classList.contains('row-cols-2'))).toBe(true);
      // Tab on a card of the last built row: the next rows are in place before the focus moves on.
      const cards = () => panel.querySelectorAll('.default-card');
      fireEvent.keyDown(cards()[5], { key: 'Tab' });
      expect(shape()).toEqual([2, 2, 2, 2, 'rest 18']);
      fireEvent.keyDown(cards()[6], { key: 'Tab', shiftKey: true });
      expect(shape()).toEqual([2, 2, 2, 2, 'rest 18']);
      fireEvent.keyDown(cards()[7], { key: 'Tab' });
      expect(shape()).toEqual([...Array(12).fill(2), 'rest 10']);
      // Watching starts once the scroll box is known, a moment after the build.
      await waitFor(() => {
        act(() => mockAllIsIntersecting(true));
        expect(shape()).toEqual([...Array(20).fill(2), 2, 1]);
      });
      expect(ownText(panel.querySelectorAll('.card-title')[42])).toBe('P42');
    } finally {
      resetIntersectionMocking();
    }
  });
});
