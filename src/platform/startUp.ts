import { Analytics } from './analytics.ts';
import { installBackExit } from './backExit.ts';
import { hideSplash } from './bridge.ts';
import { ClockMonitor } from './clockMonitor.ts';
import { EnvironmentMonitor } from './environmentMonitor.ts';
import { LinkInterceptor } from './linkInterceptor.ts';

const ignore = () => {};

/**
 * The app's start, in a fixed order. Nothing before the root view waits for
 * anything, so the first readings of the monitors are in place when it is built.
 */
export function startUp(renderRoot: () => void): void {
  Analytics.start();
  EnvironmentMonitor.start();
  ClockMonitor.start();
  LinkInterceptor.start();
  hideSplash();
  installBackExit();
  renderRoot();
  // A worker left from an earlier web build would serve stale code.
  if ('serviceWorker' in navigator) {
    navigator.serviceWorker.ready.then((registration) => registration.unregister()).catch(ignore);
  }
}
