/*
 * Checks the hook made by lazyControls: when it fetches, when it reports the controls as defined
 * and what happens after a failure. Each test gets its own tag and load function, and a small
 * probe component turns the hook's answer into text. Loads are asynchronous, so the tests settle
 * before comparing that text and the number of loads.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyControls } from './lazyControls.ts';
import { preloadLazyParts } from './lazyPart.ts';

/**
 * A custom element tag can be defined only once and never removed, so every control takes a new
 * number.
 */
let next = 0;
/** A fresh tag and a load that defines it, failing the first `failures` times. */
function control(failures = 0) {
  const tag = `x-lazy-control-${next++}`;
  const load = vi.fn(async () => {
    // The spy has already counted the current call: with one failure, call 1 throws (1 <= 1) and
    // call 2 defines the tag.
    if (load.mock.calls.length <= failures) throw new Error('offline');
    customElements.define(tag, class extends HTMLElement {});
  });
  return { tag, load, useDefined: lazyControls([tag], load) };
}

interface ProbeProps {
  useDefined: (needed: boolean, onFailed?: () => void) => boolean;
  needed: boolean;
  onFailed?: () => void;
}

function Probe({ useDefined, needed, onFailed }: ProbeProps) {
  return <p>{useDefined(needed, onFailed) ? 'defined' : 'waiting'}</p>;
}

/**
 * A zero timeout fires after the promise callbacks already waiting, and act applies the state
 * changes they cause. It needs real timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('lazyControls', () => {
  it('fetches nothing until needed, then shows the controls as defined', async () => {
    const { load, useDefined } = control();
    const { container, rerender } = render(<Probe useDefined={useDefined} needed={false} />);
    await settle();
    expect([container.textContent, load.mock.calls.length]).toEqual(['waiting', 0]);
    rerender(<Probe useDefined={useDefined} needed />);
    await settle();
    expect([container.textContent, load.mock.calls.length]).toEqual(['defined', 1]);
  });

  it('turns defined when the preload brings the code, without being needed', async () => {
    const { load, useDefined } = control();
    const { container } = render(<Probe useDefined={useDefined} needed={false} />);
    // Faked before the preload starts, so timers it sets can be run at once. The real ones must be
    // back before settle, whose own timeout would otherwise never fire.
    vi.useFakeTimers();
    preloadLazyParts();
    vi.runAllTimers();
    vi.useRealTimers();
    await settle();
    expect([container.textContent, load.mock.calls.length]).toEqual(['defined', 1]);
  });

  it('reports a failed fetch and fetches again at the next need', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onFailed = vi.fn();
    const { tag, load, useDefined } = control(1);
    const { container, rerender } = render(<Probe useDefined={useDefined} needed onFailed={onFailed} />);
    await settle();
    expect(container.textContent).toBe('waiting');
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.map(([line]) => line)).toEqual([`could not load the code of ${tag}`]);
    // Dropping the need and raising it again makes the next need; the load then passes its single
    // failure, and onFailed stays at one call.
    rerender(<Probe useDefined={useDefined} needed={false} onFailed={onFailed} />);
    rerender(<Probe useDefined={useDefined} needed onFailed={onFailed} />);
    await settle();
    expect([container.textContent, load.mock.calls.length, onFailed.mock.calls.length]).toEqual(['defined', 2, 1]);
    warn.mockRestore();
  });

  it('is defined from the first build when the controls already are', () => {
    const { tag, useDefined } = control();
    // Defined after the hook was made but before the first render; nothing settles in between, so
    // the very first build must already answer 'defined'.
    customElements.define(tag, class extends HTMLElement {});
    const { container } = render(<Probe useDefined={useDefined} needed={false} />);
    expect(container.textContent).toBe('defined');
  });
});
