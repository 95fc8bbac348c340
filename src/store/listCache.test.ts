/*
 * Checks the refresh contract of ListCache, first on the three list caches of AppStore and then on
 * small caches with reads made for the case. The shared cases take each cache through success,
 * failure and success again by queueing answers on a ContentService spy, while an autorun records
 * the lists a reader would see. The remaining cases cover the news limit, the empty start,
 * overlapping refreshes and a read that throws before it gives a promise.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem, Post, Program } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { AppStore } from './appStore.ts';
import { ListCache } from './listCache.ts';

const post = (id: string): Post => ({ id, title: id, content: '', img: '', date: new Date(2020, 4, 4) });
const episode = (id: string): MediaItem => ({ id, title: id, img: '', src: '', srcType: 'vod', subTitle: '', category: '' });
const programme = (id: number): Program => ({
  id,
  title: String(id),
  description: '',
  onAirtimes: new Map(),
  img: '',
  category: '',
  inArchive: false,
  parts: [],
});

/**
 * One row of the shared cases: `read` names the ContentService method behind the cache, and
 * `answers` holds the lists served before and after the failure.
 */
type Subject = {
  name: string;
  cache: ListCache<unknown>;
  read: 'getBlogPosts' | 'getPrograms' | 'getVideos';
  answers: [unknown[], unknown[]];
};

const { cache } = AppStore;
const subjects: Subject[] = [
  { name: 'post', cache: cache.post, read: 'getBlogPosts', answers: [[post('a'), post('b')], [post('c')]] },
  { name: 'program', cache: cache.program, read: 'getPrograms', answers: [[programme(1)], [programme(2), programme(3)]] },
  { name: 'videos', cache: cache.videos, read: 'getVideos', answers: [[episode('x')], [episode('y')]] },
];

let errors: ReturnType<typeof vi.spyOn>;
// Set up again before each test, because restoreAllMocks removes it after each one.
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe.each(subjects)('AppStore.cache.$name', ({ cache, read, answers: [first, second] }) => {
  it('replaces the list on success and keeps it, with the "refresh failed:" line, on failure', async () => {
    // The cast only satisfies the typing of spyOn; at run time the method named by `read` is
    // replaced.
    const service = vi.spyOn(ContentService, read as 'getVideos') as ReturnType<typeof vi.spyOn>;
    const failure = new TypeError('Failed to fetch');
    // The queue is used up in order, one answer for each of the three refresh calls below.
    service.mockResolvedValueOnce(first).mockRejectedValueOnce(failure).mockResolvedValueOnce(second);
    // A copy, since the cache belongs to the shared store and need not be empty when another test
    // has filled it.
    const initial = [...cache.list];
    const seen: unknown[][] = [];
    // Spreading copies the current items, so later changes cannot alter an entry already recorded.
    const stop = autorun(() => seen.push([...cache.list]));

    expect(await cache.refresh()).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    await expect(cache.refresh()).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('refresh failed:', failure);
    expect(cache.list).toEqual(first);
    expect(await cache.refresh()).toBe(true);
    stop();

    // A reader re-runs for each new list and not for the failed refresh.
    expect(seen).toEqual([initial, first, second]);
    expect(cache.list).toEqual(second);
    // Records are shared with the answer, not copied.
    expect(cache.list[0]).toBe(second[0]);
  });
});

describe('ListCache', () => {
  it('asks for the five newest posts', async () => {
    // The store's read looks the method up on ContentService at each call, so a spy placed after
    // the store was built still takes effect.
    const getBlogPosts = vi.spyOn(ContentService, 'getBlogPosts').mockResolvedValueOnce([]);
    await cache.post.refresh();
    expect(getBlogPosts).toHaveBeenCalledWith(5);
  });

  it('starts empty', () => {
    expect(new ListCache(async () => [1]).list).toEqual([]);
  });

  it('lets the last refresh to complete win when two overlap', async () => {
    // Holds the resolvers in call order: index 0 belongs to the older refresh, index 1 to the
    // newer.
    const answers: ((list: number[]) => void)[] = [];
    const numbers = new ListCache<number>(() => new Promise((resolve) => answers.push(resolve)));
    const older = numbers.refresh();
    const newer = numbers.refresh();
    answers[1]([2]);
    await newer;
    // The older read answers last. Each refresh assigns its answer on arrival, whatever the order
    // of the calls, so [2] gives way to [1].
    answers[0]([1]);
    await older;
    expect(numbers.list).toEqual([1]);
  });

  it('turns a read that throws at once into false', async () => {
    // Throws before any promise exists. The call to `read` stands inside refresh's try block, so
    // this ends in the same catch as a rejection.
    const numbers = new ListCache<number>(() => {
      throw new Error('sync');
    });
    await expect(numbers.refresh()).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('refresh failed:', expect.any(Error));
  });
});
