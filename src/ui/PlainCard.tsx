import { useState, type HTMLAttributes, type KeyboardEvent } from 'react';
import { getConfig, IonRippleEffect } from '@ionic/react';
import './PlainCard.css';

/** Enter acts as it does on a button; Space acts on its release, and does not scroll the page. */
function pressByKey(event: KeyboardEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget || event.repeat) return;
  if (event.key === 'Enter' && event.type === 'keydown') event.currentTarget.click();
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  if (event.key === ' ' && event.type === 'keyup') event.currentTarget.click();
}

/**
 * A plain box drawn as the toolkit's card, a button when it has `onClick`: cards are built for
 * every slot and programme, and the toolkit's card would start a component for each.
 */
export function PlainCard({ className, onClick, children, ...card }: HTMLAttributes<HTMLDivElement>) {
  const tappable = onClick !== undefined;
  // The toolkit's press handling draws the ripple into the card it finds one in: made at the first press.
  const [pressed, setPressed] = useState(false);
  const ripples = tappable && getConfig()?.get('mode') !== 'ios';
  const classes = ['plain-card', tappable && 'ion-activatable', className].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      onClick={onClick}
      {...(tappable && { role: 'button', tabIndex: 0, onKeyDown: pressByKey, onKeyUp: pressByKey })}
      {...(ripples && !pressed && { onPointerDown: () => setPressed(true) })}
      {...card}
    >
      {children}
      {pressed && <IonRippleEffect />}
    </div>
  );
}
