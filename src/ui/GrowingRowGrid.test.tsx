import { createElement } from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { mockAllIsIntersecting, resetIntersectionMocking, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdFrames, nextFrame } from '../test/heldFrames.ts';
import { GrowingRowGrid } from './GrowingRowGrid.tsx';

beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => resetIntersectionMocking());

/** The built cells' texts row by row, and the rows each placeholder stands for. */
function shape(container: HTMLElement) {
  return [...container.querySelectorAll('.row-grid-row, .lazy-box')].map((box) =>
    box.classList.contains('lazy-box') ? `rest ${(box as HTMLElement).style.getPropertyValue('--rows')}` : [...box.querySelectorAll('button')].map((b) => b.textContent).join(' '),
  );
}

const grid = (count: number, narrow = true) => (
  <GrowingRowGrid
    items={Array.from({ length: count }, (_, n) => n)}
    itemMapper={(n) => <button>{n}</button>}
    maxItemsPerRow={2}
    minItemsPerRow={1}
    narrow={narrow}
  />
);

describe('GrowingRowGrid', () => {
  it.each([
    ['sm', false, ['0 1', '2 3', '4 5', '6 7', 'rest 6'], 'row-cols-2'],
    // Below sm one item a row: runs still count in rows of the wider layout, so none ends mid-row.
    ['xs', true, ['0', '1', '2', '3', '4', '5', '6', '7', 'rest 6'], 'row-cols-1'],
  ] as const)('at %s builds four rows of the wider layout first, the rest as it comes near, down to the last item', async (_level, narrow, first, rowClass) => {
    const { container } = render(grid(19, narrow));
    expect(shape(container)).toEqual(first);
    expect([...container.querySelectorAll('.row-grid-row')].every((row) => row.classList.contains(rowClass))).toBe(true);
    // Watching starts once the scroll box is known, a moment after the build.
    await waitFor(() => {
      act(() => mockAllIsIntersecting(true));
      expect(container.querySelector('.lazy-box')).toBeNull();
    });
    expect(shape(container).join(' ')).toBe(Array.from({ length: 19 }, (_, n) => n).join(' '));
  });

  it('builds the next rows before Tab leaves the last built row, not from rows above it or going back', () => {
    const { container } = render(grid(40));
    const button = (n: number) => [...container.querySelectorAll('button')].find((b) => b.textContent === String(n))!;
    fireEvent.keyDown(button(6), { key: 'Tab' });
    fireEvent.keyDown(button(7), { key: 'Tab', shiftKey: true });
    expect(container.querySelectorAll('button')).toHaveLength(8);
    fireEvent.keyDown(button(7), { key: 'Tab' });
    expect(container.querySelectorAll('button')).toHaveLength(24);
    expect(shape(container).at(-1)).toBe('rest 8');
  });

  describe('starting with the rows on screen', () => {
    beforeEach(holdFrames);
    afterEach(() => vi.restoreAllMocks());

    /** Lays the page out as a browser would: the visible area ends at `bottom`, rows are 200 px high from the top; 0 lays out nothing. */
    function layOut(bottom: number) {
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        if (bottom === 0) return DOMRect.fromRect();
        if (this.tagName === 'ION-CONTENT') return DOMRect.fromRect({ y: 0, height: bottom });
        if (!this.classList.contains('lazy-box')) return DOMRect.fromRect();
        const built = this.parentElement!.querySelectorAll('.row-grid-row').length;
        return DOMRect.fromRect({ y: built * 200, height: Number((this as HTMLElement).style.getPropertyValue('--rows')) * 200 });
      });
    }

    // In the toolkit's content area, whose box is the visible area.
    const onScreenGrid = () =>
      createElement(
        'ion-content',
        null,
        <GrowingRowGrid items={Array.from({ length: 19 }, (_, n) => n)} itemMapper={(n) => <button>{n}</button>} maxItemsPerRow={1} narrow onScreenFirst />,
      );

    it.each([
      ['below the second row', 390, ['0', '1', 'rest 17']],
      ['at the sixth row', 1001, ['0', '1', '2', '3', '4', '5', 'rest 13']],
      // Not laid out (a hidden page): the usual four rows.
      ['nowhere', 0, ['0', '1', '2', '3', 'rest 15']],
    ])('builds one row, and in its first frame the rows down to the visible bottom: %s', (_where, bottom, shown) => {
      layOut(bottom);
      const { container } = render(onScreenGrid());
      expect(shape(container)).toEqual(['0', 'rest 18']);
      nextFrame();
      expect(shape(container)).toEqual(shown);
      // Once only: later rows come as the viewer nears them.
      nextFrame();
      expect(shape(container)).toEqual(shown);
    });
  });
});
