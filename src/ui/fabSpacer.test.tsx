/*
 * Checks the delayed height reading of FabSpacer, first on the bare class and then inside an
 * observer view. Fake timers stand in for the one-second wait, so each test moves the clock itself
 * and can look just before and just after a reading.
 */
import { act, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FabSpacer, useFabSpacer } from './fabSpacer.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An element whose inner height reads as `height`. */
function elementOf(height: number): HTMLElement {
  // An element without layout has a clientHeight of 0, which the spacer ignores, so the getter
  // supplies a height.
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => height });
  return element;
}

describe('FabSpacer', () => {
  it('reads the height a second after the button is placed', () => {
    const spacer = new FabSpacer();
    spacer.considerFab(elementOf(86));
    expect(spacer.style).toEqual({ '--fab-height': '0px' });
    vi.advanceTimersByTime(999);
    expect(spacer.fabHeight).toBe('0px');
    vi.advanceTimersByTime(1);
    expect(spacer.style).toEqual({ '--fab-height': '86px' });
  });

  it('keeps its value when the button has gone (height 0) or there is no element', () => {
    const spacer = new FabSpacer();
    spacer.considerFab(elementOf(86));
    vi.advanceTimersByTime(1000);
    spacer.considerFab(elementOf(0));
    // Null returns before a timer is set, while the 0 height is read a second later and then
    // dropped.
    spacer.considerFab(null);
    vi.advanceTimersByTime(1000);
    expect(spacer.fabHeight).toBe('86px');
  });

  it('takes every scheduled reading, none cancelled', () => {
    const spacer = new FabSpacer();
    spacer.considerFab(elementOf(86));
    vi.advanceTimersByTime(500);
    spacer.considerFab(elementOf(120));
    vi.advanceTimersByTime(500);
    // The clock is at 1000 ms: the first reading has run, and the second, scheduled at 500 ms, is
    // due at 1500 ms.
    expect(spacer.fabHeight).toBe('86px');
    vi.advanceTimersByTime(500);
    expect(spacer.fabHeight).toBe('120px');
  });

  it('rebuilds the view that set its style, and keeps the value across rebuilds', () => {
    const List = observer(function List({ label }: { label: string }) {
      const spacer = useFabSpacer();
      return (
        <div data-label={label} style={spacer.style} ref={(element) => spacer.considerFab(element && elementOf(86))} />
      );
    });
    const { container, rerender } = render(<List label="a" />);
    const list = () => container.firstElementChild as HTMLElement;
    expect(list().style.getPropertyValue('--fab-height')).toBe('0px');
    // The reading changes observable state and so rebuilds the view; act applies that before the
    // style is checked.
    act(() => vi.advanceTimersByTime(1000));
    expect(list().style.getPropertyValue('--fab-height')).toBe('86px');
    rerender(<List label="b" />);
    expect(list().style.getPropertyValue('--fab-height')).toBe('86px');
  });
});
