import type { HTMLAttributes, ReactNode } from 'react';
import { classes, usePressable } from './pressable.tsx';
import './PlainItem.css';

export interface PlainItemProps extends HTMLAttributes<HTMLElement> {
  /** What stands before the item's inset line, as in the toolkit item's start slot. */
  start?: ReactNode;
}

/**
 * A plain box drawn as the toolkit's list item, a `<button>` when it has `onClick`: the home screen's
 * news would otherwise start a toolkit item, its button and its ripple for every post. Its content is
 * phrasing content (spans), as a button's must be.
 */
export function PlainItem({ start, className, onClick, children, ...item }: PlainItemProps) {
  const press = usePressable(onClick, 'button');
  // A button of the browser's own when tappable: it brings the keys, role and focus a box would need.
  const Box = onClick ? 'button' : 'div';
  return (
    <Box type={onClick && 'button'} className={classes('plain-item', press.className, className)} {...press.props} {...item}>
      {start}
      <span className="plain-item-inner">{children}</span>
      {press.ripple}
    </Box>
  );
}
