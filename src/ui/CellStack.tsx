import type { ComponentProps } from 'react';
import './CellStack.css';

/**
 * Cells stacked one a row, laid out as the toolkit's grid with one column a row: plain boxes,
 * so an overlay's first frame has no grid, row and column controls to start and style.
 */
export function CellStack({ className, ...box }: ComponentProps<'div'>) {
  return <div className={className ? `cell-stack ${className}` : 'cell-stack'} {...box} />;
}

/** One full-width cell of a `CellStack`. */
export function StackCell({ className, ...box }: ComponentProps<'div'>) {
  return <div className={className ? `cell-stack-cell ${className}` : 'cell-stack-cell'} {...box} />;
}
