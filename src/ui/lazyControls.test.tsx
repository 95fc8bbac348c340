import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyControls } from './lazyControls.ts';
import { preloadLazyParts } from './lazyPart.ts';

let next = 0;
/** A fresh tag and a load that defines it, failing the first `failures` times. */
function control(failures = 0) {
  const tag = `x-lazy-control-${next++}`;
  const load = vi.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('offline');
    customElements.define(tag, class extends HTMLElement {});
  });
  return { tag, load, useDefined: lazyControls([tag], load) };
}

function Probe({ useDefined, needed }: { useDefined: (needed: boolean) => boolean; needed: boolean }) {
  return <p>{useDefined(needed) ? 'defined' : 'waiting'}</p>;
}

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
    vi.useFakeTimers();
    preloadLazyParts();
    vi.runAllTimers();
    vi.useRealTimers();
    await settle();
    expect([container.textContent, load.mock.calls.length]).toEqual(['defined', 1]);
  });

  it('fetches again at the next need after a failed fetch', async () => {
    const { load, useDefined } = control(1);
    const { container, rerender } = render(<Probe useDefined={useDefined} needed />);
    await settle();
    expect(container.textContent).toBe('waiting');
    rerender(<Probe useDefined={useDefined} needed={false} />);
    rerender(<Probe useDefined={useDefined} needed />);
    await settle();
    expect([container.textContent, load.mock.calls.length]).toEqual(['defined', 2]);
  });

  it('is defined from the first build when the controls already are', () => {
    const { tag, useDefined } = control();
    customElements.define(tag, class extends HTMLElement {});
    const { container } = render(<Probe useDefined={useDefined} needed={false} />);
    expect(container.textContent).toBe('defined');
  });
});
