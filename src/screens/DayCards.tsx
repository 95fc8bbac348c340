import { memo, useCallback, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import type { ScheduleSlot } from '../store/scheduleSlot.ts';
import { LazyPlaceholder } from '../ui/LazyPlaceholder.tsx';
import { RowGrid } from '../ui/RowGrid.tsx';
import { ScheduleCard } from './ScheduleCard.tsx';

/** Rows built at once, so an opened day shows its first screen of cards in the first frame. */
const FIRST_ROWS = 4;
/** Rows added each time the rest of the day comes near the visible area. */
const NEXT_ROWS = 8;

interface DayCardsProps {
  day: string;
  slots: readonly ScheduleSlot[];
  /** Cards per row, as the day's grid lays them out. */
  columns: number;
  /** The index of the slot on air now, -1 for none. */
  onAir: number;
}

interface DayRowsProps extends Omit<DayCardsProps, 'onAir'> {
  from: number;
  to: number;
  /** The slot on air now when it is one of these rows'. */
  onAirSlot?: ScheduleSlot;
}

/** The slots from `from` up to `to` in rows; kept as built while rows are added below. */
const DayRows = memo(function DayRows({ day, slots, columns, from, to, onAirSlot }: DayRowsProps) {
  return (
    <RowGrid
      items={slots.slice(from, to)}
      maxItemsPerRow={columns}
      itemMapper={(slot) => <ScheduleCard prog={slot} dayOfWeek={day} onAir={slot === onAirSlot} />}
    />
  );
});

/** Where each run of rows starts, for the first `built` slots. */
function runStarts(built: number, columns: number): number[] {
  const starts = [0];
  for (let start = FIRST_ROWS * columns; start < built; start += NEXT_ROWS * columns) starts.push(start);
  return starts;
}

/**
 * An open day's cards in rows: the first ones at once, further ones a few rows at a time as
 * the viewer scrolls or tabs near them, so opening a long day costs about what a short one does.
 * Kept as it is while other days open or close.
 */
export const DayCards = memo(function DayCards({ day, slots, columns, onAir }: DayCardsProps) {
  const [rows, setRows] = useState(FIRST_ROWS);
  const panel = useRef<HTMLDivElement>(null);
  const built = Math.min(slots.length, rows * columns);
  const buildMore = useCallback(() => setRows((n) => n + NEXT_ROWS), []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.shiftKey || built >= slots.length || !panel.current) return;
    const cards = [...panel.current.querySelectorAll('.default-card')];
    // The focus moves on after this handler: from the last row, the next rows must be there by then.
    if (cards.indexOf(event.target as Element) >= built - columns) flushSync(buildMore);
  };

  const starts = runStarts(built, columns);
  const restRows = Math.ceil((slots.length - built) / columns);
  return (
    <div ref={panel} className="day-cards" onKeyDown={onKeyDown}>
      {starts.map((from, i) => (
        <DayRows
          key={from}
          day={day}
          slots={slots}
          columns={columns}
          from={from}
          to={starts[i + 1] ?? built}
          // Only the run that holds it is rebuilt when the slot on air changes.
          onAirSlot={onAir >= from && onAir < (starts[i + 1] ?? built) ? slots[onAir] : undefined}
        />
      ))}
      {restRows > 0 && (
        // A new placeholder for each run, watched anew: it may still be near when the run is in.
        <LazyPlaceholder key={built} onNear={buildMore} className="day-rest" style={{ '--rows': restRows, '--columns': columns } as CSSProperties} />
      )}
    </div>
  );
});
