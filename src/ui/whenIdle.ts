/** Runs `work` once the main thread is idle (within 2 s); gives a function that calls it off. */
export function whenIdle(work: () => void): () => void {
  // Safari and the iOS web view have no idle callbacks.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 200);
    return () => clearTimeout(timer);
  }
  const request = requestIdleCallback(work, { timeout: 2000 });
  return () => cancelIdleCallback(request);
}

/** Runs `work` for each item in turn, one item an idle moment; gives a function that calls off the rest. */
export function eachWhenIdle<T>(items: readonly T[], work: (item: T) => void): () => void {
  let next = 0;
  let cancel = () => {};
  const step = () => {
    work(items[next++]);
    if (next < items.length) cancel = whenIdle(step);
  };
  if (items.length > 0) cancel = whenIdle(step);
  return () => cancel();
}
