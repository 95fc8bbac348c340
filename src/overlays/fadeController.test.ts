/*
 * Checks the fade controller's state changes and timing under fake timers, with a factory that
 * records fades instead of animating them. A recorded fade ends only when a test calls its finish,
 * so a test can hold the controller in the middle of a fade or end two fades in either order.
 * Times add up from the 200 ms tick, the 1000 ms idle threshold and the 1000 ms delay before a
 * fade-out, which puts the first fade at 2000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeController, type BlendingState, type FadeFactory } from './fadeController.ts';

interface Fade {
  elements: Element[];
  duration: number;
  opacity: number;
  played: boolean;
  /**
   * The controller's own end callback, which sets the end state of this fade.
   */
  finish: () => void;
}

let fades: Fade[];
let controller: FadeController;

const factory: FadeFactory = (elements, duration, opacity, done) => {
  const fade: Fade = { elements, duration, opacity, played: false, finish: done };
  // Recorded when built, before play is called, so a fade that is built but not started shows as
  // "(not played)" in the summary.
  fades.push(fade);
  return {
    play: () => {
      fade.played = true;
    },
  };
};

const summary = () => fades.map((f) => `${f.duration}ms to ${f.opacity}${f.played ? '' : ' (not played)'}`);
const debugLines = () => vi.mocked(console.debug).mock.calls.map(([line]) => line);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fades = [];
  // A new controller starts out visible, with no timers and no fades behind it.
  controller = new FadeController(factory);
});

afterEach(() => {
  // Comes before the real timers return, so that the fake clear functions get the fake timer ids.
  controller.stopTimers();
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('state table', () => {
  it.each<[BlendingState, 'blendOut' | 'blendIn', BlendingState, string[]]>([
    ['visible', 'blendOut', 'blending-out', ['800ms to 0']],
    ['blending-in', 'blendOut', 'blending-out', ['800ms to 0']],
    ['blending-out', 'blendOut', 'blending-out', []],
    ['hidden', 'blendOut', 'hidden', []],
    ['hidden', 'blendIn', 'blending-in', ['500ms to 1']],
    ['blending-out', 'blendIn', 'blending-in', ['500ms to 1']],
    ['visible', 'blendIn', 'visible', []],
    ['blending-in', 'blendIn', 'blending-in', []],
  ])('%s, %s → %s', (from, operation, to, expected) => {
    // The state is set directly, without the fades that would lead to it. No fade is finished
    // here, so the table shows the state just after the start.
    controller.blendingState = from;
    controller[operation]();
    // Needed for blendOut, which looks at the state only when its delay ends; blendIn has already
    // acted.
    vi.advanceTimersByTime(1000);
    expect(controller.blendingState).toBe(to);
    expect(summary()).toEqual(expected);
  });

  it('sets the end state when a fade finishes, and writes its debug line', () => {
    controller.blendingState = 'hidden';
    controller.blendIn();
    fades[0].finish();
    expect(controller.blendingState).toBe('visible');
    controller.blendOut();
    vi.advanceTimersByTime(1000);
    fades[1].finish();
    expect(controller.blendingState).toBe('hidden');
    // Each line is written when its fade starts, not when it ends.
    expect(debugLines()).toEqual(['blendin', 'blendout']);
  });

  it('fades the elements marked "fadable" when the fade is built', () => {
    const real = new FadeController(factory);
    // Called before the element exists: the targets are looked up when the delay ends, so the
    // element added meanwhile is still found.
    real.blendOut();
    const marked = document.createElement('div');
    marked.className = 'fadable';
    document.body.append(marked, document.createElement('div'));
    vi.advanceTimersByTime(1000);
    expect(fades[0].elements).toEqual([marked]);
  });
});

describe('timing', () => {
  it('stays visible through 1000 ms of idle ticks and the 1000 ms delay, then fades out over 800 ms', () => {
    controller.startIdleChecking();
    // The fifth tick reaches the threshold, asks for the fade-out and stops the interval.
    vi.advanceTimersByTime(1000);
    expect(controller.idleTimer).toBeUndefined();
    vi.advanceTimersByTime(999);
    expect(fades).toEqual([]);
    expect(controller.blendingState).toBe('visible');
    vi.advanceTimersByTime(1);
    expect(summary()).toEqual(['800ms to 0']);
    expect(controller.blendingState).toBe('blending-out');
    fades[0].finish();
    expect(controller.blendingState).toBe('hidden');
  });

  it('restarts the count but not the tick on a movement while the tick runs', () => {
    controller.startIdleChecking();
    vi.advanceTimersByTime(500);
    // Resets a count of 400; the ticks at 600, 800, 1000, 1200 and 1400 then bring it back to
    // 1000.
    controller.blendInAndIdleChecking();
    // Ticks stay on 200 ms steps: the threshold comes at 1400, the fade 1000 ms later.
    vi.advanceTimersByTime(1899);
    expect(fades).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(summary()).toEqual(['800ms to 0']);
  });

  it('starts a new tick on a movement after the tick stopped: the threshold comes exactly 1000 ms later', () => {
    controller.startIdleChecking();
    vi.advanceTimersByTime(2000);
    fades[0].finish();
    vi.advanceTimersByTime(3000);
    controller.blendInAndIdleChecking();
    expect(summary()).toEqual(['800ms to 0', '500ms to 1']);
    // The fade-in has to end before the next threshold, because the tick asks for a fade-out only
    // in the "visible" state.
    fades[1].finish();
    expect(controller.blendingState).toBe('visible');
    vi.advanceTimersByTime(1999);
    expect(fades).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(summary()).toEqual(['800ms to 0', '500ms to 1', '800ms to 0']);
  });

  it('does not stop the fade-out on a movement during the delay, and stays hidden afterwards', () => {
    controller.startIdleChecking();
    vi.advanceTimersByTime(1500);
    // The first tick stopped at 1000, so this starts a second one, but blendIn returns at once as
    // the state is still "visible". The pending fade-out starts at 2000; at 2500 the second tick
    // finds the state "hidden" and just stops.
    controller.blendInAndIdleChecking();
    expect(fades).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(summary()).toEqual(['800ms to 0']);
    fades[0].finish();
    vi.advanceTimersByTime(10000);
    expect(summary()).toEqual(['800ms to 0']);
    expect(controller.blendingState).toBe('hidden');
    expect(controller.idleTimer).toBeUndefined();
  });

  it.each([
    ['the fade-in ends last', [0, 1], 'visible'],
    ['the fade-out ends last', [1, 0], 'hidden'],
  ] as const)('starts the fade-in at once on a movement during a fade-out; %s', (_name, order, final) => {
    controller.startIdleChecking();
    vi.advanceTimersByTime(2000);
    controller.blendInAndIdleChecking();
    expect(controller.blendingState).toBe('blending-in');
    expect(summary()).toEqual(['800ms to 0', '500ms to 1']);
    // Index 0 is the fade-out and 1 the fade-in. Both belong to the same set of elements, so each
    // sets its end state and the later one wins.
    fades[order[0]].finish();
    fades[order[1]].finish();
    expect(controller.blendingState).toBe(final);
  });

  it('stopTimers cancels the tick and the pending blend-out but lets a running fade end', () => {
    controller.startIdleChecking();
    vi.advanceTimersByTime(1000);
    // At 1000 ms the tick has already stopped itself, so what is cancelled here is the waiting
    // fade-out.
    controller.stopTimers();
    vi.advanceTimersByTime(10000);
    expect(fades).toEqual([]);
    expect(controller.delayedBlendOut).toBeUndefined();

    controller.startIdleChecking();
    vi.advanceTimersByTime(2000);
    controller.stopTimers();
    expect(controller.blendingState).toBe('blending-out');
    fades[0].finish();
    expect(controller.blendingState).toBe('hidden');
  });
});
