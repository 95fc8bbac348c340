/*
 * Checks the weekday schedule and the id lookup that a ProgramCache derives from its programme
 * list. Records built by hand go in through a mocked ContentService.getPrograms, and the tests
 * read the cache once refresh has been awaited. The schedule is memoised on the identity of the
 * list array, so the tests compare maps with toBe to tell a reuse from a rebuild. That memo lives
 * in the module and outlasts a single test, whereas the mocks are restored after each one.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { weekDays } from '../content/calendar.ts';
import { toTimeValue } from '../content/conversions.ts';
import type { Program } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { ProgramCache } from './programCache.ts';

/** A programme with the given air times, day by day in the order given. */
function programme(id: number, title: string, airs: [string, string[]][] = []): Program {
  // The numeric value is what the schedule sorts by; '15:00' becomes 1500. The display text plays
  // no part in the order.
  const onAirtimes = new Map(airs.map(([day, times]) => [day, times.map((display) => ({ display, value: toTimeValue(display) }))]));
  return { id, title, description: '', onAirtimes, img: '', category: '', inArchive: false, parts: [] };
}

/** A cache whose list is the given answer. */
async function loaded(programs: Program[]): Promise<ProgramCache> {
  // The cache looks up getPrograms when it refreshes, not when it is constructed, so the spy may
  // be set after this line but must be in place before refresh.
  const cache = new ProgramCache();
  vi.spyOn(ContentService, 'getPrograms').mockResolvedValueOnce(programs);
  expect(await cache.refresh()).toBe(true);
  return cache;
}

/** Each day's slots as "id@time". */
function slotsOf(cache: ProgramCache): [string, string[]][] {
  // Spreading the map into pairs makes the order of the days part of the comparison. A slot's
  // index points into its programme's own air times for that day, not into the sorted slots, and
  // the day is sure to be there because buildSchedule takes it from that same programme.
  return [...cache.distributedList].map(([day, slots]) => [
    day,
    slots.map(({ program, index }) => `${program.id}@${program.onAirtimes.get(day)![index].display}`),
  ]);
}

// Whatever a failing refresh reports through console.error stays out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('distributedList', () => {
  it('starts as an empty map', () => {
    expect(new ProgramCache().distributedList.size).toBe(0);
  });

  it('puts equal times in list order, then air-time order, and sorts by time', async () => {
    // Slots are collected as A@20:00, A@09:00, B@09:00. The stable sort on 2000, 900, 900 then
    // gives A's index 1, B's index 0 and A's index 0.
    const a = programme(1, 'A', [['Pazartesi', ['20:00', '09:00']]]);
    const b = programme(2, 'B', [['Pazartesi', ['09:00']]]);
    const cache = await loaded([a, b]);
    const monday = cache.distributedList.get('Pazartesi')!;
    expect(monday.map(({ program, index }) => [program, index])).toEqual([
      [a, 1],
      [b, 0],
      [a, 0],
    ]);
    // Slots share the cached records rather than copies.
    expect(monday[0].program).toBe(cache.list[0]);
  });

  // In the case of unreadable times, both 'xx:00' and ':30' count as Infinity. They therefore
  // follow 23:59 (2359) and, being equal, stay in list order: programme 1 before programme 2.
  it.each([
    [
      'keys in first-seen order, not weekday order',
      [
        programme(1, 'A', [
          ['Salı', ['10:00']],
          ['Pazartesi', ['11:00']],
        ]),
        programme(2, 'B', [
          ['Cuma', ['08:00']],
          ['Salı', ['07:00']],
        ]),
      ],
      [
        ['Salı', ['2@07:00', '1@10:00']],
        ['Pazartesi', ['1@11:00']],
        ['Cuma', ['2@08:00']],
      ],
    ],
    [
      'a programme without air times under no day',
      [programme(1, 'A'), programme(2, 'B', [['Cuma', ['08:00']]])],
      [['Cuma', ['2@08:00']]],
    ],
    [
      'unreadable times after every valid one, in list order among themselves',
      [
        programme(1, 'A', [['Cuma', ['xx:00', '23:59']]]),
        programme(2, 'B', [['Cuma', [':30', '00:00']]]),
      ],
      [['Cuma', ['2@00:00', '1@23:59', '1@xx:00', '2@:30']]],
    ],
    ['an empty map for an empty list', [], []],
  ] as const)('gives %s', async (_case, programs, days) => {
    expect(slotsOf(await loaded([...programs]))).toEqual(days);
  });

  it('finds a day filed with a letter off under no weekday, though the programme keeps its air time', async () => {
    const misfiled = programme(110, 'Sali', [['Sali', ['15:00']]]);
    const cache = await loaded([misfiled, programme(1, 'A', [['Salı', ['15:00']]])]);
    // Days are matched by exact text, so 'Sali' with a dotted i is a key of its own beside 'Salı'.
    // A weekday without slots has no key at all, hence the empty fallback.
    const underWeekdays = weekDays.flatMap((day) => cache.distributedList.get(day) ?? []);
    expect(underWeekdays.map(({ program }) => program.id)).toEqual([1]);
    expect(cache.programById(110)?.onAirtimes.get('Sali')).toEqual([{ display: '15:00', value: 1500 }]);
  });

  it('answers from the same map on every reading of the same list', async () => {
    const cache = await loaded([programme(1, 'A', [['Cuma', ['08:00']]])]);
    // A rebuild would give an equal but distinct map, so toBe is needed here; toEqual would pass
    // either way.
    expect(cache.distributedList).toBe(cache.distributedList);
  });

  it('keeps the previous map, unrebuilt, after a failed refresh', async () => {
    const cache = await loaded([programme(1, 'A', [['Cuma', ['08:00']]])]);
    const schedule = cache.distributedList;
    // The rejection makes refresh resolve to false and leaves the same list array in place, so the
    // memo's key still matches.
    vi.spyOn(ContentService, 'getPrograms').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await cache.refresh()).toBe(false);
    expect(cache.distributedList).toBe(schedule);
    expect(slotsOf(cache)).toEqual([['Cuma', ['1@08:00']]]);
  });

  it('is rebuilt from a new list after a successful refresh', async () => {
    const cache = await loaded([programme(1, 'A', [['Cuma', ['08:00']]])]);
    const schedule = cache.distributedList;
    vi.spyOn(ContentService, 'getPrograms').mockResolvedValueOnce([programme(2, 'B', [['Salı', ['09:00']]])]);
    await cache.refresh();
    expect(cache.distributedList).not.toBe(schedule);
    expect(slotsOf(cache)).toEqual([['Salı', ['2@09:00']]]);
  });

  it('survives an in-place sort of the list, which views reading the list do see', async () => {
    const cache = await loaded([
      programme(3, 'Cuma Akşamı', [['Cuma', ['20:00']]]),
      programme(1, 'Akşam', [['Cuma', ['20:00']]]),
      programme(2, 'Belgesel'),
    ]);
    // The schedule has to be read before the sort. Built afterwards, it would put programme 1
    // ahead of programme 3 at 20:00.
    const schedule = cache.distributedList;
    const shown: number[][] = [];
    // The autorun runs once at creation and again after the sort. Mapping over the ids makes it
    // depend on the contents of the list, not just on the reference to it.
    const stop = autorun(() => shown.push(cache.list.map((p) => p.id)));
    const list = cache.list;
    runInAction(() => cache.list.sort((x, y) => x.title.localeCompare(y.title, 'tr')));
    stop();
    expect(shown).toEqual([
      [3, 1, 2],
      [1, 2, 3],
    ]);
    // The sort moves the records inside the same array, so the memo's identity check sees no
    // change.
    expect(cache.list).toBe(list);
    expect(cache.distributedList).toBe(schedule);
    // The schedule keeps the order of the list it was built from.
    expect(slotsOf(cache)).toEqual([['Cuma', ['3@20:00', '1@20:00']]]);
  });

  it('follows the list for a reader: re-run on a new list, not on a failed refresh', async () => {
    const cache = await loaded([programme(1, 'A', [['Cuma', ['08:00']]])]);
    const days: string[][] = [];
    // The getter reads the list before it consults the memo, so the autorun depends on the list
    // even when the memo answers.
    const stop = autorun(() => days.push([...cache.distributedList.keys()]));
    const getPrograms = vi.spyOn(ContentService, 'getPrograms');
    getPrograms.mockRejectedValueOnce(new Error('down'));
    await cache.refresh();
    getPrograms.mockResolvedValueOnce([programme(2, 'B', [['Salı', ['09:00']]])]);
    await cache.refresh();
    stop();
    expect(days).toEqual([['Cuma'], ['Salı']]);
  });
});

describe('programById', () => {
  // Both records have id 12; the lookup walks the list from the start, so the earlier one wins.
  const twelve = programme(12, 'On İki');
  const twin = programme(12, 'İkiz');

  it.each([
    [12, twelve],
    ['12', undefined],
    [12.5, undefined],
    [13, undefined],
  ])('%j gives %j', async (id, found) => {
    const cache = await loaded([programme(7, 'Yedi'), twelve, twin]);
    // The cast lets the text '12' past the type checker. At run time the strict comparison finds
    // no match, as text and number differ in type.
    expect(cache.programById(id as number)).toBe(found);
  });

  it('gives none for an id that a refresh has dropped', async () => {
    const cache = await loaded([twelve]);
    vi.spyOn(ContentService, 'getPrograms').mockResolvedValueOnce([programme(7, 'Yedi')]);
    await cache.refresh();
    expect(cache.programById(12)).toBeUndefined();
  });
});
