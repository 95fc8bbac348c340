import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { ScheduleSlot } from '../store/scheduleSlot.ts';
import { ContentCard } from '../ui/ContentCard.tsx';
import { slotCardContent } from '../ui/cardContent.ts';
import { slidesOptions } from './slidesOptions.ts';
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
  return (
    // A new width level builds a new carousel: loop mode does not take a new group size in place.
    <Swiper key={perView} className="home-slides" modules={[Autoplay]} {...slidesOptions(perView)}>
      {slots.map((slot, index) => (
        <SwiperSlide key={'slide' + index}>
          <ContentCard content={slotCardContent(slot, today)} onClick={() => onSelect(slot)} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
