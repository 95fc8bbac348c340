import { afterEach, describe, expect, it } from 'vitest';
import { turkishDate, turkishDayName, weekDays, weekDaysFrom } from './calendar.ts';

// Monday 4 May 2020 to Sunday 10 May 2020, letter for letter as the service files them.
const mondayToSunday = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];

/**
 * Read at load, before any test changes TZ. It is the key into the `starts` table below, which has
 * entries for UTC, Europe/Istanbul and America/New_York; a run in another zone finds no expected
 * name there.
 */
const zone = process.env.TZ ?? 'UTC';

describe('turkishDayName', () => {
  // Index 0 gives 4 May, a Monday, and index 6 gives 10 May, a Sunday. The month argument 4 is
  // May, since Date counts months from zero.
  it.each(mondayToSunday.map((name, i) => [4 + i, name] as const))('%i May 2020 is %s', (day, name) => {
    expect(turkishDayName(new Date(2020, 4, day, 12))).toBe(name);
  });

  it('uses the local date of a moment near midnight', () => {
    expect(turkishDayName(new Date(2020, 4, 4, 23, 59))).toBe('Pazartesi');
    expect(turkishDayName(new Date(2020, 4, 5, 0, 0))).toBe('Salı');
  });
});

describe('turkishDate', () => {
  it.each([
    [new Date(2020, 4, 4, 18, 30), '04 Mayıs 2020'],
    [new Date(2021, 7, 9, 0, 0), '09 Ağustos 2021'],
    [new Date(2019, 11, 31, 23, 59), '31 Aralık 2019'],
    [new Date(NaN), ''],
  ])('%s gives %j', (moment, text) => expect(turkishDate(moment)).toBe(text));
});

describe('the name tables', () => {
  // Built inside the test rather than at load, because an Intl formatter keeps the time zone it
  // was created with.
  const intlDayName = () => new Intl.DateTimeFormat('tr-TR', { weekday: 'long' });
  const intlDate = () => new Intl.DateTimeFormat('tr-TR', { day: '2-digit', month: 'long', year: 'numeric' });

  // Every day of a leap year and of the next, near both ends of the local day and at noon.
  const moments = Array.from({ length: 731 }, (_, day) => day).flatMap((day) =>
    [0, 12, 23].map((hour) => new Date(2024, 0, 1 + day, hour, hour === 23 ? 59 : 0)),
  );

  it('give the weekday and date the Turkish locale formatting gives, in the zone the tests run under', () => {
    const dayName = intlDayName();
    const date = intlDate();
    // Collects the moments that disagree, out of 731 days at three hours each, so a failure lists
    // the exact dates instead of stopping at the first.
    const differing = moments.filter((m) => turkishDayName(m) !== dayName.format(m) || turkishDate(m) !== date.format(m));
    expect(differing).toEqual([]);
  });
});

describe('a change of the phone zone', () => {
  const startZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = startZone;
  });

  // 22:30 UTC on a Monday is already Tuesday in Istanbul (UTC+3).
  const moment = new Date('2024-01-15T22:30:00Z');

  // The same instant is 17:30 on Monday in New York (UTC-5) and 12:30 on Tuesday in Kiritimati
  // (UTC+14), so both sides of the date change are covered.
  it.each([
    ['UTC', 'Pazartesi', '15 Ocak 2024'],
    ['Europe/Istanbul', 'Salı', '16 Ocak 2024'],
    ['America/New_York', 'Pazartesi', '15 Ocak 2024'],
    ['Pacific/Kiritimati', 'Salı', '16 Ocak 2024'],
  ])('to %s is followed by the next call', (zone, dayName, date) => {
    // Node applies an assignment to TZ to later Date getter calls, so the already built `moment`
    // is read in the new zone.
    process.env.TZ = zone;
    expect([turkishDayName(moment), turkishDate(moment)]).toEqual([dayName, date]);
  });
});

describe('weekDaysFrom', () => {
  // Moments near both ends of the local and the UTC day, on every weekday, across a daylight-saving change
  // (New York 2024-03-10, Berlin 2024-10-27) and a year's end: the week runs Monday to Sunday at every one.
  const moments = [
    '2024-01-15T10:00:00Z',
    '2024-01-15T21:00:00Z',
    '2024-01-15T23:59:00Z',
    '2024-01-16T00:00:00Z',
    '2024-01-14T02:00:00Z',
    '2024-01-14T20:59:00Z',
    '2023-07-30T22:30:00Z',
    '2024-03-10T06:30:00Z',
    '2024-10-27T00:30:00Z',
    '2031-12-31T23:59:00Z',
    ...Array.from({ length: 7 }, (_, day) => `2024-05-0${day + 1}T12:00:00Z`),
  ];

  it.each(moments)(`from %s gives Pazartesi to Pazar under ${zone}`, (now) => {
    expect(weekDaysFrom(new Date(now))).toEqual(mondayToSunday);
  });

  it('leaves the given moment as it was', () => {
    const now = new Date('2024-01-15T10:00:00Z');
    weekDaysFrom(now);
    expect(now.toISOString()).toBe('2024-01-15T10:00:00.000Z');
  });

  it('weekDays runs Pazartesi to Pazar', () => {
    expect(weekDays).toEqual(mondayToSunday);
  });
});
