import { createElement, type ComponentProps, type JSXElementConstructor, type ReactElement } from 'react';

/** Hands `onIonChange` on as `onionChange`, which React attaches to the element as an `ionChange` listener. */
function elementProps(props: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).map(([key, value]) => [/^onIon[A-Z]/.test(key) ? 'onion' + key.slice(5) : key, value]));
}

/**
 * A toolkit control made straight from its element, with the props of the toolkit's
 * own wrapper `W`. For code in a lazy chunk: all of the toolkit's React wrappers sit
 * in one module in the first screen's chunk and would pull the controls in with them.
 * React sets the props as element properties, so the element is defined first;
 * without `define`, the caller shows it only once its definition is in (or gives it attributes only).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any wrapper's props will do
export function ionElement<W extends JSXElementConstructor<any>>(tag: string, define?: () => void) {
  define?.();
  return function IonElement(props: ComponentProps<W>): ReactElement {
    return createElement(tag, elementProps(props as Record<string, unknown>));
  };
}
