/*
 * Follows the cache of `deviceInfo` through two failures, a success and a later platform change,
 * counting attempts by the debug line written before each request.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeBridge, getDeviceInfo } from '../test/fakeBridge.ts';
import { deviceInfo } from './deviceInfo.ts';

beforeEach(() => {
  fakeBridge.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const askLines = () => vi.mocked(console.debug).mock.calls.filter(([line]) => line === 'getting info async').length;

// One run of the module's cache, step by step.
it('keeps the first success only', async () => {
  fakeBridge.deviceInfoFails = true;
  await expect(deviceInfo()).rejects.toThrow('no device info');
  await expect(deviceInfo()).rejects.toThrow('no device info');
  expect(askLines()).toBe(2);

  fakeBridge.deviceInfoFails = false;
  fakeBridge.platform = 'android';
  await expect(deviceInfo()).resolves.toEqual({ platform: 'android' });
  expect(askLines()).toBe(3);

  // The bridge would now answer 'ios'; still getting 'android' with no new call proves the stored
  // record is used.
  fakeBridge.platform = 'ios';
  const calls = getDeviceInfo.mock.calls.length;
  await expect(deviceInfo()).resolves.toEqual({ platform: 'android' });
  expect(askLines()).toBe(3);
  expect(getDeviceInfo.mock.calls.length).toBe(calls);
});
