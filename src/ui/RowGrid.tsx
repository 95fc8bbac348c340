import type { ReactNode } from 'react';
import './RowGrid.css';

export interface RowGridProps<T> {
  items: readonly T[];
  /** Builds a cell; the item's place in `items` is given too. */
  itemMapper: (item: T, index: number) => ReactNode;
  /** Columns from `sm` up, and the cells every row is filled to. */
  maxItemsPerRow: number;
  /** Columns below `sm`; 1 when absent. */
  minItemsPerRow?: number;
  /** Whether the screen is below the `sm` width level, as the screen reads it from the app state. */
  narrow: boolean;
}

/** Lays items out in rows: `maxItemsPerRow` a row from `sm` up, `minItemsPerRow` below. */
export function RowGrid<T>({ items, itemMapper, maxItemsPerRow, minItemsPerRow, narrow }: RowGridProps<T>) {
  const columns = narrow ? (minItemsPerRow ?? 1) : maxItemsPerRow;
  const rowClass = `row-cols-${columns}`;
  const rows: ReactNode[][] = [];
  let current: ReactNode[] = [];
  const closeRow = () => {
    if (current.length === 0) return;
    // Empty cells keep a short last row's cells as wide as the full rows' cells.
    while (current.length < maxItemsPerRow) current.push(null);
    rows.push(current);
  };
  items.forEach((item, i) => {
    const cell = itemMapper(item, i);
    if (i % columns === 0) {
      closeRow();
      current = [];
    }
    current.push(cell);
  });
  closeRow();
  return (
    // Plain boxes laid out as the toolkit's grid and rows: a long grid would start a component for each.
    <div className="row-grid">
      {rows.map((cells, r) => (
        <div key={`row${r}`} className={`row-grid-row ${rowClass}`}>
          {cells.map((cell, j) => (
            <div key={`row${r}col${j}`} className="row-grid-col">
              {cell}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
