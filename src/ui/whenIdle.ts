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
