import { memo, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { LazyPlaceholder } from './LazyPlaceholder.tsx';
import { RowGrid, type RowGridProps } from './RowGrid.tsx';
import './GrowingRowGrid.css';

/** Rows built at once, so a grid shows its first screen of cards in the first frame. */
const FIRST_ROWS = 4;
/** Rows added before Tab leaves the last built row. */
const NEXT_ROWS = 8;
/**
 * Rows added each time the rest of the grid comes near the visible area: few, so each addition is
 * laid out within one frame of a slow phone's scroll (eight cards at once took two or three frames).
 */
const NEAR_ROWS = 2;
/** The most rows added at once, so a long jump down builds in tasks a phone gets through quickly. */
const MOST_ROWS = 64;

/** The items from `from` up to `to` in rows; kept as built while rows are added below. */
const GridRun = memo(function GridRun<T>({ items, from, to, ...grid }: RowGridProps<T> & { from: number; to: number }) {
  return <RowGrid items={items.slice(from, to)} {...grid} />;
}) as <T>(props: RowGridProps<T> & { from: number; to: number }) => ReactNode;

/** The rows of the placeholder `rest` (standing for `restRows`) that lie above `bottom`. */
function rowsAbove(rest: DOMRectReadOnly, bottom: number, restRows: number): number {
  const rowHeight = rest.height / restRows;
  return rowHeight > 0 ? Math.ceil((bottom - rest.top) / rowHeight) : 0;
}

/** Where each run of rows starts, for the first `built` items. */
function runStarts(built: number, columns: number): number[] {
  const starts = [0];
  for (let start = FIRST_ROWS * columns; start < built; start += NEXT_ROWS * columns) starts.push(start);
  return starts;
}

export interface GrowingRowGridProps<T> extends RowGridProps<T> {
  /**
   * Builds one row at once and, in the frame that first shows the grid, the further rows down to
   * the visible area's bottom: a first opening builds only the cards on screen. For a grid shown
   * where it is built, not one scrolled to afterwards.
   */
  onScreenFirst?: boolean;
}

/**
 * A `RowGrid` built as the viewer reaches it: the first rows at once, further ones a few rows at a
 * time as the viewer scrolls or tabs near them, so a long list costs about what a short one does.
 * Runs count in rows of `maxItemsPerRow`, which also holds whole rows of the narrower layout.
 */
export function GrowingRowGrid<T>({ items, onScreenFirst = false, ...grid }: GrowingRowGridProps<T>) {
  const columns = grid.maxItemsPerRow;
  const [fillingScreen, setFillingScreen] = useState(onScreenFirst);
  const [rows, setRows] = useState(onScreenFirst ? 1 : FIRST_ROWS);
  const panel = useRef<HTMLDivElement>(null);
  const built = Math.min(items.length, rows * columns);
  const restRows = Math.ceil((items.length - built) / columns);

  // Rows down to the end of the area watched ahead: a viewer who jumped far down gets the rows
  // up to there in a few large runs, not in hundreds of small ones, one a frame.
  const onNear = useCallback(
    ({ boundingClientRect: rest, rootBounds }: IntersectionObserverEntry) => {
      const reached = rootBounds ? rowsAbove(rest, rootBounds.bottom, restRows) : 0;
      setRows((n) => n + Math.min(MOST_ROWS, Math.max(NEAR_ROWS, reached)));
    },
    [restRows],
  );

  useLayoutEffect(() => {
    if (!fillingScreen) return;
    // Measured in the frame's own callbacks, once the toolkit's elements above the grid have their
    // size, and built at once, so the frame paints them; unmeasured (not laid out), the usual first rows.
    const frame = requestAnimationFrame(() => {
      const grid = panel.current;
      const rest = grid?.querySelector(':scope > .grid-rest');
      const bottom = grid?.closest('ion-content')?.getBoundingClientRect().bottom ?? innerHeight;
      const shown = rest?.getBoundingClientRect();
      const grown = (n: number) => {
        if (!shown) return n;
        return shown.height > 0 ? n + Math.min(MOST_ROWS, Math.max(0, rowsAbove(shown, bottom, restRows))) : Math.max(n, FIRST_ROWS);
      };
      flushSync(() => {
        setFillingScreen(false);
        setRows(grown);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [fillingScreen, restRows]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.shiftKey || built >= items.length || !panel.current) return;
    const lastRow = [...panel.current.querySelectorAll('.row-grid-row')].at(-1);
    // The focus moves on after this handler: from the last row, the next rows must be there by then.
    if (lastRow?.contains(event.target as Node)) flushSync(() => setRows((n) => n + NEXT_ROWS));
  };

  const starts = runStarts(built, columns);
  return (
    <div ref={panel} className="growing-grid" onKeyDown={onKeyDown}>
      {starts.map((from, i) => (
        <GridRun key={from} items={items} from={from} to={starts[i + 1] ?? built} {...grid} />
      ))}
      {restRows > 0 && (
        // A new placeholder for each run, watched anew: it may still be near when the run is in.
        <LazyPlaceholder key={built} onNear={onNear} className="grid-rest" style={{ '--rows': restRows, '--columns': columns } as CSSProperties} />
      )}
    </div>
  );
}
