import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observe } from 'react-intersection-observer';
import './LazyCell.css';

/** How far beyond the visible area a placeholder already turns into its content. */
const AHEAD = '200% 0px';

/** Resolves the scroll box an element scrolls in: the toolkit's content area when there is one. */
async function scrollRoot(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content');
  return content ? content.getScrollElement() : null;
}

/**
 * A card-sized light box until it comes near the visible area, its content from then on,
 * so a long grid builds only the cards the viewer is about to see.
 */
export function LazyCell({ children }: { children: ReactNode }) {
  const [near, setNear] = useState(false);
  const placeholder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = placeholder.current;
    if (near || !element) return;
    let unwatch: (() => void) | undefined;
    let gone = false;
    // Watched against the scroll box itself: its clipping would otherwise hide the margin ahead.
    void scrollRoot(element).then((root) => {
      if (gone) return;
      unwatch = observe(element, (inView) => inView && setNear(true), { root, rootMargin: AHEAD });
    });
    return () => {
      gone = true;
      unwatch?.();
    };
  }, [near]);

  return near ? children : <div ref={placeholder} className="lazy-cell" aria-hidden="true" />;
}
