import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import {
  IonItem,
  IonLabel,
  type AccordionGroupCustomEvent,
  type IonAccordion as IonAccordionWrapper,
  type IonAccordionGroup as IonAccordionGroupWrapper,
} from '@ionic/react';
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { observer } from 'mobx-react-lite';
import { weekDays } from '../content/calendar.ts';
import { AppStore } from '../store/appStore.ts';
import { onAirIndex } from '../store/onAir.ts';
import type { Schedule } from '../store/weekSchedule.ts';
import type { ScheduleSlot } from '../store/scheduleSlot.ts';
import { columnsByWidth } from '../ui/columnsByWidth.ts';
import { GrowingRowGrid } from '../ui/GrowingRowGrid.tsx';
import { ionElement } from '../ui/ionElement.ts';
import { ScheduleCard } from './ScheduleCard.tsx';
import './WeekAccordion.css';
import { Text } from '../ui/Text.tsx';

// Made from the elements, so their code stays in this chunk (the schedule screen
// loads it after the first content): the toolkit's wrappers would keep it in the first one.
const IonAccordionGroup = ionElement<typeof IonAccordionGroupWrapper>('ion-accordion-group', defineAccordionGroup);
const IonAccordion = ionElement<typeof IonAccordionWrapper>('ion-accordion', defineAccordion);

/** A day without slots: one list for all, so its open panel is not rebuilt either. */
const NO_SLOTS: never[] = [];

function openDays(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((day): day is string => typeof day === 'string');
  return typeof value === 'string' ? [value] : [];
}

interface WeekDayProps {
  day: string;
  isOpen: boolean;
  slots: readonly ScheduleSlot[];
  columns: number;
  /** Below the `sm` width level: one card a row. */
  narrow: boolean;
  /** The index of the day's slot on air now, -1 for none (every day but today). */
  onAir: number;
  /** Set to the day's item by a tap anywhere inside it. */
  lastTappedRef: RefObject<HTMLElement | null>;
  /** Open since the week was built: its cards start with those on screen. */
  openSinceBuilt: boolean;
}

/**
 * The accordion's chevron, drawn as the toolkit's icon draws it. Found in the heading, it is the one the
 * accordion turns; otherwise the accordion adds an icon element of its own to each of the seven days.
 */
function ToggleIcon() {
  return (
    <svg className="ion-accordion-toggle-icon day-toggle" slot="end" viewBox="0 0 512 512" aria-hidden="true">
      <path d="m112 184 144 144 144-144" />
    </svg>
  );
}

/** One day: its heading, and its cards while it is open. Not rebuilt while other days open or close. */
const WeekDay = memo(function WeekDay({ day, isOpen, slots, columns, narrow, onAir, lastTappedRef, openSinceBuilt }: WeekDayProps) {
  return (
    <IonAccordion
      value={day}
      onClickCapture={(event) => {
        lastTappedRef.current = event.currentTarget;
      }}
    >
      {/* A button from the first build: the accordion would make it one after, building the item twice. */}
      <IonItem slot="header" lines="none" button detail={false} className={isOpen ? 'sticky-accordion-item open' : 'sticky-accordion-item'}>
        <IonLabel className="day-name">
          <Text value={day} />
        </IonLabel>
        <ToggleIcon />
      </IonItem>
      <div slot="content">
        {isOpen && (
          <GrowingRowGrid
            items={slots}
            maxItemsPerRow={columns}
            narrow={narrow}
            onScreenFirst={openSinceBuilt}
            itemMapper={(slot) => <ScheduleCard prog={slot} dayOfWeek={day} onAir={slot === slots[onAir]} />}
          />
        )}
      </div>
    </IonAccordion>
  );
});

/** The week as seven collapsible days in calendar order, today's open when it is created and when a new day comes. */
export const WeekAccordion = observer(function WeekAccordion({ programs }: { programs: Schedule }) {
  const { screen, today } = AppStore.state;
  const columns = screen.onWidthLevel(columnsByWidth, 1);
  const narrow = !screen.widthLevelIsMin('sm');
  const [open, setOpen] = useState(() => [today.name]);
  // The days open from the start, never closed since: shown where they are built, so their first
  // build holds the cards on screen only. A day opened later is scrolled to, and builds its usual first rows.
  const [openSinceBuilt, setOpenSinceBuilt] = useState(open);
  // A new day opens as well; the days open before stay as they are.
  const [openedToday, setOpenedToday] = useState(today.name);
  if (openedToday !== today.name) {
    setOpenedToday(today.name);
    if (!open.includes(today.name)) setOpen([...open, today.name]);
  }
  const lastTappedRef = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const item = lastTappedRef.current;
    if (!item) return;
    // The toolkit applies the new open state in its next frame; scroll once it has.
    const frame = requestAnimationFrame(() => item.scrollIntoView({ block: 'start' }));
    return () => cancelAnimationFrame(frame);
  }, [open]);

  const onChange = (event: AccordionGroupCustomEvent) => {
    // Only the group's own change, not one bubbling up from a control inside a panel.
    if (event.target !== event.currentTarget) return;
    // The change comes from a tap: built at once, so the opened day is in the next frame, not the one after.
    const days = openDays(event.detail.value);
    flushSync(() => {
      setOpen(days);
      setOpenSinceBuilt((kept) => kept.filter((day) => days.includes(day)));
    });
  };

  return (
    <IonAccordionGroup
      multiple
      animated={false}
      value={open}
      onIonChange={onChange}
      className={screen.widthLevelIsMin('md') ? 'week-accordion wide-margins' : 'week-accordion'}
    >
      {weekDays.map((day) => {
        const slots = programs.get(day) ?? NO_SLOTS;
        const onAir = day === today.name ? onAirIndex(slots, day, today.time) : -1;
        return (
          <WeekDay key={day} day={day} isOpen={open.includes(day)} slots={slots} columns={columns} narrow={narrow} onAir={onAir} lastTappedRef={lastTappedRef} openSinceBuilt={openSinceBuilt.includes(day)} />
        );
      })}
    </IonAccordionGroup>
  );
});
