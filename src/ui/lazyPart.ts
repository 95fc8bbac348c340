import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { whenIdle } from './whenIdle.ts';

/** A view whose code is its own chunk, shown through `View` inside a Suspense. */
export interface LazyPart<P extends object> {
  /** Read at every render: a failed load is replaced, so a retry fetches the chunk again. */
  View: LazyExoticComponent<ComponentType<P>>;
}

const preloads: (() => void)[] = [];
/** Set once the idle preloading has begun: parts that chunks fetched by it bring are fetched too. */
let preloading = false;

function addPreload(preload: () => void): void {
  preloads.push(preload);
  if (preloading) whenIdle(preload);
}

/**
 * Hands over a value in the same call, where a promise would in a later microtask. React's lazy
 * renders a view so given without suspending; a suspended first showing would wait out React's
 * throttling of fallbacks and the router outlet's wait for a page, about 300 ms each.
 */
function fulfilled<T>(value: T): Promise<T> {
  const thenable: PromiseLike<T> = { then: (onFulfilled) => Promise.resolve(onFulfilled ? onFulfilled(value) : value) as never };
  // Typed as the promise React's lazy asks for; it calls only `then`.
  return thenable as Promise<T>;
}

/**
 * Makes a lazily loaded view (a tab screen, an overlay's inside); its chunk is fetched at its
 * first showing or by `preloadLazyParts`, whichever comes first.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: { default: ComponentType<P> } | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (view) => (loaded = { default: view }),
      (error: unknown) => {
        // Offline: the next showing (the error prompt's retry) asks again.
        loading = undefined;
        part.View = lazy(showOrFetch);
        throw error;
      },
    ));
  const showOrFetch = () => (loaded ? fulfilled(loaded) : fetchOnce());
  const part: LazyPart<P> = { View: lazy(showOrFetch) };
  addPreload(() => void fetchOnce().catch(() => {}));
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
  addPreload(() => void fetchOnce().catch(() => {}));
  return fetchOnce;
}

/**
 * Work that readies a first opening (a table the engine loads on first use), run in an idle
 * moment of its own once the idle preloading has begun, so never before the home content.
 */
export function prepareWhenPreloading(work: () => void): void {
  addPreload(() => whenIdle(work));
}

/**
 * Fetches every part's chunk once the main thread is idle, and then those of the parts the fetched
 * chunks hold (a screen's own lazy parts), so the first opening of a tab or an overlay is instant.
 */
export function preloadLazyParts(): void {
  whenIdle(() => {
    preloading = true;
    preloads.forEach((preload) => preload());
  });
}
