/*
 * Checks when a stream is given up, on a simulated clock. A scenario describes position and buffer
 * as functions of time plus lists of events; `giveUpAt` replays it against a fresh `StreamWatch`
 * and returns the time of the first verdict to give up, or null when the end is reached without
 * one. Failing variants need no clock and are tested directly at the end.
 */
import { describe, expect, it } from 'vitest';
import { STALL_LIMIT_MS, StreamWatch, type PlayerState } from './streamWatch.ts';

/** A player's life, as functions of the time in ms since it was built. */
interface Scenario {
  until: number;
  position: (t: number) => number;
  bufferedEnd: (t: number) => number;
  /** When segments of 2 s arrive. */
  segments?: number[];
  /**
   * Without `gesture` the pause counts as one no tap caused, so the buffer and the end of the
   * media decide whose it was.
   */
  pauses?: { at: number; gesture?: boolean }[];
  plays?: number[];
  /**
   * Only tells the watch of a seek; the jump itself has to be written into `position` and
   * `bufferedEnd`.
   */
  seeks?: number[];
  fatalErrors?: number[];
  ended?: (t: number) => boolean;
  duration?: number;
}

/** Runs the scenario through a watch in steps of 250 ms (a check every second); gives the time of the step that gave up. */
function giveUpAt(scenario: Scenario): number | null {
  // Built at time 0, which also records a first sample with the buffer at 0 s.
  const watch = new StreamWatch(0);
  const state = (t: number): PlayerState => ({
    position: scenario.position(t),
    bufferedEnd: scenario.bufferedEnd(t),
    duration: scenario.duration ?? Infinity,
    ended: scenario.ended?.(t) ?? false,
  });
  // Pauses, plays, seeks and fatal errors are matched by equality, so their times must be
  // multiples of 250 or they are silently skipped.
  for (let t = 0; t <= scenario.until; t += 250) {
    // The returned step is dropped: a `giveUp` from the error recovery would not end the run.
    if (scenario.fatalErrors?.includes(t)) watch.fatalError('network', t);
    if (scenario.seeks?.includes(t)) watch.restarted();
    for (const at of scenario.segments ?? []) {
      // Takes the segments since the previous step, so they may arrive at any ms. The result is
      // the step's time, not the segment's: in the looping playlist the 19th counted segment, at
      // 285 ms, brings 38 s against 3 times the 12 s gained, and the case reads 500.
      if (at > t - 250 && at <= t && watch.segmentLoaded(2, state(t), at).giveUp) return t;
    }
    const pause = scenario.pauses?.find((p) => p.at === t);
    if (pause) watch.paused(state(t), pause.gesture ?? false, t);
    if (scenario.plays?.includes(t)) watch.played(t);
    watch.playedTo(scenario.position(t), t);
    // Comes last, so the check sees this step's pause, play and movement already applied.
    if (t % 1000 === 0 && watch.check(state(t), t).giveUp) return t;
  }
  return null;
}

/**
 * Both ends are included when the interval fits: `every(2000, 0, 5000)` gives 0, 2000 and 4000.
 */
const every = (ms: number, from: number, to: number) => Array.from({ length: Math.floor((to - from) / ms) + 1 }, (_, i) => from + i * ms);
/**
 * Takes ms and gives seconds, standing still from `stop` on.
 */
const playsTo = (stop: number) => (t: number) => Math.min(t, stop) / 1000;
/** A buffer 2 s ahead of playback, each segment adding its length, up to `end` s. */
const fillsTo = (end: number) => (t: number) => Math.min(t / 1000 + 2, end);

describe('StreamWatch', () => {
  // Times that are not the stall limit come from weighing loads. In the moving window, the check
  // at 15 s compares with the sample from 5 s: the buffer went from 9 to 12 s while five segments
  // brought 10 s, more than 3 times 3. In the paused case, the check at 11 s is the first without
  // the samples from 0 s, so the gain drops from 15 s to 0.
  it.each<[string, Scenario, number | null]>([
    ['steady playback, each segment adding its length', {
      until: 60_000, position: playsTo(Infinity), bufferedEnd: (t) => t / 1000 + 10, segments: every(2000, 0, 60_000),
    }, null],
    ['the start-up burst that fills the buffer', {
      until: 30_000, position: (t) => Math.max(0, t - 2000) / 1000, bufferedEnd: (t) => Math.min(30, 2 * Math.floor(t / 100)), segments: every(100, 100, 1500),
    }, null],
    ['the viewer pauses for longer than the limit and plays on', {
      until: 60_000,
      position: (t) => (t < 5000 ? t / 1000 : t < 40_000 ? 5 : 5 + (t - 40_000) / 1000),
      // At the pause 10 s are still buffered, so it counts as the viewer's without a gesture and
      // the 35 s standstill is no stall.
      bufferedEnd: (t) => (t < 5000 ? t / 1000 + 10 : t < 40_000 ? 15 : 15 + (t - 40_000) / 1000),
      segments: [...every(2000, 0, 5000), ...every(2000, 40_000, 60_000)],
      pauses: [{ at: 5000 }],
      plays: [40_000],
    }, null],
    ['the player stops by itself with an empty buffer', {
      until: 60_000, position: playsTo(12_000), bufferedEnd: fillsTo(12), segments: every(2000, 0, 10_000), pauses: [{ at: 12_000 }],
    }, 12_000 + STALL_LIMIT_MS],
    ['a pause by a tap counts as the viewer’s even with an empty buffer', {
      until: 60_000, position: playsTo(12_000), bufferedEnd: fillsTo(12), segments: every(2000, 0, 10_000), pauses: [{ at: 12_000, gesture: true }],
    }, null],
    ['a pause at the end of the media is the end', {
      until: 60_000, position: playsTo(12_000), bufferedEnd: () => 12, duration: 12, ended: (t) => t >= 12_000, pauses: [{ at: 12_000 }],
    }, null],
    ['a player that should play and sits still, not paused', {
      until: 60_000, position: playsTo(12_000), bufferedEnd: fillsTo(12), segments: every(2000, 0, 10_000),
    }, 12_000 + STALL_LIMIT_MS],
    ['recoveries under way are signs of life', {
      until: 60_000, position: playsTo(12_000), bufferedEnd: () => 12, fatalErrors: [20_000],
    }, 20_000 + STALL_LIMIT_MS],
    ['a looping playlist: many segments a second, the buffer stuck', {
      until: 60_000, position: playsTo(12_000), bufferedEnd: () => 12, segments: every(15, 0, 60_000),
    }, 500],
    ['a moving window whose segments add nothing, at the normal pace', {
      until: 60_000, position: playsTo(8000), bufferedEnd: (t) => Math.min(t / 1000 + 4, 12), segments: every(2000, 0, 60_000),
    }, 15_000],
    ['a few segments that add nothing are no loop', {
      until: 30_000, position: playsTo(Infinity), bufferedEnd: (t) => t / 1000 + 10, segments: [...every(2000, 0, 30_000), 9100, 9200, 9300],
    }, null],
    ['loads in vain while the viewer pauses still give up', {
      until: 60_000, position: playsTo(5000), bufferedEnd: () => 15, segments: every(500, 6000, 60_000), pauses: [{ at: 5000 }],
    }, 11_000],
    ['a seek back starts the weighing again', {
      until: 40_000,
      position: (t) => (t < 20_000 ? t / 1000 : (t - 20_000) / 1000),
      // The buffer's end falls from about 30 s to 4 s at the seek. Weighed against older samples
      // that is a gain of 0, and the segments of the last 10 s would end the stream.
      bufferedEnd: (t) => (t < 20_000 ? t / 1000 + 10 : (t - 20_000) / 1000 + 4),
      segments: every(2000, 0, 40_000),
      seeks: [20_000],
    }, null],
  ])('%s', (_case, scenario, expected) => {
    expect(giveUpAt(scenario)).toBe(expected);
  });

  it('gives up once every variant has failed since one last loaded', () => {
    const watch = new StreamWatch(0);
    const failures = (variants: number[]) => variants.map((variant) => watch.variantFailed(variant, 3).giveUp);
    // Repeats count once: only two of the three variants have failed here.
    expect(failures([0, 1, 1, 0])).toEqual([false, false, false, false]);
    watch.variantLoaded();
    // Had the load not cleared the earlier failures, variant 2 would complete the set at once.
    expect(failures([2, 1, 0])).toEqual([false, false, true]);
    // A lone playlist does not give up this way, though all of its one variant failed.
    expect(new StreamWatch(0).variantFailed(0, 1).giveUp).toBe(false);
  });
});
