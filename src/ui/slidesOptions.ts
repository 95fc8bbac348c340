import type { SwiperOptions } from 'swiper/types';

/** How today's slots fill the carousel: the group size, how many times the slots repeat, and whether it moves. */
export interface SlidesLayout {
  perView: number;
  /** The slots, in order, this many times: loop mode then never pads a group with a blank slide. */
  rounds: number;
  moves: boolean;
}

/**
 * `count` slots at `perView` per view. Fewer slots than fit, or just as many, stand still side by side
 * without a blank. Otherwise the slots repeat until they fill whole groups, so the first slot follows the
 * last directly; with more slots than a group, whole groups are at least two, what the carousel's loop needs.
 */
export function slidesLayout(count: number, perView: number): SlidesLayout {
  if (count <= perView) return { perView: Math.max(count, 1), rounds: 1, moves: false };
  let rounds = 1;
  while ((rounds * count) % perView !== 0) rounds++;
  return { perView, rounds, moves: true };
}

/** The pause between the moving carousel's automatic steps; it keeps advancing after a swipe, as a channel's on-air strip does. */
export const ADVANCE_PAUSE_MS = 2500;

/** The carousel of today's slots: `perView` slides at a time, moved together, looping. */
export function slidesOptions({ perView, moves }: Omit<SlidesLayout, 'rounds'>): SwiperOptions {
  return {
    initialSlide: 0,
    slidesPerView: perView,
    slidesPerGroup: perView,
    spaceBetween: 5,
    speed: 400,
    resistanceRatio: 0.2,
    loop: moves,
    // The slots are repeated to whole groups: a padded blank would show beside the last slot.
    loopAddBlankSlides: false,
    allowTouchMove: moves,
  };
}
