import { afterEach, describe, expect, it } from 'vitest';
import { firstSlideCover, preloadFirstCover } from './firstCover.ts';

const origin = 'https://tv.example';
// Monday 2024-01-01, local time.
const monday = new Date(2024, 0, 1, 12, 0);

const programme = (id: number, cover: string, days: Array<[string, string[]]>) => ({
  post_id: id,
  post_title: `Program ${id}`,
  post_content: '',
  post_cover: cover,
  is_archive: 0,
  post_stream: days.map(([day_name, day_times]) => ({ day_name, day_times })),
});

const answer = [
  programme(1, 'uploads/late.jpg', [['Pazartesi', ['21:00']]]),
  programme(2, 'uploads/early.jpg', [['Salı', ['06:00']], ['Pazartesi', ['22:00', '08:30']]]),
  programme(3, 'uploads/sunday.jpg', [['Pazar', ['07:00']]]),
];

afterEach(() => document.head.querySelectorAll('link[rel=preload]').forEach((link) => link.remove()));

describe('the first slide cover', () => {
  it.each([
    ['the earliest of today\'s air times, whichever programme and place it has', answer, monday, `${origin}/uploads/early.jpg`],
    ['none on a day with no slot', answer, new Date(2024, 0, 3), undefined],
    ['none when that slot has no cover', [programme(4, '', [['Pazartesi', ['10:00']]])], monday, undefined],
  ])('is %s', (_case, list, moment, cover) => {
    expect(firstSlideCover(list, origin, moment)).toBe(cover);
  });

  it('is not guessed from an answer of the wrong shape', () => {
    expect(() => firstSlideCover({ error: 'x' }, origin, monday)).toThrow();
  });
});

describe('preloading the first cover', () => {
  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')];

  it('asks for today\'s first cover at high priority once the list arrives', async () => {
    const today = answer.map((p) => ({ ...p, post_stream: [{ day_name: dayNameNow(), day_times: ['05:00'] }] }));
    await preloadFirstCover(Promise.resolve(new Response(JSON.stringify(today))), origin);
    expect(preloads().map((link) => [link.href, link.getAttribute('fetchpriority')])).toEqual([[`${origin}/uploads/late.jpg`, 'high']]);
  });

  it.each([
    ['a failed answer', () => Promise.resolve(new Response('[]', { status: 500 }))],
    ['an answer that is no JSON', () => Promise.resolve(new Response('<html>'))],
    ['a read that fails', () => Promise.reject(new TypeError('offline'))],
    ['no early read', () => undefined],
  ])('leaves %s to the home screen, asking for nothing', async (_case, response) => {
    await preloadFirstCover(response(), origin);
    expect(preloads()).toEqual([]);
  });
});

function dayNameNow(): string {
  return ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'][new Date().getDay()];
}
