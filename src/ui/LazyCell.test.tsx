/*
 * Drives a cell through a mocked intersection observer: first out of view, then in view, then out
 * again. The mock reports nothing by itself, so the test decides when the cell counts as near.
 */
import { act, render, waitFor } from '@testing-library/react';
import { intersectionMockInstance, mockAllIsIntersecting, resetIntersectionMocking, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyCell } from './LazyCell.tsx';

beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => resetIntersectionMocking());

describe('LazyCell', () => {
  it('holds a placeholder until near the visible area, then keeps its content', async () => {
    const { container } = render(
      <LazyCell>
        <span className="card">card</span>
      </LazyCell>,
    );
    expect(container.querySelector('.card')).toBeNull();
    const placeholder = container.querySelector('.lazy-cell')!;
    expect(placeholder.getAttribute('aria-hidden')).toBe('true');
    // Watching starts once the scroll box is known, a moment after the build.
    await waitFor(() => intersectionMockInstance(placeholder));
    // A report of not being in view must leave the placeholder standing. The reports run inside
    // act so that the resulting state change is rendered before the next check.
    act(() => mockAllIsIntersecting(false));
    expect(container.querySelector('.card')).toBeNull();
    act(() => mockAllIsIntersecting(true));
    expect(container.querySelector('.card')!.textContent).toBe('card');
    // The content replaces the placeholder rather than being put inside it.
    expect(container.querySelector('.lazy-cell')).toBeNull();
    // Scrolled away again, the built card stays.
    act(() => mockAllIsIntersecting(false));
    expect(container.querySelector('.card')).not.toBeNull();
  });
});
