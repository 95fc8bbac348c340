/*
 * Checks the store of episode stop positions through its two methods, with the real local storage
 * beneath. Each case saves with `stoppedAt` and reads back with `positionFor`, or plants text
 * under `RESUME_KEY` first to stand for a damaged store. Storage is emptied before each case,
 * because entries left by one would change the order and count another relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_POSITIONS, RESUME_KEY, resumePositions } from './resumePositions.ts';

const EPISODE = 'https://cdn.example/bolum-1.m3u8';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('resumePositions', () => {
  // For 600 s the resumable range is 30 up to, but not including, 600 × 0.95 = 570. An unknown
  // duration (NaN) makes `stoppedAt` return before it saves.
  it.each([
    ['at 30 s of 600 s', 30, 600, 30],
    ['at 29.9 s', 29.9, 600, undefined],
    ['just before the last 5 %', 569.9, 600, 569.9],
    ['at the start of the last 5 %', 570, 600, undefined],
    ['at the end', 600, 600, undefined],
    ['with no known duration', 120, Number.NaN, undefined],
  ])('an episode stopped %s resumes at %s', (_when, at, duration, resumed) => {
    resumePositions.stoppedAt(EPISODE, at, duration);
    expect(resumePositions.positionFor(EPISODE)).toBe(resumed);
  });

  it('forgets a kept position when the episode is stopped early or watched to the end', () => {
    resumePositions.stoppedAt(EPISODE, 100, 600);
    resumePositions.stoppedAt(EPISODE, 10, 600);
    expect(resumePositions.positionFor(EPISODE)).toBeUndefined();
    resumePositions.stoppedAt(EPISODE, 100, 600);
    resumePositions.stoppedAt(EPISODE, 590, 600);
    expect(resumePositions.positionFor(EPISODE)).toBeUndefined();
  });

  it(`keeps ${MAX_POSITIONS} episodes, dropping the one saved longest ago`, () => {
    // This saves one more than the limit, 0 to 200, so the last save pushes out `bolum-0`. The
    // positions run from 40 to 240, all within the resumable range.
    for (let n = 0; n <= MAX_POSITIONS; n++) resumePositions.stoppedAt(`bolum-${n}`, 40 + n, 600);
    // Saving again makes an episode the newest.
    resumePositions.stoppedAt('bolum-1', 45, 600);
    // The list is full and `bolum-1` has moved to its end, so this save drops `bolum-2`, now the
    // oldest.
    resumePositions.stoppedAt('bolum-new', 50, 600);
    expect(JSON.parse(localStorage.getItem(RESUME_KEY) ?? '[]')).toHaveLength(MAX_POSITIONS);
    expect(resumePositions.positionFor('bolum-0')).toBeUndefined();
    expect(resumePositions.positionFor('bolum-2')).toBeUndefined();
    expect(resumePositions.positionFor('bolum-1')).toBe(45);
    expect(resumePositions.positionFor('bolum-3')).toBe(43);
    expect(resumePositions.positionFor('bolum-new')).toBe(50);
  });

  it.each([
    ['not JSON', '{broken'],
    ['no list', '{"src":"x"}'],
  ])('reads a stored value that is %s as no positions, and replaces it at the next save', (_what, stored) => {
    localStorage.setItem(RESUME_KEY, stored);
    expect(resumePositions.positionFor(EPISODE)).toBeUndefined();
    resumePositions.stoppedAt(EPISODE, 60, 600);
    expect(resumePositions.positionFor(EPISODE)).toBe(60);
  });

  it('leaves the other entries of a list alone when one of them is malformed', () => {
    // The text `later` is not a finite number, so reading filters out that entry alone.
    localStorage.setItem(RESUME_KEY, JSON.stringify([{ src: EPISODE, at: 'later' }, { src: 'bolum-2', at: 90 }]));
    expect(resumePositions.positionFor(EPISODE)).toBeUndefined();
    expect(resumePositions.positionFor('bolum-2')).toBe(90);
  });

  it('raises nothing when the store refuses to read or write', () => {
    // The spies sit on the prototype, where `localStorage` gets its methods.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => resumePositions.stoppedAt(EPISODE, 60, 600)).not.toThrow();
    expect(resumePositions.positionFor(EPISODE)).toBeUndefined();
  });
});
