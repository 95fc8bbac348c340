import { useEffect, useRef, type CSSProperties } from 'react';
import { observe } from 'react-intersection-observer';

/** How far beyond the visible area a placeholder already asks for its content. */
const AHEAD = '200% 0px';

/** Resolves the scroll box an element scrolls in: the toolkit's content area when there is one. */
async function scrollRoot(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content');
  return content ? content.getScrollElement() : null;
}

export interface LazyPlaceholderProps {
  /**
   * Called once, when the placeholder first comes near the visible area, with where it and the
   * watched area (its margin ahead included) lie then; a new one is watched anew.
   */
  onNear: (entry: IntersectionObserverEntry) => void;
  /** Further classes, by which the caller sizes the placeholder like the content it stands for. */
  className?: string;
  style?: CSSProperties;
}

/**
 * A light box standing for content not built yet; it asks for the content as it nears the
 * visible area, so a long list builds only what the viewer is about to see.
 */
export function LazyPlaceholder({ onNear, className, style }: LazyPlaceholderProps) {
  const placeholder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = placeholder.current;
    if (!element) return;
    let unwatch: (() => void) | undefined;
    let gone = false;
    // Watched against the scroll box itself: its clipping would otherwise hide the margin ahead.
    void scrollRoot(element).then((root) => {
      if (gone) return;
      unwatch = observe(
        element,
        (inView, entry) => {
          if (!inView || gone) return;
          gone = true;
          unwatch?.();
          onNear(entry);
        },
        { root, rootMargin: AHEAD },
      );
    });
    return () => {
      gone = true;
      unwatch?.();
    };
  }, [onNear]);

  return <div ref={placeholder} className={className ? `lazy-box ${className}` : 'lazy-box'} style={style} aria-hidden="true" />;
}
