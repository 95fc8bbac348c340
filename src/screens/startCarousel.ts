import Swiper from 'swiper';
import { CarouselAdvance } from './carouselAdvance.ts';
import { ADVANCE_PAUSE_MS, slidesOptions, type SlidesLayout } from '../ui/slidesOptions.ts';
import { TimedAdvance } from './timedAdvance.ts';

/** A started carousel: its automatic advance follows the viewer's choice. */
export interface StartedCarousel {
  setPlaying(playing: boolean): void;
  /** Puts the slides back in their own order and lets the page go. */
  destroy(): void;
}

/**
 * Makes the carousel of the slides already in `element`; the carousel's code comes with this module.
 * A slide that is touched, hovered or has the keyboard focus holds the advance until it is let go.
 */
export function startCarousel(element: HTMLElement, layout: Omit<SlidesLayout, 'rounds'>, playing: boolean): StartedCarousel {
  const swiper = new Swiper(element, slidesOptions(layout));
  if (!layout.moves) return { setPlaying: () => {}, destroy: () => swiper.destroy(true, false) };
  const timed = new TimedAdvance(swiper, ADVANCE_PAUSE_MS);
  const advance = new CarouselAdvance(timed, playing);
  swiper.on('touchStart', () => advance.hold('touch'));
  swiper.on('touchEnd', () => advance.release('touch'));
  // A finger's pointer comes and goes with the touch; only a mouse or pen hovers.
  const onEnter = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') advance.hold('hover');
  };
  const onLeave = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') advance.release('hover');
  };
  // The keyboard's focus, not the one a tap or a swipe leaves on a card: that would stop the advance for good.
  const onFocusIn = (event: FocusEvent) => {
    if ((event.target as Element).matches(':focus-visible')) advance.hold('focus');
  };
  const onFocusOut = (event: FocusEvent) => {
    if (!element.contains(event.relatedTarget as Node | null)) advance.release('focus');
  };
  element.addEventListener('pointerenter', onEnter);
  element.addEventListener('pointerleave', onLeave);
  element.addEventListener('focusin', onFocusIn);
  element.addEventListener('focusout', onFocusOut);
  return {
    setPlaying: (next) => advance.setPlaying(next),
    destroy: () => {
      element.removeEventListener('pointerenter', onEnter);
      element.removeEventListener('pointerleave', onLeave);
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
      timed.dispose();
      swiper.destroy(true, false);
    },
  };
}
