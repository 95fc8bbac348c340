import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveBroadcast } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { LiveBroadcastCache } from './liveBroadcastCache.ts';

const stream: LiveBroadcast = { src: 'https://live.example/tv.m3u8', srcType: 'stream' };

afterEach(() => vi.restoreAllMocks());

describe('fetchIfNotDone', () => {
  it.each([
    ['a stream', stream],
    ['no address', { srcType: 'none' } as LiveBroadcast],
  ])('asks once; %s, once set, stays', async (_case, broadcast) => {
    const read = vi.spyOn(ContentService, 'getLiveBroadcast').mockResolvedValue(broadcast);
    const live = new LiveBroadcastCache();
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(live.broadcast));
    await live.fetchIfNotDone();
    await live.fetchIfNotDone();
    stop();
    expect(read).toHaveBeenCalledTimes(1);
    expect(live.broadcast).toBe(broadcast);
    expect(seen).toEqual([undefined, broadcast]);
  });

  it('stays unset and silent after a failure, and the next call asks again', async () => {
    const logged = ['debug', 'info', 'warn', 'error'].map((level) =>
      vi.spyOn(console, level as 'error').mockImplementation(() => {}),
    );
    const read = vi.spyOn(ContentService, 'getLiveBroadcast').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const live = new LiveBroadcastCache();
    await expect(live.fetchIfNotDone()).resolves.toBeUndefined();
    expect(live.broadcast).toBeUndefined();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    read.mockResolvedValueOnce(stream);
    await live.fetchIfNotDone();
    expect(read).toHaveBeenCalledTimes(2);
    expect(live.broadcast).toBe(stream);
  });

  it('starts a second request while the first still waits, storing each answer as it arrives', async () => {
    const answers: ((b: LiveBroadcast) => void)[] = [];
    vi.spyOn(ContentService, 'getLiveBroadcast').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const live = new LiveBroadcastCache();
    const first = live.fetchIfNotDone();
    const second = live.fetchIfNotDone();
    expect(answers).toHaveLength(2);
    const later: LiveBroadcast = { src: 'https://live.example/b.m3u8', srcType: 'stream' };
    answers[0](stream);
    await first;
    expect(live.broadcast).toBe(stream);
    answers[1](later);
    await second;
    expect(live.broadcast).toBe(later);
  });
});
