/*
 * Checks that a list entry stays a spinner until its placeholder is reported in view, and that the
 * placeholder is observed anew 500 ms after a build. No real layout takes part: the intersection
 * mock stands in for the browser's observer, the tests report visibility by hand, and fake timers
 * drive the second look.
 */
import { act, render, waitFor } from '@testing-library/react';
import {
  intersectionMockInstance,
  mockIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentalList } from './ExperimentalList.tsx';

// Given vi.fn, the mocked observer's methods are Vitest mocks, which lets the second test count
// its observe calls.
beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => {
  resetIntersectionMocking();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Call this anew after a change: a shown entry swaps its placeholder div for another element, so
 * earlier references go stale.
 */
const entriesOf = (container: HTMLElement) => [...container.querySelector('#list')!.children] as HTMLElement[];
const labelOf = (entry: HTMLElement) => entry.querySelector('ion-label')?.textContent ?? null;

describe('ExperimentalList', () => {
  it('writes "experimental" at each build and holds 20 spinners until entries come into view', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { container, rerender } = render(<ExperimentalList />);
    expect(info.mock.calls).toEqual([['experimental']]);
    rerender(<ExperimentalList />);
    expect(info.mock.calls).toEqual([['experimental'], ['experimental']]);

    const entries = entriesOf(container);
    expect(entries).toHaveLength(20);
    for (const entry of entries) {
      expect(entry.className).toBe('lazy-placeholder');
      expect(entry.querySelector('ion-spinner')).not.toBeNull();
    }

    act(() => {
      mockIsIntersecting(entries[0], true);
      mockIsIntersecting(entries[7], true);
      mockIsIntersecting(entries[8], false);
    });
    // The toolkit's label takes its text on first use.
    await waitFor(() => expect(labelOf(entriesOf(container)[7])).toBe('Labelo 7'));
    const labels = entriesOf(container).map(labelOf);
    expect(labels[0]).toBe('Labelo 0');
    expect(labels.filter((label) => label !== null)).toHaveLength(2);
  });

  it('looks again 500 ms after a build which entries are in view', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.useFakeTimers();
    const { container } = render(<ExperimentalList />);
    const last = entriesOf(container)[19];
    const observer = intersectionMockInstance(last);
    // Entries with the same options share one observer, so the calls are narrowed to this element.
    const looksAt = () => vi.mocked(observer.observe).mock.calls.filter(([element]) => element === last).length;
    expect(looksAt()).toBe(1);
    // 499 ms leaves the count at 1; one more millisecond completes the 500 ms delay and makes it
    // 2.
    act(() => vi.advanceTimersByTime(499));
    expect(looksAt()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(looksAt()).toBe(2);
    // Still watched after the second look: coming into view later shows the entry.
    act(() => mockIsIntersecting(last, true));
    // waitFor polls on timers, so the real ones must be back first.
    vi.useRealTimers();
    await waitFor(() => expect(labelOf(entriesOf(container)[19])).toBe('Labelo 19'));
  });
});
