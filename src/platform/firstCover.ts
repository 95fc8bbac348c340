import { turkishDayName } from '../content/calendar.ts';
import { list, type Json } from '../service/answerShape.ts';
import { toProgram } from '../service/mapping.ts';
import { buildSchedule } from '../store/weekSchedule.ts';
import { slotCardContent } from '../ui/cardContent.ts';

/** The cover of the first of `moment`'s day slots in a programme list answer: the first slide's picture. */
export function firstSlideCover(answer: Json, origin: string, moment: Date): string | undefined {
  const today = turkishDayName(moment);
  const first = buildSchedule(list(answer, 'programmes').map((p) => toProgram(p, origin))).get(today)?.[0];
  return first && (slotCardContent(first, today).img || undefined);
}

/**
 * Asks for the first slide's cover, the home screen's largest picture, as soon as the programme
 * list arrives, while the app's code still loads. Anything amiss is left to the home screen's own read.
 */
export async function preloadFirstCover(answer: Promise<Response> | undefined, origin: string): Promise<void> {
  await answer
    ?.then((response) => (response.ok ? response.json() : undefined))
    .then((json: Json) => {
      const cover = json === undefined ? undefined : firstSlideCover(json, origin, new Date());
      if (!cover) return;
      const link = document.createElement('link');
      for (const [name, value] of [['rel', 'preload'], ['as', 'image'], ['href', cover], ['fetchpriority', 'high']]) link.setAttribute(name, value);
      document.head.append(link);
    })
    .catch(() => {});
}
