/*
 * Exercises the cache against a mocked service read, first through `fetchIfNotDone`, which stops
 * asking once a broadcast is set, then through `renew`, which asks regardless. The failure cases
 * run on fake timers, because the cache schedules its own retries and real pauses would take
 * seconds. Spies and timers are restored after each test, so no mocked answer or clock reaches the
 * next one.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveBroadcast } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { LiveBroadcastCache } from './liveBroadcastCache.ts';

const stream: LiveBroadcast = { src: 'https://live.example/tv.m3u8', srcType: 'stream' };

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('fetchIfNotDone', () => {
  it.each([
    ['a stream', stream],
    ['no address', { srcType: 'none' } as LiveBroadcast],
  ])('asks once; %s, once set, stays', async (_case, broadcast) => {
    const read = vi.spyOn(ContentService, 'getLiveBroadcast').mockResolvedValue(broadcast);
    const live = new LiveBroadcastCache();
    const seen: unknown[] = [];
    // `autorun` runs once immediately, which records the leading undefined; a second entry appears
    // only when the observable reference changes. The exact list therefore also shows that the
    // second call set nothing.
    const stop = autorun(() => seen.push(live.broadcast));
    await live.fetchIfNotDone();
    await live.fetchIfNotDone();
    stop();
    expect(read).toHaveBeenCalledTimes(1);
    expect(live.broadcast).toBe(broadcast);
    expect(seen).toEqual([undefined, broadcast]);
  });

  it('stays unset and silent after a failure; calls in the pause ask nothing, the retry after it sets the broadcast', async () => {
    vi.useFakeTimers();
    const logged = ['debug', 'info', 'warn', 'error'].map((level) =>
      vi.spyOn(console, level as 'error').mockImplementation(() => {}),
    );
    const read = vi.spyOn(ContentService, 'getLiveBroadcast').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const live = new LiveBroadcastCache();
    await expect(live.fetchIfNotDone()).resolves.toBeUndefined();
    expect(live.broadcast).toBeUndefined();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    // Queued before the clock moves: the rejection above covered a single call, so without this
    // the retry would reach the real service method.
    read.mockResolvedValueOnce(stream);
    // The failure left `pause.waiting` true, so this call resolves at once without a read.
    await live.fetchIfNotDone();
    expect(read).toHaveBeenCalledTimes(1);
    // No call from outside: the retry comes by itself.
    await vi.advanceTimersByTimeAsync(1000);
    expect(read).toHaveBeenCalledTimes(2);
    expect(live.broadcast).toBe(stream);
  });

  it('retries a failing read after pauses of 1 s, doubling, however often it is asked meanwhile', async () => {
    vi.useFakeTimers();
    const readsAt: number[] = [];
    vi.spyOn(ContentService, 'getLiveBroadcast').mockImplementation(async () => {
      readsAt.push(Date.now());
      throw new TypeError('Failed to fetch');
    });
    const live = new LiveBroadcastCache();
    const start = Date.now();
    // A home screen rebuilt every 100 ms asks each time.
    for (let tick = 0; tick < 160; tick++) {
      void live.fetchIfNotDone();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(readsAt.map((at) => at - start)).toEqual([0, 1000, 3000, 7000, 15000]);
  });

  it('keeps one read in flight: a call while it waits starts none and ends with it', async () => {
    // The promise executor replaces this placeholder synchronously during the first call, so
    // `answer` is ready to settle the read by the time it is used below.
    let answer: (b: LiveBroadcast) => void = () => {};
    const read = vi.spyOn(ContentService, 'getLiveBroadcast').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const live = new LiveBroadcastCache();
    const first = live.fetchIfNotDone();
    const second = live.fetchIfNotDone();
    expect(read).toHaveBeenCalledTimes(1);
    answer(stream);
    await second;
    expect(live.broadcast).toBe(stream);
    await first;
  });
});

describe('renew', () => {
  it('asks again though set: a new answer replaces the broadcast, the same one keeps it, a failure keeps it with no retry', async () => {
    vi.useFakeTimers();
    const read = vi.spyOn(ContentService, 'getLiveBroadcast').mockResolvedValue({ srcType: 'none' });
    const live = new LiveBroadcastCache();
    await live.fetchIfNotDone();
    const none = live.broadcast;
    await live.renew();
    expect(live.broadcast).toBe(none);
    read.mockResolvedValue(stream);
    await live.renew();
    expect(live.broadcast).toEqual(stream);
    read.mockRejectedValue(new TypeError('Failed to fetch'));
    await live.renew();
    // With a broadcast already set, a failed read records `lastReadFailed` but schedules nothing,
    // so `waiting` stays false.
    expect([live.broadcast, live.lastReadFailed, live.pause.waiting]).toEqual([stream, true, false]);
    // One read from the initial fetch and one from each of the three renewals.
    expect(read).toHaveBeenCalledTimes(4);
  });
});
