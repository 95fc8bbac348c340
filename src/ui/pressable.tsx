import { useState, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { getConfig, IonRippleEffect } from '@ionic/react';

/** Enter acts as it does on a button; Space acts on its release, and does not scroll the page. */
function pressByKey(event: KeyboardEvent<HTMLElement>) {
  if (event.target !== event.currentTarget || event.repeat) return;
  if (event.key === 'Enter' && event.type === 'keydown') event.currentTarget.click();
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  if (event.key === ' ' && event.type === 'keyup') event.currentTarget.click();
}

export interface Pressable {
  /** The classes that let the toolkit's press handling find the box. */
  className: string;
  /** The handlers, and for a box standing in for a button its role and keyboard reach, when it has `onClick`. */
  props: HTMLAttributes<HTMLElement>;
  /** The ripple to place inside the box, once it has been pressed. */
  ripple: ReactNode;
}

/**
 * What makes a plain element behave as the toolkit's tappable controls do: the toolkit's press ripple,
 * made at the first press, and, for a box that cannot be a `<button>` (a card holds a heading, whose
 * role a button would hide), a button's role and keys.
 */
export function usePressable(onClick: HTMLAttributes<HTMLElement>['onClick'], element: 'box' | 'button' = 'box'): Pressable {
  const tappable = onClick !== undefined;
  // The toolkit's press handling draws the ripple into the box it finds one in.
  const [pressed, setPressed] = useState(false);
  const ripples = tappable && getConfig()?.get('mode') !== 'ios';
  return {
    className: tappable ? 'ion-activatable' : '',
    props: {
      onClick,
      ...(tappable && element === 'box' && { role: 'button', tabIndex: 0, onKeyDown: pressByKey, onKeyUp: pressByKey }),
      ...(ripples && !pressed && { onPointerDown: () => setPressed(true) }),
    },
    ripple: pressed && <IonRippleEffect />,
  };
}

/** The classes of a box, the empty ones left out. */
export const classes = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');
