import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { whenIdle } from './whenIdle.ts';

/** A view whose code is its own chunk, shown through `View` inside a Suspense. */
export interface LazyPart<P extends object> {
  /** Read at every render: a failed load is replaced, so a retry fetches the chunk again. */
  View: LazyExoticComponent<ComponentType<P>>;
}

const preloads: (() => void)[] = [];

/**
 * Makes a lazily loaded view (a tab screen, an overlay's inside); its chunk is fetched at its
 * first showing or by `preloadLazyParts`, whichever comes first.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (view) => ({ default: view }),
      (error: unknown) => {
        // Offline: the next showing (the error prompt's retry) asks again.
        loading = undefined;
        part.View = lazy(fetchOnce);
        throw error;
      },
    ));
  const part: LazyPart<P> = { View: lazy(fetchOnce) };
  preloads.push(() => void fetchOnce().catch(() => {}));
  return part;
}

/**
 * Code other than a view (a toolkit control's definition), fetched at its first
 * need or by `preloadLazyParts`, whichever comes first; a failed fetch is made again at the next need.
 */
export function lazyCode(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  const fetchOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  preloads.push(() => void fetchOnce().catch(() => {}));
  return fetchOnce;
}

/** Fetches every part's chunk once the main thread is idle, so the first opening of a tab or an overlay is instant. */
export function preloadLazyParts(): void {
  whenIdle(() => preloads.forEach((preload) => preload()));
}
