import type { BackButtonEvent } from '@ionic/react';
import { log } from '../content/log.ts';
import { addHardwareBackListener, exitApp, platformName } from './bridge.ts';

/** Two presses at most this far apart leave the app. */
const EXIT_WINDOW_MS = 1000;

/** The back-key handler that leaves the app on a second press within the window. */
export function backExitHandler(clock: () => number = Date.now): () => void {
  let lastBackPress = 0;
  return () => {
    const now = clock();
    const sinceLast = now - lastBackPress;
    // A clock set back between presses gives a negative gap: no double press.
    if (sinceLast >= 0 && sinceLast <= EXIT_WINDOW_MS) exitApp();
    log.info('last time' + lastBackPress);
    lastBackPress = now;
    log.info('last time updated' + now);
  };
}

const ignore = () => {};

/** Offers the exit handler to the toolkit at every back-key event, for the whole run. */
export function installBackExit(): void {
  const handler = backExitHandler();
  document.addEventListener('ionBackButton', (ev) => {
    (ev as BackButtonEvent).detail.register(100, handler);
  });
  // Android hands its back key to the page, where the toolkit raises that event,
  // only while the app listens to the key; unheard, the web view merely goes back.
  if (platformName() === 'android') addHardwareBackListener(ignore).catch(ignore);
}
