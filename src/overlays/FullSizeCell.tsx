import type { ComponentProps } from 'react';
import './FullSizeCell.css';

/**
 * One cell filling the space it is given, its content centred; extra inputs go to the cell.
 * Plain boxes, so the player's first frame starts no toolkit grid controls.
 */
export function FullSizeCell({ className, ...cell }: ComponentProps<'div'>) {
  return (
    <div className="full-size-cell">
      <div className={className ? `full-size-cell-content ${className}` : 'full-size-cell-content'} {...cell} />
    </div>
  );
}
