/*
 * Renders TwoSidedView with spies and checks when it turns, when an init pair overrides the
 * viewer's turn and how often its callbacks run. The helper catches the state object handed to
 * onInit, so a test can turn the mounted view from outside. Those turns run inside act, which
 * finishes the rebuild before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TwoSidedView, type SidePair, type TwoSidedState } from './TwoSidedView.tsx';

afterEach(() => vi.restoreAllMocks());

/** Renders the view with spies; `view(props)` rebuilds it with new inputs. */
function setUp(init?: SidePair<string>) {
  let state: TwoSidedState<string> | undefined;
  const onInit = vi.fn((s: TwoSidedState<string>) => (state = s));
  const effect = vi.fn((s: TwoSidedState<string>) => s.getSide());
  const view = (pair?: SidePair<string>) => (
    <TwoSidedView<string>
      first={(s) => <p>first {s.getPayload() ?? '-'}</p>}
      second={(s) => <p>second {s.getPayload() ?? '-'}</p>}
      init={pair}
      effect={effect}
      onInit={onInit}
    />
  );
  const { rerender } = render(view(init));
  return { state: () => state!, onInit, effect, rebuild: (pair?: SidePair<string>) => rerender(view(pair)) };
}

describe('TwoSidedView', () => {
  it('starts on the first side and turns with showOther', () => {
    const { state } = setUp();
    expect(screen.getByText('first -')).toBeTruthy();
    act(() => state().showOther('A'));
    expect(screen.getByText('second A')).toBeTruthy();
    act(() => state().showOther());
    expect(screen.getByText('first -')).toBeTruthy();
  });

  it('forces the state by identity of the init pair', () => {
    const pair: SidePair<string> = { side: 'second', payload: 'A' };
    const { state, rebuild } = setUp(pair);
    expect(screen.getByText('second A')).toBeTruthy();
    // The very object is stored, not a copy, which the identity checks below rest on.
    expect(state().show).toBe(pair);

    act(() => state().showOther());
    const turned = state().show;
    rebuild(); // no init: the viewer's turn stands
    expect(state().show).toBe(turned);

    // Equal fields but a new object, so it counts as a different pair and overrides the first side
    // stored by the turn.
    const same = { side: 'second', payload: 'A' } as const;
    rebuild(same);
    expect(state().show).toBe(same);
    expect(screen.getByText('second A')).toBeTruthy();
  });

  it('leaves a state that holds the very pair alone', () => {
    const pair: SidePair<string> = { side: 'second', payload: 'A' };
    const { state, onInit, rebuild } = setUp(pair);
    // Storing the forced pair after the first build causes a further one, so the count is compared
    // with this baseline instead of 1.
    const builds = onInit.mock.calls.length;
    rebuild(pair);
    expect(state().show).toBe(pair);
    // One more build for the new inputs, none for a forced change.
    expect(onInit.mock.calls.length).toBe(builds + 1);
  });

  it('runs onInit at every build and effect after every build', () => {
    const { state, onInit, effect, rebuild } = setUp();
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(effect).toHaveBeenCalledTimes(1);
    // The observer wrapper skips a rebuild with unchanged props, but each view() call makes new
    // first and second functions, so this one goes through.
    rebuild();
    expect(onInit).toHaveBeenCalledTimes(2);
    expect(effect).toHaveBeenCalledTimes(2);
    act(() => state().showOther('B'));
    expect(onInit).toHaveBeenCalledTimes(3);
    expect(effect).toHaveBeenCalledTimes(3);
    // The spy returns getSide(), so its last result proves that the effect ran with the turn
    // already made.
    expect(effect).toHaveLastReturnedWith('second');
    // state() gives the object caught last; every earlier call must have received that same one.
    expect(onInit.mock.calls.every(([s]) => s === state())).toBe(true);
  });
});
