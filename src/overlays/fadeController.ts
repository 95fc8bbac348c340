import { createAnimation } from '@ionic/react';
import { log } from '../content/log.ts';

export type BlendingState = 'visible' | 'blending-out' | 'hidden' | 'blending-in';

/** Builds a started-on-`play` opacity animation over `elements` that calls `done` when it ends. */
export type FadeFactory = (
  elements: Element[],
  duration: number,
  opacity: number,
  done: () => void,
) => { play(): unknown };

export const IDLE_TICK = 200;
export const IDLE_THRESHOLD = 1000;
export const BLEND_OUT_DELAY = 1000;
export const FADE_OUT_DURATION = 800;
export const FADE_IN_DURATION = 500;

const toolkitFade: FadeFactory = (elements, duration, opacity, done) =>
  createAnimation().addElement(elements).duration(duration).to('opacity', String(opacity)).onFinish(done);

const fadableElements = () => Array.from(document.querySelectorAll('.fadable'));

/** Fades the "fadable" elements out when the viewer leaves the screen alone, and back in on activity. */
export class FadeController {
  idleDuration = 0;
  idleTimer: ReturnType<typeof setInterval> | undefined = undefined;
  delayedBlendOut: ReturnType<typeof setTimeout> | undefined = undefined;
  blendingState: BlendingState = 'visible';
  /** Counts the sets of fadable elements built; a fade of an earlier set sets no state. */
  private generation = 0;

  constructor(
    private readonly fade: FadeFactory = toolkitFade,
    private readonly targets: () => Element[] = fadableElements,
  ) {}

  /** Restarts the idle count; a running tick keeps its rhythm. */
  startIdleChecking = (): void => {
    this.idleDuration = 0;
    if (this.idleTimer !== undefined) return;
    this.idleTimer = setInterval(() => {
      this.idleDuration += IDLE_TICK;
      if (this.idleDuration < IDLE_THRESHOLD) return;
      if (this.blendingState === 'visible') this.blendOut();
      clearInterval(this.idleTimer);
      this.idleTimer = undefined;
    }, IDLE_TICK);
  };

  /** The fadable elements were built anew, at full opacity: the state starts from "visible" again. */
  fadablesRebuilt = (): void => {
    this.generation++;
    this.blendingState = 'visible';
  };

  blendOut = (): void => {
    this.delayedBlendOut = setTimeout(() => {
      this.delayedBlendOut = undefined;
      if (this.blendingState === 'blending-out' || this.blendingState === 'hidden') return;
      log.debug('blendout');
      this.run(FADE_OUT_DURATION, 0, 'hidden');
      this.blendingState = 'blending-out';
    }, BLEND_OUT_DELAY);
  };

  blendIn = (): void => {
    if (this.blendingState === 'blending-in' || this.blendingState === 'visible') return;
    log.debug('blendin');
    this.run(FADE_IN_DURATION, 1, 'visible');
    this.blendingState = 'blending-in';
  };

  blendInAndIdleChecking = (): void => {
    this.startIdleChecking();
    this.blendIn();
  };

  /** Stops the timers only: running fades go on and the state stays. */
  stopTimers = (): void => {
    clearInterval(this.idleTimer);
    clearTimeout(this.delayedBlendOut);
    this.idleTimer = undefined;
    this.delayedBlendOut = undefined;
  };

  private run(duration: number, opacity: number, endState: BlendingState): void {
    // Whatever happened meanwhile, the fade that ends sets its own end state,
    // unless its elements have been replaced by new ones.
    const generation = this.generation;
    const animation = this.fade(this.targets(), duration, opacity, () => {
      if (generation === this.generation) this.blendingState = endState;
    });
    void animation.play();
  }
}

/** The one controller of the video view, kept for the whole run. */
export const fadeController = new FadeController();
