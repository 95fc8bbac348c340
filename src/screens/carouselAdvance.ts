/** What holds the automatic advance back for a moment: a finger, a mouse or the keyboard focus on a slide. */
export type AdvanceHold = 'touch' | 'hover' | 'focus';

/** The carousel's own automatic advance, as the carousel library offers it. */
export interface Autoplay {
  start(): unknown;
  stop(): unknown;
}

/**
 * Runs the carousel's automatic advance only while the viewer wants it and nothing holds it:
 * a slide being read (touched, hovered or focused) does not slide away, and advancing starts
 * its full wait again once the last hold is let go.
 */
export class CarouselAdvance {
  private readonly holds = new Set<AdvanceHold>();
  private running = true;

  /** `autoplay` is running as it comes: the library starts it with the carousel. */
  constructor(
    private readonly autoplay: Autoplay,
    private playing: boolean,
  ) {
    this.apply();
  }

  hold(reason: AdvanceHold): void {
    this.holds.add(reason);
    this.apply();
  }

  release(reason: AdvanceHold): void {
    this.holds.delete(reason);
    this.apply();
  }

  /** The viewer's choice, by the pause/play control or the reduced-motion setting. */
  setPlaying(playing: boolean): void {
    this.playing = playing;
    this.apply();
  }

  private apply(): void {
    const run = this.playing && this.holds.size === 0;
    if (run === this.running) return;
    this.running = run;
    if (run) this.autoplay.start();
    else this.autoplay.stop();
  }
}
