/*
 * Checks the pacing of Backoff on Vitest's fake clock, so pauses of up to 30 s take no real time.
 * `pauseOf` measures one retry's pause; because Backoff counts every schedule it accepts, repeated
 * calls on one instance show how the pause grows and what reset and cancel do to the next one.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backoff } from './backoff.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Schedules a retry and gives the pause after which it ran. */
function pauseOf(backoff: Backoff): number {
  const retry = vi.fn();
  const before = Date.now();
  backoff.schedule(retry);
  // Moves the fake Date along with the timer, so the difference below is exactly the pause.
  vi.advanceTimersToNextTimer();
  expect(retry).toHaveBeenCalledTimes(1);
  return Date.now() - before;
}

describe('Backoff', () => {
  it('doubles the pause from 1 s up to 30 s', () => {
    const backoff = new Backoff();
    // The sixth pause would be 1000 * 2 ** 5 = 32000 and is cut to 30000.
    expect(Array.from({ length: 8 }, () => pauseOf(backoff))).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });

  it('starts again at 1 s after a success', () => {
    const backoff = new Backoff();
    pauseOf(backoff);
    pauseOf(backoff);
    backoff.reset();
    expect(pauseOf(backoff)).toBe(1000);
  });

  it('is waiting while a retry is pending, observably', () => {
    const backoff = new Backoff();
    const seen: boolean[] = [];
    // Unlike autorun, reaction does not call its effect for the starting value, so no leading
    // false is recorded.
    const stop = reaction(() => backoff.waiting, (waiting) => seen.push(waiting));
    backoff.schedule(() => {});
    expect(backoff.waiting).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(backoff.waiting).toBe(false);
    stop();
    expect(seen).toEqual([true, false]);
  });

  it('does not double up a retry scheduled while one is pending', () => {
    const backoff = new Backoff();
    const retry = vi.fn();
    backoff.schedule(retry);
    vi.advanceTimersByTime(500);
    backoff.schedule(retry);
    // Completes the first call's 1000 ms: the second call neither restarted the timer nor added
    // one.
    vi.advanceTimersByTime(500);
    expect(retry).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(retry).toHaveBeenCalledTimes(1);
    // The ignored call was not counted either; with two attempts counted the pause would be 4000.
    expect(pauseOf(backoff)).toBe(2000);
  });

  it('cancel drops the pending retry but keeps the count', () => {
    const backoff = new Backoff();
    const retry = vi.fn();
    backoff.schedule(retry);
    backoff.cancel();
    expect(backoff.waiting).toBe(false);
    vi.runAllTimers();
    expect(retry).not.toHaveBeenCalled();
    expect(pauseOf(backoff)).toBe(2000);
  });
});
