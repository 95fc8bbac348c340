/*
 * Checks the early slide covers in two layers: the pure choice of covers from a programme list
 * answer, then their drawing into the boot shell's markup. The first layer gets its moment and
 * slide count as arguments. The second takes them from the clock and `matchMedia`, so both are
 * replaced before each preview. Covers are read back from the DOM in order, which makes the slot
 * order part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstSlideCovers, previewFirstSlides } from './firstSlides.ts';

const origin = 'https://tv.example';
// Monday 2024-01-01, local time.
const monday = new Date(2024, 0, 1, 12, 0);

/**
 * Builds a programme in the service's own field names, since the code under test maps the raw
 * answer itself.
 */
const programme = (id: number, cover: string, days: Array<[string, string[]]>) => ({
  post_id: id,
  post_title: `Program ${id}`,
  post_content: '',
  post_cover: cover,
  is_archive: 0,
  post_stream: days.map(([day_name, day_times]) => ({ day_name, day_times })),
});

/**
 * Monday's slots in time order are 08:30 (early), 21:00 (late) and 22:00 (early). Programme 2
 * lists 22:00 first and comes second in the answer, so delivery order alone would give the wrong
 * cover.
 */
const answer = [
  programme(1, 'uploads/late.jpg', [['Pazartesi', ['21:00']]]),
  programme(2, 'uploads/early.jpg', [['Salı', ['06:00']], ['Pazartesi', ['22:00', '08:30']]]),
  programme(3, 'uploads/sunday.jpg', [['Pazar', ['07:00']]]),
];
const cover = (name: string) => `${origin}/uploads/${name}.jpg`;

describe('the first slides\' covers', () => {
  it.each([
    ['one at a time: the earliest of today\'s air times, whichever programme and place it has', answer, monday, 1, [cover('early')]],
    ['two at a time: today\'s two earliest slots, a programme again for its second air time', answer, monday, 2, [cover('early'), cover('late')]],
    ['as many as today has when fewer fit', answer, new Date(2024, 0, 7), 2, [cover('sunday')]],
    ['none on a day with no slot', answer, new Date(2024, 0, 3), 1, []],
  ])('%s', (_case, list, moment, perView, covers) => {
    expect(firstSlideCovers(list, origin, moment, perView)).toEqual(covers);
  });

  it('are not guessed from an answer of the wrong shape', () => {
    expect(() => firstSlideCovers({ error: 'x' }, origin, monday, 1)).toThrow();
  });
});

describe('the first slides on the page\'s own first screen', () => {
  const shown = () => [...document.querySelectorAll<HTMLImageElement>('#boot-shell .boot-slides img')].map((img) => img.getAttribute('src'));
  // Here `cover` is the raw service path and hides the outer helper of that name, which builds the
  // full address expected in the result.
  const todayAt = (time: string, cover = 'uploads/late.jpg') => [
    { ...programme(1, cover, []), post_stream: [{ day_name: 'Pazartesi', day_times: [time] }] },
  ];
  // Stands in for the width query: true selects two slides at a time, false one.
  const wide = (matches: boolean) => vi.spyOn(window, 'matchMedia').mockReturnValue({ matches } as MediaQueryList);

  beforeEach(() => {
    // The page's day is a Monday, whatever the test machine's clock says.
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 10), toFake: ['Date'] });
    document.body.innerHTML = '<div id="boot-shell"><main><div class="boot-spinner"></div></main></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('show today\'s first cover as soon as the list arrives, two slides wide from the small width level on', async () => {
    wide(false);
    await previewFirstSlides(Promise.resolve(Response.json(todayAt('05:00'))), origin);
    expect(shown()).toEqual([cover('late')]);
    // A fresh shell is needed because each preview prepends another strip, and the first cover
    // would otherwise still be counted.
    document.body.innerHTML = '<div id="boot-shell"><main></main></div>';
    wide(true);
    // The 04:00 programme is placed after the 05:00 one, so the expected order comes from sorting
    // by air time.
    const two = [...todayAt('05:00'), { ...programme(2, 'uploads/early.jpg', []), post_stream: [{ day_name: 'Pazartesi', day_times: ['04:00'] }] }];
    await previewFirstSlides(Promise.resolve(Response.json(two)), origin);
    expect(shown()).toEqual([cover('early'), cover('late')]);
  });

  // Each case stops at a different point: the `ok` check, the JSON parsing, the rejected read, the
  // optional chaining on a missing promise, and the check that every cover is non-empty. The
  // awaited call must resolve in all of them.
  it.each([
    ['a failed answer', () => Promise.resolve(new Response('[]', { status: 500 }))],
    ['an answer that is no JSON', () => Promise.resolve(new Response('<html>'))],
    ['a read that fails', () => Promise.reject(new TypeError('offline'))],
    ['no early read', () => undefined],
    ['a first slot without a cover', () => Promise.resolve(Response.json(todayAt('05:00', '')))],
  ])('leave %s to the home screen, showing nothing', async (_case, response) => {
    wide(false);
    await previewFirstSlides(response(), origin);
    expect(shown()).toEqual([]);
    expect(document.querySelector('.boot-spinner')).not.toBeNull();
  });
});
