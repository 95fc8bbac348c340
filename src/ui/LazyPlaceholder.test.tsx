/*
 * Feeds a placeholder made-up visibility reports and counts how often it asks for its content.
 * Unlike a cell that swaps itself, the placeholder stays rendered here, so the single call rests
 * on its own guard.
 */
import { act, render, waitFor } from '@testing-library/react';
import { intersectionMockInstance, mockAllIsIntersecting, resetIntersectionMocking, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyPlaceholder } from './LazyPlaceholder.tsx';

beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => resetIntersectionMocking());

describe('LazyPlaceholder', () => {
  it('asks for its content once, when it first comes near the visible area', async () => {
    const onNear = vi.fn();
    const { container } = render(<LazyPlaceholder onNear={onNear} className="day-rest" style={{ height: 40 }} />);
    const placeholder = container.querySelector<HTMLElement>('.lazy-box')!;
    // The caller's class is added to the base class, not put in its place.
    expect(placeholder.className).toBe('lazy-box day-rest');
    expect(placeholder.style.height).toBe('40px');
    expect(placeholder.getAttribute('aria-hidden')).toBe('true');
    // Watching starts once the scroll box is known, a moment after the build.
    await waitFor(() => intersectionMockInstance(placeholder));
    act(() => mockAllIsIntersecting(false));
    expect(onNear).not.toHaveBeenCalled();
    // In, out and in again: the first report ends the watch, so the second entry must not raise
    // the count to 2.
    act(() => mockAllIsIntersecting(true));
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    expect(onNear).toHaveBeenCalledTimes(1);
  });
});
