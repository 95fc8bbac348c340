import { log } from '../content/log.ts';
import { getDeviceInfo } from './bridge.ts';

export type DeviceInfo = Awaited<ReturnType<typeof getDeviceInfo>>;

let cached: DeviceInfo | undefined;

/** The bridge's device information, asked once; a failure is not kept, so the next call asks again. */
export async function deviceInfo(): Promise<DeviceInfo> {
  if (cached) return cached;
  log.debug('getting info async');
  const info = await getDeviceInfo();
  cached = info;
  return info;
}
