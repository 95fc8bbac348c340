import type { SwiperOptions } from 'swiper/types';

/** The carousel of today's slots: `perView` slides at a time, moved together, looping. */
export function slidesOptions(perView: number): SwiperOptions {
  return {
    initialSlide: 0,
    slidesPerView: perView,
    slidesPerGroup: perView,
    spaceBetween: 5,
    speed: 400,
    // Keeps advancing after a swipe, as a channel's on-air strip does.
    autoplay: { delay: 2500, disableOnInteraction: false },
    resistanceRatio: 0.2,
    loop: true,
  };
}
