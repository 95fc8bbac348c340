/*
 * Tests leaving the app by a double back press, first as a rule about time and then as wired to
 * the toolkit. The rule is driven by a scripted clock, and leaving is seen as a rise in the fake
 * bridge's exit count. The wiring is tested by dispatching the toolkit's back-key event by hand
 * and running what was registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge } from '../test/fakeBridge.ts';
import { backExitHandler, installBackExit } from './backExit.ts';

beforeEach(() => {
  fakeBridge.reset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** Presses at the given clock times; gives the presses after which the app was asked to leave. */
function pressAt(times: number[]): number[] {
  let now = 0;
  // One handler serves the whole list, since it has to remember the previous press, and it reads
  // the clock through the closure at each press.
  const press = backExitHandler(() => now);
  const leaving: number[] = [];
  times.forEach((time, index) => {
    now = time;
    const exitsBefore = fakeBridge.exits;
    press();
    if (fakeBridge.exits > exitsBefore) leaving.push(index);
  });
  return leaving;
}

describe('double back press', () => {
  // In the third case the gaps are 1500 and 700 ms, so only the press at index 2 leaves. In the
  // fifth they are 500 and 700 ms, so index 1 leaves and, being remembered, lets index 2 leave
  // too.
  it.each([
    ['1000 ms apart leaves at the second', [1_700_000_000_000, 1_700_000_001_000], [1]],
    ['1001 ms apart does not leave', [1_700_000_000_000, 1_700_000_001_001], []],
    ['each press compares with the one before', [1_700_000_000_000, 1_700_000_001_500, 1_700_000_002_200], [2]],
    ['the first press after start never leaves', [1_700_000_000_000], []],
    ['the press that leaves still counts', [1_700_000_000_000, 1_700_000_000_500, 1_700_000_001_200], [1, 2]],
    ['a clock set back between presses does not leave', [1_700_000_000_000, 1_699_999_999_500], []],
    ['the press after a clock set back counts from it', [1_700_000_000_000, 1_699_999_990_000, 1_699_999_990_400], [2]],
  ])('%s', (_name, times, leaving) => {
    expect(pressAt(times)).toEqual(leaving);
  });

  it('writes the last and the new press time', () => {
    // Before any press the remembered time is 0, which is what the first line shows.
    pressAt([5000, 9000]);
    expect(vi.mocked(console.info).mock.calls).toEqual([
      ['last time0'],
      ['last time updated5000'],
      ['last time5000'],
      ['last time updated9000'],
    ]);
  });

  it('is offered to the toolkit with priority 100 at every back-key event', () => {
    installBackExit();
    const register = vi.fn();
    const backKey = () => document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    backKey();
    backKey();
    expect(register).toHaveBeenCalledTimes(2);
    expect(register.mock.calls.map(([priority]) => priority)).toEqual([100, 100]);
    // The second argument of each registration is the handler. Two separate handlers would each
    // see a first press and the exit count would stay 0.
    register.mock.calls[0][1]();
    register.mock.calls[1][1]();
    // Both presses came within the window, and the handler is the same one each time.
    expect(fakeBridge.exits).toBe(1);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s, listens to the hardware back key %i time(s) so that presses reach the toolkit', (platform, listeners) => {
    fakeBridge.platform = platform;
    installBackExit();
    expect(fakeBridge.hardwareBack.size).toBe(listeners);
  });
});
