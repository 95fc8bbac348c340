/*
 * Renders `RowGrid` with plain numbers and reads the resulting DOM back as row objects, so a whole
 * layout is compared in one assertion. `grid` sets the inputs, `layout` reduces the rendered boxes
 * to a class and cell texts, and `rows` writes the expected value in that same shape. The table
 * covers single renders; the last test changes the width on a grid already mounted.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RowGrid } from './RowGrid.tsx';

/** Each row as its "row-cols-" class and the texts of its cells ('' for an empty cell). */
function layout(container: HTMLElement) {
  const grids = container.querySelectorAll('.row-grid');
  // Holds with no items too: the outer box is rendered even when it has no rows.
  expect(grids).toHaveLength(1);
  return [...grids[0].querySelectorAll('.row-grid-row')].map((row) => ({
    rowClass: [...row.classList].filter((name) => name.startsWith('row-cols-')).join(' '),
    cells: [...row.children].map((cell) => cell.textContent),
  }));
}

const grid = (items: number[], narrow: boolean, maxItemsPerRow: number, minItemsPerRow?: number) => (
  <RowGrid
    items={items}
    itemMapper={(n) => <span>{n}</span>}
    maxItemsPerRow={maxItemsPerRow}
    minItemsPerRow={minItemsPerRow}
    narrow={narrow}
  />
);

/**
 * One class serves all the rows given; the cells passed must include the '' fillers.
 */
const rows = (rowClass: string, ...cells: string[][]) => cells.map((c) => ({ rowClass, cells: c }));

describe('RowGrid', () => {
  // Filling follows the maximum, not the columns in use: narrow with a maximum of 2 gives one item
  // a row, yet item 0 becomes ['0', ''].
  it.each([
    ['5 items, 2 per row from sm up', 'sm', [0, 1, 2, 3, 4], 2, undefined, rows('row-cols-2', ['0', '1'], ['2', '3'], ['4', ''])],
    ['3 items at xs, 1 per row, no minimum', 'xs', [0, 1, 2], 1, undefined, rows('row-cols-1', ['0'], ['1'], ['2'])],
    ['xs with a minimum of 2', 'xs', [0, 1, 2], 2, 2, rows('row-cols-2', ['0', '1'], ['2', ''])],
    ['xs, 2 per row above: one item a row, each row filled to 2 cells', 'xs', [0, 1], 2, undefined, rows('row-cols-1', ['0', ''], ['1', ''])],
    ['3 per row at xl, an exact fit', 'xl', [0, 1, 2], 3, undefined, rows('row-cols-3', ['0', '1', '2'])],
    ['no items', 'lg', [], 3, undefined, []],
  ] as const)('%s', (_name, level, items, max, min, expected) => {
    // Below sm is what the screen reports as narrow.
    const { container } = render(grid([...items], level === 'xs', max, min));
    expect(layout(container)).toEqual(expected);
  });

  it('lays the same items out anew when the screen says it became wide or narrow', () => {
    const { container, rerender } = render(grid([0, 1, 2], true, 2));
    expect(layout(container)).toEqual(rows('row-cols-1', ['0', ''], ['1', ''], ['2', '']));
    // Same items and maximum, only `narrow` flips: three padded rows become two.
    rerender(grid([0, 1, 2], false, 2));
    expect(layout(container)).toEqual(rows('row-cols-2', ['0', '1'], ['2', '']));
  });
});
