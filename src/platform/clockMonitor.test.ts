/*
 * Drives one `ClockMonitor`, started once for the whole run, with a fake clock, a settable page
 * visibility and a fake phone bridge. Tests move the clock or raise events, then read the store's
 * `today` or count the calls to the content service. The monitor's timers and listeners carry over
 * from test to test, so each test sets the clock first and, where the day matters, makes a short
 * return to bring `today` in step.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentService } from '../service/contentService.ts';
import { AppStore } from '../store/appStore.ts';
import { fakeBridge } from '../test/fakeBridge.ts';
import { ClockMonitor, STALE_AFTER_MS } from './clockMonitor.ts';

// The unit tests run under UTC: local times below are UTC times.
const MONDAY_EVENING = new Date('2027-01-04T23:59:30Z');
/**
 * One object for the whole run: the monitor updates it in place, so its fields can be read again
 * after each step.
 */
const { today } = AppStore.state;
let visibility: DocumentVisibilityState = 'visible';

/** The service's reads, counted from now on. */
function reads() {
  // Spying again on a spied method gives the same spy, so `mockClear` is what restarts the count.
  // Key order here is the order of the numbers `counts` gives: programs, posts, videos, live.
  return {
    programs: vi.spyOn(ContentService, 'getPrograms').mockClear().mockResolvedValue([]),
    posts: vi.spyOn(ContentService, 'getBlogPosts').mockClear().mockResolvedValue([]),
    videos: vi.spyOn(ContentService, 'getVideos').mockClear().mockResolvedValue([]),
    live: vi.spyOn(ContentService, 'getLiveBroadcast').mockClear().mockResolvedValue({ srcType: 'none' }),
  };
}
const counts = (spies: ReturnType<typeof reads>) => Object.values(spies).map((spy) => spy.mock.calls.length);

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Hidden for `ms` by the clock, which jumps as a phone's does: no timer runs meanwhile. */
async function awayFor(ms: number) {
  setVisibility('hidden');
  // Moves the clock without running timers that fall due, so what changes next comes from the
  // return itself.
  vi.setSystemTime(Date.now() + ms);
  setVisibility('visible');
  // Advancing by nothing still lets pending promises settle, so reads begun by the return have
  // been counted.
  await vi.advanceTimersByTimeAsync(0);
}

// Order matters: the clock, the visibility getter and the platform must be in place before
// `start`, which sets its first timer at once and listens to the phone's app state only off the
// web.
beforeAll(() => {
  vi.useFakeTimers({ now: MONDAY_EVENING });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  fakeBridge.platform = 'android';
  ClockMonitor.start();
});
afterAll(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removes the test's own property, so the document's inherited getter shows through again.
  Reflect.deleteProperty(document, 'visibilityState');
  fakeBridge.reset();
});
beforeEach(() => vi.setSystemTime(MONDAY_EVENING));

describe('the present day', () => {
  it('moves at each local midnight with one timer, set again after each change, and on a return', async () => {
    reads();
    // Set again to Monday evening by the return (the clock jumped back for this test).
    await awayFor(0);
    expect(today.name).toBe('Pazartesi');
    // From 23:59:30 midnight is 30,000 ms away: at 29,999 it is still Monday, and one more
    // millisecond brings Tuesday.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(today.name).toBe('Pazartesi');
    await vi.advanceTimersByTimeAsync(1);
    expect([today.name, today.date]).toEqual(['Salı', '2027-1-5']);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(today.name).toBe('Çarşamba');
    // Back the morning after by the clock: the day follows before any timer would have run.
    await awayFor(33 * 3600_000);
    expect(today.name).toBe('Perşembe');
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('reads on a return', () => {
  it('reads each list and the live broadcast once after a long absence, nothing after a short one', async () => {
    await awayFor(0);
    const spies = reads();
    // One second short of the limit reads nothing. The return clears the time of leaving, so the
    // next absence is measured afresh, and exactly `STALE_AFTER_MS` already counts as long.
    await awayFor(STALE_AFTER_MS - 1000);
    expect(counts(spies)).toEqual([0, 0, 0, 0]);
    await awayFor(STALE_AFTER_MS);
    expect(counts(spies)).toEqual([1, 1, 1, 1]);
  });

  it('takes the phone reporting the same return as the page once', async () => {
    const spies = reads();
    // The phone's report sets the time of leaving and the page's `hidden` keeps it. The phone's
    // return uses it up, so `visible` then finds an absence of 0 ms and reads nothing.
    fakeBridge.appStateListeners.forEach((listener) => listener(false));
    setVisibility('hidden');
    vi.setSystemTime(Date.now() + STALE_AFTER_MS);
    fakeBridge.appStateListeners.forEach((listener) => listener(true));
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(spies)).toEqual([1, 1, 1, 1]);
  });

  it('reads again when the connection returns after a failed read, and not when none failed', async () => {
    const spies = reads();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(spies)).toEqual([0, 0, 0, 0]);
    spies.posts.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await AppStore.cache.post.refresh();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    // Posts were read twice: the failed refresh and the renewal, which reads all four. That
    // renewal succeeded, so the next `online` event adds nothing.
    expect(counts(spies)).toEqual([1, 2, 1, 1]);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(spies)).toEqual([1, 2, 1, 1]);
  });
});

describe('the time of day', () => {
  it('is read again when each of today’s slots starts, so the slot on air moves with the clock', async () => {
    await awayFor(0);
    // Times compare as hour times 100 plus minutes: '12:30' becomes 1230.
    const at = (display: string) => ({ display, value: Number(display.replace(':', '')) });
    const monday = (id: number, ...times: string[]) => ({ id, title: `p${id}`, onAirtimes: new Map([['Pazartesi', times.map(at)]]) });
    vi.setSystemTime(new Date('2027-01-04T09:00:00Z'));
    await awayFor(0);
    reads().programs.mockResolvedValue([monday(1, '06:00', '21:00'), monday(2, '12:30')] as never);
    await AppStore.cache.program.refresh();
    expect(today.time).toBe(900);
    // From 09:00 the next start is 12:30, 3.5 hours on; a millisecond earlier the time still reads
    // 900. The 06:00 slot is past and sets no timer.
    await vi.advanceTimersByTimeAsync(3.5 * 3600_000 - 1);
    expect(today.time).toBe(900);
    await vi.advanceTimersByTimeAsync(1);
    expect(today.time).toBe(1230);
    // 12:30 plus 8.5 hours is 21:00, the last start of the day.
    await vi.advanceTimersByTimeAsync(8.5 * 3600_000);
    expect(today.time).toBe(2100);
    // After the day's last start only the midnight timer is left.
    expect(vi.getTimerCount()).toBe(1);
  });
});
