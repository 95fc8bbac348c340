/*
 * Feeds generated service answers, broken ones included, to the store's caches and checks that
 * they cope with each. `serve` replaces fetch for one run; the same answer is then read directly
 * through a service client and again through a cache, and the two results must agree. A direct
 * read that rejects must leave the cache as it was. The last property takes only accepted
 * programme lists and checks the schedule derived from them.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContentService } from '../service/contentService.ts';
import { serviceOrigin } from '../service/serviceOrigin.ts';
import { damaged, episodes, live, news, programmes, reshaped } from '../test/serviceAnswers.ts';
import { AppStore } from './appStore.ts';
import { LiveBroadcastCache } from './liveBroadcastCache.ts';

// The same client the caches use, read directly to know what each answer should give.
const service = createContentService(serviceOrigin);
const runs = { numRuns: 200 };

/** What fetch does for one request: give a body, or fail without an answer. */
type Behaviour = { body: string } | { fails: unknown };

/**
 * Three kinds of behaviour: JSON that may or may not have the right shape, text that is mostly not
 * JSON at all, and a fetch that throws. The thrown value can be anything, so the caches may not
 * count on getting an Error.
 */
const behaviours = (valid: unknown): fc.Arbitrary<Behaviour> =>
  fc.oneof(
    fc.oneof(fc.jsonValue(), damaged(valid), reshaped(valid)).map((answer) => ({ body: JSON.stringify(answer) ?? '' })),
    fc.oneof(fc.string({ unit: 'binary' }), fc.constant('<html><body>502</body></html>')).map((body) => ({ body })),
    fc.anything().map((fails) => ({ fails })),
  );

function serve(behaviour: Behaviour) {
  vi.stubGlobal('fetch', async () => {
    // Tests for the key, not its value, because the generated `fails` may itself be undefined or
    // another falsy value.
    if ('fails' in behaviour) throw behaviour.fails;
    // Built anew for each request: a Response body can be read only once, and a run fetches twice.
    return new Response(behaviour.body);
  });
}

/** The direct read's records, or undefined when it rejects. */
async function expected(read: () => Promise<unknown>): Promise<unknown> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

beforeEach(() => {
  // Failed refreshes are logged, and many of the runs fail on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * These are the application's shared caches, so a list carries over from run to run; each run
 * compares with what the previous one left.
 */
const { cache } = AppStore;
const lists = [
  { name: 'post', valid: news, store: cache.post, read: () => service.getBlogPosts(5) },
  { name: 'program', valid: programmes, store: cache.program, read: () => service.getPrograms() },
  { name: 'videos', valid: episodes, store: cache.videos, read: () => service.getVideos() },
];

describe.each(lists)('AppStore.cache.$name refresh', ({ valid, store, read }) => {
  it('never rejects: it takes exactly what the read gives, or keeps its list', async () => {
    await fc.assert(
      fc.asyncProperty(behaviours(valid), async (behaviour) => {
        serve(behaviour);
        const records = await expected(read);
        // Kept by reference: after a failure the very same array must still be there. After a
        // success the contents are compared, since the direct read and the refresh build separate
        // records.
        const before = store.list;
        const succeeded = await store.refresh();
        expect(succeeded).toBe(records !== undefined);
        if (succeeded) expect(store.list).toEqual(records);
        else expect(store.list).toBe(before);
      }),
      runs,
    );
  });
});

describe('liveBroadcast fetchIfNotDone', () => {
  it('never rejects: it stores what the read gives, or stays unset', async () => {
    await fc.assert(
      fc.asyncProperty(behaviours(live), async (behaviour) => {
        serve(behaviour);
        const broadcast = await expected(() => service.getLiveBroadcast());
        // A new cache for each run, because one whose broadcast is set asks no more.
        const liveCache = new LiveBroadcastCache();
        await expect(liveCache.fetchIfNotDone()).resolves.toBeUndefined();
        // After a rejected read both sides are undefined, so this one check covers success and
        // failure.
        expect(liveCache.broadcast).toEqual(broadcast);
        // A failed read has scheduled its retry; this run is over.
        liveCache.pause.reset();
      }),
      runs,
    );
  });
});

describe('the schedule of any programme list that the read accepts', () => {
  it('holds every air time once, each day in time order with unreadable times last', async () => {
    await fc.assert(
      fc.asyncProperty(reshaped(programmes), async (answer) => {
        serve({ body: JSON.stringify(answer) });
        // Answers the read rejects say nothing about the schedule, so those runs end here.
        if (!(await cache.program.refresh())) return;
        const schedule = cache.program.distributedList;
        // One entry for each air time of each programme; only their number is compared with the
        // number of slots.
        const airTimes = cache.program.list.flatMap((p) => [...p.onAirtimes].flatMap(([day, times]) => times.map(() => day)));
        expect([...schedule.values()].flat()).toHaveLength(airTimes.length);
        for (const [day, slots] of schedule) {
          // A slot's `index` is the position among its programme's times for that same day, so the
          // day must exist in the programme's own map.
          const values = slots.map(({ program, index }) => program.onAirtimes.get(day)![index].value);
          const readable = values.filter((v) => !Number.isNaN(v));
          // The readable times must fill the front of the day in ascending order. Values 540, 600,
          // NaN pass; 540, NaN, 600 fail, because the first two are then not 540 and 600.
          expect(values.slice(0, readable.length)).toEqual([...readable].sort((a, b) => a - b));
        }
      }),
      runs,
    );
  });
});
