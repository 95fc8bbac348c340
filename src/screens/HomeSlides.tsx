import { useEffect, useRef, type CSSProperties } from 'react';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import type { ScheduleSlot } from '../store/scheduleSlot.ts';
import { ContentCard } from '../ui/ContentCard.tsx';
import { slotCardContent } from '../ui/cardContent.ts';
import { slidesLayout, slidesOptions, type SlidesLayout } from './slidesOptions.ts';
import './HomeSlides.css';

export interface HomeSlidesProps {
  slots: readonly ScheduleSlot[];
  /** Today's weekday name: which air time each card shows. */
  today: string;
  perView: number;
  onSelect: (slot: ScheduleSlot) => void;
}

/** Today's slots as a looping, self-advancing carousel. */
export function HomeSlides({ slots, today, perView, onSelect }: HomeSlidesProps) {
  const layout = slidesLayout(slots.length, perView);
  // The carousel takes the slides over and moves them in the page: any change of them builds a new one.
  const key = [layout.perView, ...slots.map((slot) => `${slot.program.id}:${slot.index}`)].join(' ');
  return <Carousel key={key} slots={slots} today={today} layout={layout} onSelect={onSelect} />;
}

interface CarouselProps extends Omit<HomeSlidesProps, 'perView'> {
  layout: SlidesLayout;
}

function Carousel({ slots, today, layout, onSelect }: CarouselProps) {
  const carousel = useRef<HTMLDivElement>(null);
  const { perView, moves } = layout;
  useEffect(() => {
    let swiper: Swiper | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Started after the slides are on screen: the carousel measures and reorders them as it starts,
    // work the viewer need not wait for while the first slides already show where it puts them.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        swiper = new Swiper(carousel.current!, { modules: [Autoplay], ...slidesOptions({ perView, moves }) });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      // Puts the slides back in their own order before they leave the page.
      swiper?.destroy(true, false);
    };
  }, [perView, moves]);

  const style = { '--slides-per-view': layout.perView } as CSSProperties;
  return (
    <div ref={carousel} className="swiper home-slides" style={style}>
      <div className="swiper-wrapper">
        {Array.from({ length: layout.rounds }, (_, round) =>
          slots.map((slot, index) => (
            <div
              key={round === 0 ? 'slide' + index : `slide${index}-${round}`}
              className="swiper-slide"
              data-swiper-slide-index={round * slots.length + index}
            >
              <ContentCard content={slotCardContent(slot, today)} onClick={() => onSelect(slot)} />
            </div>
          )),
        )}
      </div>
    </div>
  );
}
