// The phone bridge's part that only a playing video needs, beside bridge.ts: bundled with the
// video view, so the first screen's code does not carry it.
import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

const ignore = () => {};

/** The web page asks the Screen Wake Lock API itself; the phones keep the screen on through the plug-in. */
export async function keepScreenOn(): Promise<(() => void) | undefined> {
  try {
    if (Capacitor.getPlatform() === 'web') {
      const sentinel = await navigator.wakeLock.request('screen');
      return () => void sentinel.release().catch(ignore);
    }
    await KeepAwake.keepAwake();
    return () => void KeepAwake.allowSleep().catch(ignore);
  } catch {
    return undefined;
  }
}
