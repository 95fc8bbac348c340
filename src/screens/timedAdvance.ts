import type Swiper from 'swiper';
import type { Autoplay } from './carouselAdvance.ts';

/**
 * The carousel's automatic advance on a plain timer: one step after each pause, the pause starting
 * afresh once a move (its own or a swipe) has ended, none while the page is hidden or the carousel is
 * scrolled out of sight (each step repaints every slide, which cost frames while scrolling home). The library's own
 * advance counts its time left in a callback every frame, which kept a phone busy on the home screen
 * (about a tenth of the main thread at 4× CPU slowdown) and slowed every tap made there.
 */
export class TimedAdvance implements Autoplay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Running as it comes, as the library's advance starts with the carousel. */
  private running = true;
  /** Whether some of the carousel lies in the viewport; taken as so until the first report. */
  private inView = true;
  private readonly sight = new IntersectionObserver((entries) => {
    this.inView = entries[entries.length - 1].isIntersecting;
    this.wait();
  });

  constructor(
    private readonly swiper: Swiper,
    private readonly pauseMs: number,
  ) {
    swiper.on('beforeTransitionStart', this.clear);
    swiper.on('transitionEnd', this.wait);
    document.addEventListener('visibilitychange', this.wait);
    this.sight.observe(swiper.el);
    this.wait();
  }

  start(): void {
    this.running = true;
    this.wait();
  }

  stop(): void {
    this.running = false;
    this.clear();
  }

  /** Ends the advance for good; the carousel's own listeners go with the carousel. */
  dispose(): void {
    this.stop();
    document.removeEventListener('visibilitychange', this.wait);
    this.sight.disconnect();
  }

  private readonly wait = (): void => {
    this.clear();
    if (this.running && this.inView && document.visibilityState !== 'hidden') this.timer = setTimeout(() => this.swiper.slideNext(), this.pauseMs);
  };

  private readonly clear = (): void => {
    clearTimeout(this.timer);
    this.timer = undefined;
  };
}
