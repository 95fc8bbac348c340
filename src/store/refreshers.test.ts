/*
 * Checks how the shared refreshers drive the caches of AppStore, with the reads of ContentService
 * mocked. The home refresher combines three reads into one result, while the schedule and archive
 * refreshers load the same programme list. All of them are module-level objects, so their state
 * carries over from one test to the next, and expectations have to allow for that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Program } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { AppStore } from './appStore.ts';
import { archiveRefresher, homeRefresher, scheduleRefresher } from './refreshers.ts';

const reads = ['getPrograms', 'getBlogPosts', 'getVideos'] as const;
type Read = (typeof reads)[number];

/** Each of the three reads waits until the test settles it. */
function heldReads() {
  // An entry appears only once its read has been called, so onRefresh must come before any use of
  // settle.
  const settle = {} as Record<Read, { resolve: (list: never[]) => void; reject: (error: Error) => void }>;
  for (const read of reads) {
    // The cast gives the three reads one common type; an empty list fits whichever record type is
    // meant.
    vi.spyOn(ContentService, read as 'getVideos').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          settle[read] = { resolve, reject };
        }),
    );
  }
  return settle;
}

const programme = (id: number): Program => ({
  id,
  title: '',
  description: '',
  onAirtimes: new Map(),
  img: '',
  category: '',
  inArchive: false,
  parts: [],
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('homeRefresher', () => {
  it.each([
    [undefined, true],
    ['getPrograms', false],
    ['getBlogPosts', false],
    ['getVideos', false],
  ] as const)('with %s failing succeeds: %s', async (failing, succeeded) => {
    const settle = heldReads();
    const run = homeRefresher.onRefresh();
    for (const read of reads) {
      // In the first case failing is undefined and matches no read, so the three reads resolve.
      if (read === failing) settle[read].reject(new Error(`${read} down`));
      else settle[read].resolve([]);
    }
    await run;
    expect(homeRefresher.state.succeeded).toBe(succeeded);
  });

  it('starts the three reads together and stays ongoing until the last has ended', async () => {
    const settle = heldReads();
    const run = homeRefresher.onRefresh();
    // No read has been settled yet, so one call to each shows that none waits for another.
    for (const read of reads) expect(ContentService[read]).toHaveBeenCalledTimes(1);
    settle.getPrograms.resolve([]);
    settle.getBlogPosts.resolve([]);
    // Let the two ended reads run all their continuations.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(homeRefresher.state.ongoing).toBe(true);
    settle.getVideos.reject(new Error('bolum down'));
    await run;
    expect([homeRefresher.state.ongoing, homeRefresher.state.succeeded]).toEqual([false, false]);
  });
});

describe('scheduleRefresher and archiveRefresher', () => {
  const flags = ({ state }: typeof homeRefresher) => [state.succeeded, state.ongoing];

  it.each([
    ['scheduleRefresher', scheduleRefresher, archiveRefresher, 21],
    ['archiveRefresher', archiveRefresher, scheduleRefresher, 22],
  ])('%s refreshes the one programme list and keeps a state of its own', async (_name, refresher, other, id) => {
    // In the second case the other refresher may already hold a success from the first, so its
    // flags are compared with this snapshot and not with fixed values. The differing ids, 21 and
    // 22, keep a list left by the first case from passing as the second's.
    const before = flags(other);
    const list = [programme(id)];
    const getPrograms = vi.spyOn(ContentService, 'getPrograms').mockResolvedValueOnce(list);
    await refresher.onRefresh();
    expect(getPrograms).toHaveBeenCalledTimes(1);
    expect(AppStore.cache.program.list).toEqual(list);
    expect(refresher.state.succeeded).toBe(true);
    expect(flags(other)).toEqual(before);
  });
});
