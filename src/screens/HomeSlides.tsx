import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { ScheduleSlot } from '../store/scheduleSlot.ts';
import { ContentCard } from '../ui/ContentCard.tsx';
import { slotCardContent } from '../ui/cardContent.ts';
import { slidesLayout, slidesOptions } from './slidesOptions.ts';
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
  const slides = Array.from({ length: layout.rounds }, (_, round) =>
    slots.map((slot, index) => (
      <SwiperSlide key={round === 0 ? 'slide' + index : `slide${index}-${round}`}>
        <ContentCard content={slotCardContent(slot, today)} onClick={() => onSelect(slot)} />
      </SwiperSlide>
    )),
  );
  return (
    // A new layout builds a new carousel: loop mode does not take a new group size or slide count in place.
    <Swiper
      key={`${layout.perView} ${slots.length}`}
      className="home-slides"
      modules={[Autoplay]}
      {...slidesOptions(layout)}
    >
      {slides}
    </Swiper>
  );
}
