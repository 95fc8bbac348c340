/*
 * Checks the one-item-a-moment queue with idle callbacks that the test fires by hand, so no real
 * idle time is awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eachWhenIdle } from './whenIdle.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('eachWhenIdle', () => {
  it('works on one item an idle moment, and a call-off stops the rest', () => {
    const moments: (() => void)[] = [];
    // `push` returns the new length, so request ids start at 1 and cancelling id 3 blanks
    // `moments[2]`.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => moments.push(work));
    vi.stubGlobal('cancelIdleCallback', (id: number) => (moments[id - 1] = () => {}));
    const done: string[] = [];
    const callOff = eachWhenIdle(['a', 'b', 'c'], (item) => done.push(item));
    expect(done).toEqual([]);
    moments[0]();
    expect(done).toEqual(['a']);
    moments[1]();
    expect(done).toEqual(['a', 'b']);
    callOff();
    moments[2]();
    expect(done).toEqual(['a', 'b']);
  });
});
