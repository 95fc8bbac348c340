import { log } from '../content/log.ts';
import { addHardwareBackListener, type ListenerHandle } from './bridge.ts';
import { deviceInfo } from './deviceInfo.ts';

/** Binds an action to the platform's back gesture: Android's back key, Escape on the web, nothing on iOS. */
export async function addBackButtonListener(action: () => void): Promise<ListenerHandle> {
  const { platform } = await deviceInfo();
  if (platform === 'android') {
    return addHardwareBackListener(() => {
      log.debug('PRESSED ANDROID BACK');
      action();
    });
  }
  if (platform === 'web') {
    const onKeyUp = (ev: KeyboardEvent) => {
      if (ev.key !== 'Escape') return;
      log.debug('PRESSED BACK', ev);
      action();
    };
    document.addEventListener('keyup', onKeyUp);
    return { remove: () => document.removeEventListener('keyup', onKeyUp) };
  }
  return { remove: () => {} };
}
