import { truncated } from '../content/conversions.ts';

/** The most characters of a title that a card or a list shows; views that show a title in full show all of it. */
export const TITLE_CLIP = 160;

/** A title as a card or a list shows it: its first `TITLE_CLIP` characters and "..." when longer. */
export function clippedTitle(title: string): string {
  return truncated(title, TITLE_CLIP);
}
