/*
 * Checks when CarouselAdvance starts and stops the autoplay it is given, against a fake that holds
 * a single `running` flag. The tests read that flag after the calls, so they judge the state the
 * advance is left in, not how many calls it took.
 */
import { describe, expect, it } from 'vitest';
import { CarouselAdvance, type AdvanceHold } from './carouselAdvance.ts';

/** An autoplay that records whether it runs; it runs as the library starts it. */
function fakeAutoplay() {
  // Begins as true because the advance takes its autoplay to be running already: with `playing`
  // true the constructor calls nothing, and a fake that began stopped would fail the first row.
  const autoplay = { running: true, start: () => (autoplay.running = true), stop: () => (autoplay.running = false) };
  return autoplay;
}

describe('CarouselAdvance', () => {
  it.each([
    [true, true],
    [false, false],
  ])('playing %s from the start: the advance runs %s', (playing, runs) => {
    const autoplay = fakeAutoplay();
    new CarouselAdvance(autoplay, playing);
    expect(autoplay.running).toBe(runs);
  });

  it('holds while any of several holds lasts, and runs again after the last', () => {
    const autoplay = fakeAutoplay();
    const advance = new CarouselAdvance(autoplay, true);
    // Hover and focus overlap: letting hover go leaves one hold in the set, so the advance stays
    // stopped until focus goes too.
    const steps: Array<[string, AdvanceHold, boolean]> = [
      ['hold', 'hover', false],
      ['hold', 'focus', false],
      ['release', 'hover', false],
      ['release', 'focus', true],
      ['hold', 'touch', false],
      ['release', 'touch', true],
    ];
    for (const [step, reason, runs] of steps) {
      if (step === 'hold') advance.hold(reason);
      else advance.release(reason);
      expect(autoplay.running, `${step} ${reason}`).toBe(runs);
    }
  });

  it("a hold let go while paused by the viewer does not start it; the viewer's play does, once nothing holds", () => {
    const autoplay = fakeAutoplay();
    const advance = new CarouselAdvance(autoplay, false);
    advance.hold('focus');
    advance.release('focus');
    expect(autoplay.running).toBe(false);
    advance.hold('hover');
    // The choice is stored but starts nothing while the hover hold remains.
    advance.setPlaying(true);
    expect(autoplay.running).toBe(false);
    advance.release('hover');
    expect(autoplay.running).toBe(true);
    advance.setPlaying(false);
    expect(autoplay.running).toBe(false);
  });
});
