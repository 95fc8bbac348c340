/**
 * Titles that carry invisible characters: a right-to-left override at the start of every
 * programme, part, episode and news title (which shows the title backwards where it is not
 * removed), a zero-width space inside it and an unclosed right-to-left isolate after it, and
 * the second news post titled with a left-to-right override that imitates the app's own live label.
 *
 * Switch it on with `POST /__control {"fault": "none", "content": "directionMarks"}`
 * (from a browser test: `setContent('directionMarks')`).
 */
import { withTitles } from './contentKit.ts';
import type { ContentSet } from './records.ts';

/** Every invisible character this content set puts into titles. */
export const DIRECTION_MARKS = ['\u202E', '\u200B', '\u2067', '\u202D', '\u202C'] as const;

/** The title with the marks around and inside it. */
export function marked(title: string): string {
  const middle = Math.ceil(title.length / 2);
  return '\u202E' + title.slice(0, middle) + '\u200B' + title.slice(middle) + '\u2067';
}

/** A title that imitates the live button's label. */
export const IMITATING_TITLE = '\u202DCanlı Yayın ▶ İzle\u202C';

/** A copy of the content set with every title marked, and the second news post imitating the live label. */
export function withDirectionMarks(content: ContentSet): ContentSet {
  return withTitles(content, (title, of, index) => (of === 'news' && index === 1 ? IMITATING_TITLE : marked(title)));
}
