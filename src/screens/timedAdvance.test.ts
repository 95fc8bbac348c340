/*
 * Drives TimedAdvance on fake timers, with a carousel that counts its steps and an intersection
 * observer whose reports the tests send by hand. A step runs `move`, which fires the transition
 * handlers the advance registered, so the next pause is armed as it would be after a swipe. Clock
 * and observer must be faked before an advance is built, since its constructor arms the first
 * timer and creates the observer.
 */
import type Swiper from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimedAdvance } from './timedAdvance.ts';

const PAUSE = 2500;

/** A carousel that records its steps and lets the test end a move as the library would. */
function fakeCarousel() {
  const handlers = new Map<string, () => void>();
  const carousel = {
    el: document.createElement('div'),
    steps: 0,
    // Keeps one handler for an event name, which is enough as the advance registers one for each
    // of its two events.
    on: (event: string, handler: () => void) => handlers.set(event, handler),
    slideNext: () => {
      carousel.steps++;
      carousel.move();
    },
    /** A move, the advance's own or a swipe: it starts and ends. */
    move: () => {
      // The start clears the timer and the end arms a new one, both within the same instant, so
      // steps fall exactly one pause apart.
      handlers.get('beforeTransitionStart')?.();
      handlers.get('transitionEnd')?.();
    },
  };
  return carousel;
}

const setHidden = (hidden: boolean) => {
  // Defined on the document itself, this hides the inherited property; `configurable` lets the
  // next call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  document.dispatchEvent(new Event('visibilitychange'));
};

/** The carousel's sight of the viewport, reported as the browser's observer would. */
let sightReport: ((entries: Array<{ isIntersecting: boolean }>) => void) | undefined;
const disconnected = vi.fn();
class FakeIntersectionObserver {
  constructor(report: (entries: Array<{ isIntersecting: boolean }>) => void) {
    sightReport = report;
  }
  observe() {}
  disconnect = disconnected;
}

describe('TimedAdvance', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    // Runs while the timers are still fake: the event makes advances that were not disposed arm a
    // timer, which must not land on the real clock.
    setHidden(false);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('steps once after each full pause', () => {
    const carousel = fakeCarousel();
    new TimedAdvance(carousel as unknown as Swiper, PAUSE);
    vi.advanceTimersByTime(PAUSE - 1);
    expect(carousel.steps).toBe(0);
    vi.advanceTimersByTime(1);
    expect(carousel.steps).toBe(1);
    vi.advanceTimersByTime(3 * PAUSE);
    expect(carousel.steps).toBe(4);
  });

  it('starts the pause afresh after a swipe and after a start, and stands still while stopped or hidden', () => {
    const carousel = fakeCarousel();
    const advance = new TimedAdvance(carousel as unknown as Swiper, PAUSE);
    vi.advanceTimersByTime(2000);
    // The swipe drops the 500 ms left of the first pause, so the step is due at 2000 + 2500 = 4500
    // ms.
    carousel.move();
    vi.advanceTimersByTime(2000);
    expect(carousel.steps).toBe(0);
    vi.advanceTimersByTime(500);
    expect(carousel.steps).toBe(1);

    advance.stop();
    // A swipe's end asks for a new pause even while stopped; the advance's `running` check refuses
    // it.
    carousel.move();
    vi.advanceTimersByTime(3 * PAUSE);
    expect(carousel.steps).toBe(1);
    advance.start();
    vi.advanceTimersByTime(PAUSE);
    expect(carousel.steps).toBe(2);

    setHidden(true);
    vi.advanceTimersByTime(3 * PAUSE);
    expect(carousel.steps).toBe(2);
    setHidden(false);
    vi.advanceTimersByTime(PAUSE);
    expect(carousel.steps).toBe(3);
  });

  it('stands still while scrolled out of sight, and waits a full pause once back', () => {
    const carousel = fakeCarousel();
    new TimedAdvance(carousel as unknown as Swiper, PAUSE);
    vi.advanceTimersByTime(2000);
    sightReport!([{ isIntersecting: false }]);
    vi.advanceTimersByTime(3 * PAUSE);
    expect(carousel.steps).toBe(0);
    sightReport!([{ isIntersecting: true }]);
    vi.advanceTimersByTime(PAUSE - 1);
    expect(carousel.steps).toBe(0);
    vi.advanceTimersByTime(1);
    expect(carousel.steps).toBe(1);
  });

  it('stops for good when disposed, its sight of the viewport given up', () => {
    const carousel = fakeCarousel();
    new TimedAdvance(carousel as unknown as Swiper, PAUSE).dispose();
    setHidden(false);
    vi.advanceTimersByTime(3 * PAUSE);
    expect(carousel.steps).toBe(0);
    expect(disconnected).toHaveBeenCalled();
  });
});
