/*
 * Renders the back button with the platform's back binding and checks what it shows, then how its
 * binding follows the action through rebuilds, failures and removal. A binding is made
 * asynchronously, so the tests wait until the debug line of a finished one is counted before they
 * release Escape. The outcome is then read from whether the action's mock ran.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { addOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge } from '../test/fakeBridge.ts';
import { addBackButtonListener } from '../platform/backButtonListener.ts';
import { BackButton as BackButtonOf, type BackButtonProps } from './BackButton.tsx';
import { Icons } from './icons.ts';

beforeEach(() => {
  fakeBridge.reset();
  // The mock keeps the output quiet and also holds the calls that `bindings` counts, so it must be
  // in place before a button is rendered.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** The button as a screen hands it the platform's back binding. */
const BackButton = (props: Omit<BackButtonProps, 'bindBack'>) => <BackButtonOf {...props} bindBack={addBackButtonListener} />;

/**
 * Counts the bindings whose handle has arrived, including those released since; within a test the
 * number only grows.
 */
const bindings = () => vi.mocked(console.debug).mock.calls.filter(([line]) => line === 'BACK BUTTON ACT').length;
const escape = () => fireEvent.keyUp(document, { key: 'Escape' });
/** Lets the binding's asynchronous steps finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('display', () => {
  it('shows a single space and binds nothing without an action', async () => {
    const { container } = render(<BackButton text="Geri" />);
    expect(container.textContent).toBe(' ');
    expect(container.querySelector('ion-button')).toBeNull();
    // A binding still under way would not be counted yet, so the zero below means something only
    // after this wait.
    await settle();
    expect(bindings()).toBe(0);
  });

  // With a text the button needs no label, as the text names it; with an icon alone the label
  // does. The trailing space in each expected text is the one rendered after the button's place.
  it.each([
    ['icon only', {}, 'icon-only', Icons.defaultBack, 'Geri dön', ' '],
    ['icon then text', { text: 'Programlar' }, 'start', Icons.defaultBack, null, 'Programlar '],
    ['a given icon', { icon: addOutline }, 'icon-only', addOutline, 'Geri dön', ' '],
  ])('%s', (_name, props, slot, icon, label, text) => {
    const { container } = render(<BackButton {...props} onClick={() => {}} />);
    const button = container.querySelector('ion-button')!;
    const iconElement = button.querySelector('ion-icon') as HTMLElement & { icon?: string };
    expect(button.firstElementChild).toBe(iconElement);
    expect(iconElement.getAttribute('slot')).toBe(slot);
    expect(iconElement.icon).toBe(icon);
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(container.textContent).toBe(text);
  });

  it('runs the action on a tap', () => {
    const action = vi.fn();
    const { container } = render(<BackButton onClick={action} />);
    fireEvent.click(container.querySelector('ion-button')!);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('binding the back gesture', () => {
  it('runs the action once per Escape release', async () => {
    const action = vi.fn();
    render(<BackButton onClick={action} />);
    await waitFor(() => expect(bindings()).toBe(1));
    escape();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('binds the new action after a rebuild and never the old', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<BackButton onClick={first} />);
    await waitFor(() => expect(bindings()).toBe(1));
    rerender(<BackButton onClick={second} />);
    // The count reaches two because releasing the first binding does not take back its debug line.
    // Waiting for it ensures the second action is bound when Escape comes.
    await waitFor(() => expect(bindings()).toBe(2));
    escape();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('removes a binding released before its handle arrived', async () => {
    const action = vi.fn();
    const { unmount } = render(<BackButton onClick={action} />);
    // The handle has not arrived yet, so the release can only mark the record. When the handle
    // comes, the record logs the line and removes the binding in the same step, which is why the
    // count still rises to one after the unmount.
    unmount();
    expect(bindings()).toBe(0);
    await waitFor(() => expect(bindings()).toBe(1));
    escape();
    expect(action).not.toHaveBeenCalled();
  });

  it('binds again at the next build after a failed binding', async () => {
    // The button, the listener and the bridge are all imported again after this, so they share one
    // new set of modules. The `fakeBridge` imported at the top belongs to the old set, and setting
    // its flag would not reach the fresh listener.
    vi.resetModules();
    // Fresh modules: the device information is not yet cached.
    const { BackButton: FreshBackButton } = await import('./BackButton.tsx');
    const { addBackButtonListener: freshListener } = await import('../platform/backButtonListener.ts');
    const { fakeBridge: freshBridge } = (await import('../platform/bridge.ts')) as unknown as typeof import('../test/fakeBridge.ts');
    freshBridge.deviceInfoFails = true;
    const action = vi.fn();
    const { rerender } = render(<FreshBackButton onClick={action} bindBack={freshListener} />);
    await settle();
    escape();
    expect([bindings(), action.mock.calls.length]).toEqual([0, 0]);
    freshBridge.deviceInfoFails = false;
    // The action is the same function as before, so only the failed mark on the old record makes
    // this build bind again.
    rerender(<FreshBackButton onClick={action} bindBack={freshListener} />);
    await waitFor(() => expect(bindings()).toBe(1));
    escape();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('unbinds when the view goes', async () => {
    const action = vi.fn();
    const { unmount } = render(<BackButton onClick={action} />);
    await waitFor(() => expect(bindings()).toBe(1));
    unmount();
    // Escape goes to the document, which outlives the button, so a binding left behind would still
    // run the action here.
    escape();
    expect(action).not.toHaveBeenCalled();
  });
});
