import type { HTMLAttributes, ReactNode } from 'react';
import { classes, usePressable } from './pressable.tsx';
import './PlainItem.css';

export interface PlainItemProps extends HTMLAttributes<HTMLDivElement> {
  /** What stands before the item's inset line, as in the toolkit item's start slot. */
  start?: ReactNode;
}

/**
 * A plain box drawn as the toolkit's list item, a button when it has `onClick`: the home screen's
 * news would otherwise start a toolkit item, its button and its ripple for every post.
 */
export function PlainItem({ start, className, onClick, children, ...item }: PlainItemProps) {
  const press = usePressable(onClick);
  return (
    <div className={classes('plain-item', press.className, className)} {...press.props} {...item}>
      {start}
      <div className="plain-item-inner">{children}</div>
      {press.ripple}
    </div>
  );
}
