import { turkishDayName } from '../content/calendar.ts';
import { list, type Json } from '../service/answerShape.ts';
import { toProgram } from '../service/mapping.ts';
import { answerJson } from '../service/serviceAnswer.ts';
import { slidesLayout } from '../ui/slidesOptions.ts';
import { WidthLevel } from '../store/widthLevel.ts';
import { buildSchedule } from '../store/weekSchedule.ts';
import { slotCardContent } from '../ui/cardContent.ts';
import { showFirstSlides } from './bootShell.ts';

/** The covers of the slides the carousel first shows, `perView` at a time, for `moment`'s day of a programme list answer. */
export function firstSlideCovers(answer: Json, origin: string, moment: Date, perView: number): string[] {
  const today = turkishDayName(moment);
  const slots = buildSchedule(list(answer, 'programmes').map((p) => toProgram(p, origin))).get(today) ?? [];
  return slots.slice(0, slidesLayout(slots.length, perView).perView).map((slot) => slotCardContent(slot, today).img);
}

/**
 * Shows the first slides' covers on the page's own first screen as soon as the programme list
 * arrives, while the app's code still loads: the home screen's largest pictures come first.
 * Settles once they are drawn, or at once when there is nothing to show; anything amiss is left to
 * the home screen's own read.
 */
export async function previewFirstSlides(answer: Promise<Response> | undefined, origin: string): Promise<void> {
  await answer
    ?.then((response) => (response.ok ? answerJson(response) : undefined))
    .then((json: Json) => {
      if (json === undefined) return;
      // Two slides at a time from the small width level on, as the home screen shows them.
      const perView = matchMedia(`(min-width: ${WidthLevel.sm}px)`).matches ? 2 : 1;
      const covers = firstSlideCovers(json, origin, new Date(), perView);
      // A slide without a cover would show an empty box where the real one shows its title band.
      if (covers.length > 0 && covers.every((cover) => cover !== '')) return showFirstSlides(covers);
    })
    .catch(() => {});
}
