import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import { slidesOptions, type SlidesLayout } from './slidesOptions.ts';

/** Makes the carousel of the slides already in `element`; the carousel's code comes with this module. */
export function startCarousel(element: HTMLElement, layout: Omit<SlidesLayout, 'rounds'>): Swiper {
  return new Swiper(element, { modules: [Autoplay], ...slidesOptions(layout) });
}
