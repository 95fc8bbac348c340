// Stand-in for src/platform/bridge.ts in unit and component tests. Tests steer
// it through `fakeBridge` and read what the app asked of the phone.
import { vi } from 'vitest';
import type { AnalyticsPlugin, ListenerHandle } from '../platform/bridge.ts';

type Listener = () => void;

/**
 * One mutable object is shared by the functions below, which read it when called, so a test can
 * change the platform or orientation between two calls.
 */
export const fakeBridge = {
  platform: 'web',
  deviceInfoFails: false,
  orientationType: 'portrait-primary',
  hardwareBack: new Set<Listener>(),
  keyboardShown: [] as Listener[],
  keyboardHidden: [] as Listener[],
  orientationListeners: [] as ((type: string) => void)[],
  opened: [] as string[],
  exits: 0,
  splashHidden: 0,
  analyticsCalls: [] as [string, ...unknown[]][],
  // Changes the object in place because the functions below refer to it. The lists are replaced,
  // so a list taken before a reset gets no later entries.
  reset() {
    this.platform = 'web';
    this.deviceInfoFails = false;
    this.orientationType = 'portrait-primary';
    this.hardwareBack.clear();
    this.keyboardShown = [];
    this.keyboardHidden = [];
    this.orientationListeners = [];
    this.opened = [];
    this.exits = 0;
    this.splashHidden = 0;
    this.analyticsCalls = [];
  },
  pressHardwareBack() {
    // Walks a copy, so a listener added during the press is not called by that same press.
    for (const listener of [...this.hardwareBack]) listener();
  },
};

export const platformName = () => fakeBridge.platform;

export const getDeviceInfo = vi.fn(async () => {
  // Checked on every call; the async function turns the throw into a rejected promise.
  if (fakeBridge.deviceInfoFails) throw new Error('no device info');
  return { platform: fakeBridge.platform };
});

export async function addHardwareBackListener(action: () => void): Promise<ListenerHandle> {
  // A set holds the same function once, however often it is added, and one remove drops it.
  fakeBridge.hardwareBack.add(action);
  return { remove: () => void fakeBridge.hardwareBack.delete(action) };
}

export const exitApp = () => void fakeBridge.exits++;
export const onKeyboardShown = (action: Listener) => void fakeBridge.keyboardShown.push(action);
export const onKeyboardHidden = (action: Listener) => void fakeBridge.keyboardHidden.push(action);
export const currentOrientationType = () => fakeBridge.orientationType;
export const onOrientationChange = (action: (type: string) => void) => void fakeBridge.orientationListeners.push(action);
export const openInSystemBrowser = (url: string) => void fakeBridge.opened.push(url);
export const hideSplash = () => void fakeBridge.splashHidden++;

/**
 * The three methods write to one list with their own name first, so a test can check the order of
 * calls across them.
 */
export const analyticsPlugin: AnalyticsPlugin = {
  enableCollection: (enabled) => void fakeBridge.analyticsCalls.push(['enableCollection', enabled]),
  setScreenName: (name) => void fakeBridge.analyticsCalls.push(['setScreenName', name]),
  logEvent: (name, params) => void fakeBridge.analyticsCalls.push(['logEvent', name, params]),
};
