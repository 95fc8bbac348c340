import type { ObservedHistory } from './analytics.ts';

type Location = { pathname: string };

/**
 * A navigation history over the router's location, made once for the run:
 * the shell feeds it each location, and it tells every listener once per change.
 */
export function createRouteHistory() {
  const listeners = new Set<(location: Location) => void>();
  const history = {
    location: { pathname: window.location.pathname } as Location,
    listen(listener: (location: Location) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Called by the shell with each location the router settles on. */
    update(location: Location) {
      if (location.pathname === history.location.pathname) return;
      history.location = { pathname: location.pathname };
      for (const listener of listeners) listener(history.location);
    },
  };
  return history satisfies ObservedHistory;
}

export const routeHistory = createRouteHistory();
