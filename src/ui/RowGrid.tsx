import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppStore } from '../store/appStore.ts';
import './RowGrid.css';

export interface RowGridProps<T> {
  items: readonly T[];
  /** Builds a cell; the item's place in `items` is given too. */
  itemMapper: (item: T, index: number) => ReactNode;
  /** Columns from `sm` up, and the cells every row is filled to. */
  maxItemsPerRow: number;
  /** Columns below `sm`; 1 when absent. */
  minItemsPerRow?: number;
}

/** Lays items out in rows whose column count follows the width level. */
export const RowGrid = observer(function RowGrid<T>({ items, itemMapper, maxItemsPerRow, minItemsPerRow }: RowGridProps<T>) {
  const columns = AppStore.state.screen.widthLevelIsMin('sm') ? maxItemsPerRow : (minItemsPerRow ?? 1);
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
}) as <T>(props: RowGridProps<T>) => ReactNode;
