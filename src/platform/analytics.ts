import { log } from '../content/log.ts';
import { analyticsPlugin, platformName } from './bridge.ts';

/** A navigation history as far as analytics needs it. */
export interface ObservedHistory {
  location: { pathname: string };
  listen(listener: (location: { pathname: string }) => void): unknown;
}

let active = false;

/** Screen names, content selections and custom events, reported on the phones only. */
export const Analytics = {
  start(): void {
    const platform = platformName();
    // Once set, the flag stays for the run.
    if (platform === 'ios' || platform === 'android') active = true;
    if (active) {
      analyticsPlugin.enableCollection(true);
      log.info('Analytics started!');
    } else {
      log.warn('Analytics is disabled here');
    }
  },

  hookIn(history: ObservedHistory): void {
    if (!active) {
      log.warn("Analytics won't listen to route changes");
      return;
    }
    log.info('HISTORY:', history);
    history.listen((location) => Analytics.logScreenEntered(location.pathname));
    Analytics.logScreenEntered(history.location.pathname);
    log.info('Analytics is listening to route changes');
  },

  logScreenEntered(name: string): void {
    if (active) analyticsPlugin.setScreenName(name);
  },

  logContentSelected(type: string, id: string): void {
    if (active) analyticsPlugin.logEvent('select_content', { content_type: type, content_id: id, items: [{}] });
  },

  logCustomEvent(name: string, payload: unknown): void {
    if (active) analyticsPlugin.logEvent(name, { payload });
  },
};
