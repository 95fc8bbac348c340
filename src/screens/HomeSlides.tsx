import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { preload } from 'react-dom';
import { IonIcon } from '@ionic/react';
import 'swiper/css';
import { log } from '../content/log.ts';
import type { ScheduleSlot } from '../store/scheduleSlot.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { Icons } from '../ui/icons.ts';
import { ContentCard } from '../ui/ContentCard.tsx';
import { slotCardContent } from '../ui/cardContent.ts';
import { whenIdle } from '../ui/whenIdle.ts';
import { slidesLayout, type SlidesLayout } from '../ui/slidesOptions.ts';
import type { StartedCarousel } from './startCarousel.ts';
import './HomeSlides.css';

export interface HomeSlidesProps {
  slots: readonly ScheduleSlot[];
  /** Today's weekday name: which air time each card shows. */
  today: string;
  perView: number;
  /** The index of the slot on air now, -1 for none: its card carries the on-air mark. */
  onAir: number;
  onSelect: (slot: ScheduleSlot) => void;
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the viewer wants the slides to advance by themselves: not while the system asks for less motion. */
function useAdvanceChoice(): [boolean, (playing: boolean) => void] {
  const [playing, setPlaying] = useState(() => !matchMedia(REDUCED_MOTION).matches);
  useEffect(() => {
    const query = matchMedia(REDUCED_MOTION);
    const follow = () => setPlaying(!query.matches);
    // Older web views (Safari before 14) have no listeners of this form: they keep the setting of the start.
    query.addEventListener?.('change', follow);
    return () => query.removeEventListener?.('change', follow);
  }, []);
  return [playing, setPlaying];
}

/**
 * Today's slots as a looping carousel that advances by itself unless the viewer asks for less motion,
 * with a control below it that pauses and resumes the advance.
 */
export function HomeSlides({ slots, today, perView, onAir, onSelect }: HomeSlidesProps) {
  const layout = slidesLayout(slots.length, perView);
  const [playing, setPlaying] = useAdvanceChoice();
  // The carousel takes the slides over and moves them in the page: any change of them, or a new day,
  // builds a new one, which starts from the first slide.
  const key = [today, layout.perView, ...slots.map((slot) => `${slot.program.id}:${slot.index}`)].join(' ');
  return (
    <>
      <Carousel key={key} slots={slots} today={today} layout={layout} playing={playing} onAir={onAir} onSelect={onSelect} />
      {layout.moves && (
        <div className="home-slides-bar">
          <button
            type="button"
            className="slides-advance"
            aria-label={playing ? A11yLabels.pauseSlides : A11yLabels.playSlides}
            onClick={() => setPlaying(!playing)}
          >
            <IonIcon icon={playing ? Icons.pauseSlides : Icons.playSlides} aria-hidden="true" />
          </button>
        </div>
      )}
    </>
  );
}

interface CarouselProps extends Omit<HomeSlidesProps, 'perView'> {
  layout: SlidesLayout;
  playing: boolean;
}

function Carousel({ slots, today, layout, playing, onAir, onSelect }: CarouselProps) {
  const carousel = useRef<HTMLDivElement>(null);
  const started = useRef<StartedCarousel>(undefined);
  // Read when the carousel starts, which is later than this build.
  const playingNow = useRef(playing);
  const { perView, moves } = layout;
  // Only the first view's covers are fetched with the slides; the rest come when the page is idle, still
  // seconds before the carousel first moves, so the first screen is not held up by pictures it does not show.
  const [restCovers, setRestCovers] = useState(false);
  useEffect(() => {
    let left = false;
    // The carousel's code is fetched once the home content is on screen and the page is idle: the
    // first slides already stand where the carousel puts them, and its start (it measures and
    // reorders them) is work the viewer need not wait for.
    const cancel = whenIdle(() => {
      setRestCovers(true);
      import('./startCarousel.ts').then(
        ({ startCarousel }) => {
          if (!left) started.current = startCarousel(carousel.current!, { perView, moves }, playingNow.current);
        },
        // Offline before the code came: the slides stay in place, unmoving.
        (error: unknown) => log.warn('carousel code not loaded', error),
      );
    });
    return () => {
      left = true;
      cancel();
      // Puts the slides back in their own order before they leave the page.
      started.current?.destroy();
      started.current = undefined;
    };
  }, [perView, moves]);
  useEffect(() => {
    playingNow.current = playing;
    started.current?.setPlaying(playing);
  }, [playing]);

  // The first cover is the largest picture of the first screen: the browser fetches it before any other.
  preload(slotCardContent(slots[0], today).img, { as: 'image', fetchPriority: 'high' });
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
              <ContentCard
                content={slotCardContent(slot, today)}
                imageLoading={restCovers || (round === 0 && index < perView) ? 'eager' : 'lazy'}
                onAir={index === onAir}
                onClick={() => onSelect(slot)}
              />
            </div>
          )),
        )}
      </div>
    </div>
  );
}
