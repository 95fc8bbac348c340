/*
 * Binds an action through addBackButtonListener on each kind of platform, then fires both the fake
 * hardware key and real DOM key events to see which of them reach it. The returned handle is
 * tested as well: after its removal the same press must do nothing.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge } from '../test/fakeBridge.ts';
import { addBackButtonListener } from './backButtonListener.ts';

// The real device information is kept for the whole run; here each test picks its platform.
vi.mock('./deviceInfo.ts', async () => {
  // vi.mock is hoisted above the imports of this file, so the factory has to load the fake by
  // itself.
  const { fakeBridge } = await import('../test/fakeBridge.ts');
  // The platform is read at each call, so a test can set it right up to the moment it binds.
  return { deviceInfo: async () => ({ platform: fakeBridge.platform }) };
});

beforeEach(() => {
  fakeBridge.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const debugFirstParts = () => vi.mocked(console.debug).mock.calls.map(([first]) => first);

describe('addBackButtonListener', () => {
  it('binds the hardware back key on android', async () => {
    fakeBridge.platform = 'android';
    const action = vi.fn();
    // Binding waits for the device information, so a press before this resolves would find no
    // listener.
    const handle = await addBackButtonListener(action);
    fakeBridge.pressHardwareBack();
    expect(action).toHaveBeenCalledTimes(1);
    // The action gets no arguments; on the web, too, the key event goes to the log line only.
    expect(action).toHaveBeenCalledWith();
    expect(debugFirstParts()).toEqual(['PRESSED ANDROID BACK']);
    await handle.remove();
    fakeBridge.pressHardwareBack();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('binds the release of Escape on the web, and nothing else', async () => {
    const action = vi.fn();
    const handle = await addBackButtonListener(action);
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.keyUp(document, { key: 'Enter' });
    fireEvent.keyUp(document, { key: 'Backspace' });
    expect(action).not.toHaveBeenCalled();
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(action).toHaveBeenCalledTimes(1);
    const [line, event] = vi.mocked(console.debug).mock.calls[0];
    expect(line).toBe('PRESSED BACK');
    expect(event).toBeInstanceOf(KeyboardEvent);
    // The document is shared by the tests here, so a listener left on it would also hear the
    // Escape of later ones.
    await handle.remove();
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'electron'])('binds nothing on %s', async (platform) => {
    fakeBridge.platform = platform;
    const action = vi.fn();
    const handle = await addBackButtonListener(action);
    fakeBridge.pressHardwareBack();
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(fakeBridge.hardwareBack.size).toBe(0);
    expect(action).not.toHaveBeenCalled();
    // Even where nothing was bound there is a handle, so callers can remove it without asking for
    // the platform.
    expect(() => handle.remove()).not.toThrow();
  });
});
