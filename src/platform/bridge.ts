// The one door to the phone bridge. Everything else reaches the phone through
// these functions, and unit tests replace this module as a whole. The one other
// bridge module, screenAwake.ts, is the video view's own: kept apart so that the
// first screen's code does not carry it.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

/** A subscription that can be ended. */
export interface ListenerHandle {
  remove(): void | Promise<void>;
}

/** The three things the app asks of an analytics plug-in; none is awaited. */
export interface AnalyticsPlugin {
  enableCollection(enabled: boolean): void;
  setScreenName(name: string): void;
  logEvent(name: string, params: Record<string, unknown>): void;
}

const ignore = () => {};

/** "ios", "android" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

/** The device information record; the app reads only its platform, which needs no plug-in. */
export async function getDeviceInfo(): Promise<{ platform: string }> {
  return { platform: platformName() };
}

/** The hardware back key of Android. */
export function addHardwareBackListener(action: () => void): Promise<ListenerHandle> {
  return App.addListener('backButton', () => action());
}

/** The phone app going to the background (false) and coming back to the foreground (true). */
export function onAppStateChange(action: (active: boolean) => void): void {
  App.addListener('appStateChange', ({ isActive }) => action(isActive)).catch(ignore);
}

export function exitApp(): void {
  App.exitApp().catch(ignore);
}

/** On-screen keyboard events; the plug-in exists on the phones only. */
export function onKeyboardShown(action: () => void): void {
  Keyboard.addListener('keyboardDidShow', action).catch(ignore);
}

export function onKeyboardHidden(action: () => void): void {
  Keyboard.addListener('keyboardDidHide', action).catch(ignore);
}

/** The orientation type right now, read synchronously so start-up needs no wait. */
export function currentOrientationType(): string {
  const type = window.screen.orientation?.type;
  if (type) return type;
  return window.innerHeight >= window.innerWidth ? 'portrait-primary' : 'landscape-primary';
}

export function onOrientationChange(action: (type: string) => void): void {
  ScreenOrientation.addListener('screenOrientationChange', ({ type }) => action(type)).catch(ignore);
}

/**
 * On the web the plug-in's own `window.open` leaves the new page a handle on
 * the app's window (it could move it elsewhere): open it detached, with no referrer.
 */
export function openInSystemBrowser(url: string): void {
  if (platformName() === 'web') window.open(url, '_blank', 'noopener,noreferrer');
  else Browser.open({ url }).catch(ignore);
}

export function hideSplash(): void {
  SplashScreen.hide().catch(ignore);
}

// Bound to the native side of the maintained Firebase plug-in without its web
// part: analytics runs on the phones only, so the web SDK is never needed.
const firebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export const analyticsPlugin: AnalyticsPlugin = {
  enableCollection: (enabled) => void firebaseAnalytics.setEnabled({ enabled }).catch(ignore),
  setScreenName: (screenName) => void firebaseAnalytics.setCurrentScreen({ screenName }).catch(ignore),
  logEvent: (name, params) => void firebaseAnalytics.logEvent({ name, params }).catch(ignore),
};
