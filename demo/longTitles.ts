/**
 * Absurdly long titles: one word of {@link LONG_TITLE_LENGTH} characters without a
 * space after the own title of every programme, part, episode and news post, for
 * checking that any title length shows without freezing the page.
 *
 * Switch it on with `POST /__control {"fault": "none", "content": "longTitles"}`
 * (from a browser test: `setContent('longTitles')`).
 */
import { withTitles } from './contentKit.ts';
import type { ContentSet } from './records.ts';

// Long enough to freeze a line breaker that handles such a word badly, short enough that every
// answer stays within the app's answer limit (about 5 MB for the programme list).
export const LONG_TITLE_LENGTH = 100_000;

/** One unbreakable word of the given length. */
export function longWord(length: number): string {
  return 'Çokuzunbaşlık'.repeat(Math.ceil(length / 13)).slice(0, length);
}

const long = (title: string) => title + longWord(LONG_TITLE_LENGTH);

/** A copy of the content set with an unbreakable long word after every title. */
export function withLongTitles(content: ContentSet): ContentSet {
  return withTitles(content, long);
}
