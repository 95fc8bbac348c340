/*
 * Pins down the text conversions by example: times to sortable numbers, service dates to `Date`
 * objects, clipped texts and texts with invisible characters stripped. Bad input is expected to
 * come back as NaN or an invalid `Date`, not as an exception. The date cases compare local fields,
 * so they hold in whatever zone the run uses, except the one that checks the exact instant.
 */
import { describe, expect, it } from 'vitest';
import { serviceDateTime, toTimeValue, truncated, withoutInvisibles } from './conversions.ts';

describe('toTimeValue', () => {
  // The value is 100 × hours + minutes, so 09:05 becomes 905. "08" has no minutes piece and "x8"
  // no leading digit, and either NaN spreads through the sum.
  it.each([
    ['09:05', 905],
    ['00:00', 0],
    ['23:59', 2359],
    ['20:30:00', 2030],
    ['08', NaN],
    ['x8:00', NaN],
  ])('%s gives %s', (text, value) => expect(toTimeValue(text)).toBe(value));
});

describe('serviceDateTime', () => {
  it('reads the text in the phone zone', () => {
    const d = serviceDateTime('2020-05-04 18:30:00');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      2020, 4, 4, 18, 30, 0,
    ]);
  });
  it('is that wall time in the zone the tests run under, not in UTC', () => {
    // Keyed by the TZ variable, with UTC when it is unset. Another zone needs its own entry here,
    // or the lookup yields undefined and the case fails.
    const instants: Record<string, string> = {
      UTC: '2020-05-04T18:30:00.000Z',
      'Europe/Istanbul': '2020-05-04T15:30:00.000Z',
      'America/New_York': '2020-05-04T22:30:00.000Z',
    };
    expect(serviceDateTime('2020-05-04 18:30:00').toISOString()).toBe(instants[process.env.TZ ?? 'UTC']);
  });
  // These fail at different steps: no blank, fewer than three date pieces, a day or month that
  // rolls over (30 February becomes 1 March), or a time piece outside its range or not whole, such
  // as 18.5.
  it.each([
    '2020-05-04T18:30:00',
    '2020-05 18:30:00',
    '',
    '2020-13-45 10:00:00',
    '2020-00-10 10:00:00',
    '2020-05-00 10:00:00',
    '2020-05-32 10:00:00',
    '2021-02-29 10:00:00',
    '2020-02-30 10:00:00',
    '2020-04-31 10:00:00',
    '2020-05-04 24:00:00',
    '2020-05-04 18:60:00',
    '2020-05-04 18:30:60',
    '2020-05-04 -1:30:00',
    '2020-05-04 18.5:30:00',
  ])('%j is invalid', (text) => expect(Number.isNaN(serviceDateTime(text).getTime())).toBe(true));
  it.each([
    ['2020-02-29 00:00:00', [2020, 1, 29, 0, 0, 0]],
    ['2020-12-31 23:59:59', [2020, 11, 31, 23, 59, 59]],
    ['2020-05-04 18:30', [2020, 4, 4, 18, 30, 0]],
  ])('%j, at the ends of the ranges, is that wall time', (text, parts) => {
    const d = serviceDateTime(text);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual(parts);
  });
});

describe('truncated', () => {
  // The limit itself already clips: 60 characters become 60 plus three dots, 63 in all, while 59
  // stay untouched.
  it.each([
    [59, 59],
    [60, 63],
    [61, 63],
  ])('%i characters become %i', (length, result) => expect(truncated('a'.repeat(length), 60)).toHaveLength(result));
});

describe('withoutInvisibles', () => {
  it.each([
    ['a right-to-left override', '\u202Eilseteb reH', 'ilseteb reH'],
    ['a left-to-right override imitating a label', '\u202DCanlı Yayın ▶ İzle\u202C', 'Canlı Yayın ▶ İzle'],
    ['every embedding, override and isolate', '\u202A\u202B\u202C\u202D\u202Ea\u2066\u2067\u2068\u2069', 'a'],
    ['direction marks', 'b\u200E\u200F\u061Cc', 'bc'],
    ['zero-width spaces and joiners of nothing', 'Ha\u200Bber\u2060 \uFEFFgün\u2063\u180E', 'Haber gün'],
    ['the joiners words and emoji need', 'می\u200Cخواهم 👩\u200D💻', 'می\u200Cخواهم 👩\u200D💻'],
    ['plain Turkish', 'Çağrı Işık Şölen', 'Çağrı Işık Şölen'],
  ])('removes %s', (_what, text, shown) => {
    expect(withoutInvisibles(text)).toBe(shown);
  });
});
