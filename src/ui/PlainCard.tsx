import type { HTMLAttributes } from 'react';
import { classes, usePressable } from './pressable.tsx';
import './PlainCard.css';

/**
 * A plain box drawn as the toolkit's card, a button when it has `onClick`: cards are built for
 * every slot and programme, and the toolkit's card would start a component for each.
 */
export function PlainCard({ className, onClick, children, ...card }: HTMLAttributes<HTMLDivElement>) {
  const press = usePressable(onClick);
  return (
    <div className={classes('plain-card', press.className, className)} {...press.props} {...card}>
      {children}
      {press.ripple}
    </div>
  );
}
