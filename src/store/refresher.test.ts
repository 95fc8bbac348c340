/*
 * Checks the state a Refresher keeps around its action: whether a run is ongoing, how the latest
 * run to end turned out, and when a pull control gets its completion call. The action hands out
 * one deferred promise per run, so a test can look at the state in mid-run and settle overlapping
 * runs in any order. Fake timers make the completion delay exact and let pending timers be
 * counted.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_COMPLETION_DELAY, Refresher } from './refresher.ts';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before the return. The
  // compiler cannot see that, hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A refresher whose runs end when the test settles them, one deferred per run. */
function controlled() {
  // onRefresh calls the action before its first await, so runs[0] exists as soon as the first call
  // returns.
  const runs: ReturnType<typeof deferred<boolean>>[] = [];
  const refresher = new Refresher(() => {
    const run = deferred<boolean>();
    runs.push(run);
    return run.promise;
  });
  return { refresher, runs };
}

const pullEvent = () => ({ detail: { complete: vi.fn() } });
/**
 * Copies the flags into a plain object, so an expectation compares the values of that moment.
 */
const stateOf = ({ state }: Refresher) => ({ succeeded: state.succeeded, ongoing: state.ongoing, required: state.isRefreshRequired() });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Refresher', () => {
  it('needs a refresh before its first run', () => {
    expect(stateOf(controlled().refresher)).toEqual({ succeeded: false, ongoing: false, required: true });
  });

  it.each([
    ['onRefresh', (r: Refresher) => void r.onRefresh()],
    ['refreshInitially', (r: Refresher) => r.refreshInitially(() => true)],
  ])('is ongoing as soon as %s returns, and records the result when the run ends', async (_name, start) => {
    const { refresher, runs } = controlled();
    start(refresher);
    expect(stateOf(refresher)).toEqual({ succeeded: false, ongoing: true, required: false });
    runs[0].resolve(true);
    // refreshInitially returns no promise to await; running the timers asynchronously also lets
    // the pending promise steps finish.
    await vi.runAllTimersAsync();
    expect(stateOf(refresher)).toEqual({ succeeded: true, ongoing: false, required: false });
  });

  it('lets two runs overlap; the first to end clears ongoing', async () => {
    const { refresher, runs } = controlled();
    const first = refresher.onRefresh();
    const second = refresher.onRefresh();
    expect(runs).toHaveLength(2);
    // ongoing is one flag, not a count of runs, so the second run clears it while the first is
    // still pending. succeeded likewise takes the result of whichever run ended last: false here,
    // then true once runs[0] resolves.
    runs[1].resolve(false);
    await second;
    expect(stateOf(refresher)).toEqual({ succeeded: false, ongoing: false, required: true });
    runs[0].resolve(true);
    await first;
    expect(stateOf(refresher)).toEqual({ succeeded: true, ongoing: false, required: false });
  });

  it('completes a pull 500 ms after the run ends, while ongoing turns false at once', async () => {
    const { refresher, runs } = controlled();
    const event = pullEvent();
    const run = refresher.onRefresh(event);
    runs[0].resolve(true);
    await run;
    expect(refresher.state.ongoing).toBe(false);
    // Stops at 499 ms, so the next single millisecond shows the exact moment of the call.
    vi.advanceTimersByTime(PULL_COMPLETION_DELAY - 1);
    expect(event.detail.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(event.detail.complete).toHaveBeenCalledTimes(1);
    expect(PULL_COMPLETION_DELAY).toBe(500);
  });

  // A tap's detail is the number 1, which has no complete property, so it is told from a pull by
  // that missing function and not by the event's type.
  it.each([
    ['a tap', { type: 'click', detail: 1 }],
    ['an event without complete', { detail: {} }],
    ['no event', undefined],
  ])('sends no completion for %s', async (_name, event) => {
    const { refresher, runs } = controlled();
    const run = refresher.onRefresh(event);
    runs[0].resolve(true);
    await run;
    // A completion would still be waiting in setTimeout at this point, so a count of zero shows
    // that none was scheduled.
    expect(vi.getTimerCount()).toBe(0);
    expect(refresher.state.succeeded).toBe(true);
  });

  it('keeps succeeded, clears ongoing and sends no completion when the action throws', async () => {
    const { refresher, runs } = controlled();
    const ok = refresher.onRefresh();
    runs[0].resolve(true);
    await ok;
    const event = pullEvent();
    const failing = refresher.onRefresh(event);
    // The rejection skips both the assignment of succeeded and the scheduling of the completion.
    // The earlier true stays, and only the finally block changes the state.
    runs[1].reject(new Error('boom'));
    await expect(failing).resolves.toBeUndefined();
    await vi.runAllTimersAsync();
    expect(stateOf(refresher)).toEqual({ succeeded: true, ongoing: false, required: false });
    expect(event.detail.complete).not.toHaveBeenCalled();
  });

  it('survives an action that throws before giving a promise', async () => {
    // The action is called inside the try block of an async function, so a synchronous throw is
    // handled like a rejected promise.
    const refresher = new Refresher(() => {
      throw new Error('sync');
    });
    await expect(refresher.onRefresh()).resolves.toBeUndefined();
    expect(stateOf(refresher)).toEqual({ succeeded: false, ongoing: false, required: true });
  });

  it('does nothing when refreshInitially is given a false condition', () => {
    const { refresher, runs } = controlled();
    refresher.refreshInitially(() => false);
    expect(runs).toHaveLength(0);
    expect(stateOf(refresher)).toEqual({ succeeded: false, ongoing: false, required: true });
  });

  it('needs a refresh again after a failed run follows a successful one', async () => {
    const { refresher, runs } = controlled();
    const ok = refresher.onRefresh();
    runs[0].resolve(true);
    await ok;
    const failed = refresher.onRefresh();
    // The earlier success stays in place during the new run; succeeded changes only when the
    // action delivers its result.
    expect(stateOf(refresher)).toEqual({ succeeded: true, ongoing: true, required: false });
    runs[1].resolve(false);
    await failed;
    expect(stateOf(refresher)).toEqual({ succeeded: false, ongoing: false, required: true });
  });

  it('re-runs a reader of its state for a different value only', async () => {
    const { refresher, runs } = controlled();
    const seen: [boolean, boolean][] = [];
    // While succeeded is true, isRefreshRequired returns before it reads ongoing, so the autorun
    // does not depend on that flag then. That is why the second run adds no entry and the third
    // adds its first one when succeeded turns false.
    const stop = autorun(() => seen.push([refresher.state.succeeded, refresher.state.isRefreshRequired()]));
    for (const [i, result] of [true, true, false].entries()) {
      const run = refresher.onRefresh();
      runs[i].resolve(result);
      await run;
    }
    stop();
    // The second success assigns the value already held and re-runs nothing.
    expect(seen).toEqual([
      [false, true],
      [false, false],
      [true, false],
      [false, false],
      [false, true],
    ]);
  });
});
