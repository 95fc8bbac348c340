const leadingDigits = /^\d+/;

function wholeNumber(piece: string | undefined): number {
  const digits = piece === undefined ? null : leadingDigits.exec(piece);
  return digits ? parseInt(digits[0], 10) : NaN;
}

/** "20:30" → 2030; pieces after the second are ignored; NaN when unreadable. */
export function toTimeValue(text: string): number {
  const [hours, minutes] = text.split(':');
  return 100 * wholeNumber(hours) + wholeNumber(minutes);
}

/** "YYYY-MM-DD hh:mm:ss" in the phone's own time zone; an invalid Date when malformed. */
export function serviceDateTime(text: string): Date {
  const blank = text.indexOf(' ');
  if (blank < 0) return new Date(NaN);
  const date = text.slice(0, blank).split('-');
  if (date.length < 3) return new Date(NaN);
  const [year, month, day] = date.map(Number);
  const [hours = 0, minutes = 0, seconds = 0] = text
    .slice(blank + 1)
    .split(':')
    .map(Number);
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  // `new Date` rolls an impossible day or hour into another real date ("2020-13-45" into February 2021):
  // such a text is as invalid as a malformed one.
  const inRange =
    moment.getMonth() === month - 1 &&
    moment.getDate() === day &&
    isBetween(hours, 0, 23) &&
    isBetween(minutes, 0, 59) &&
    isBetween(seconds, 0, 59);
  return inRange ? moment : new Date(NaN);
}

function isBetween(value: number, least: number, most: number): boolean {
  return Number.isInteger(value) && value >= least && value <= most;
}

/** The first n characters and "..." when the text has n or more characters. */
export function truncated(text: string, n: number): string {
  const chars = Array.from(text);
  return chars.length >= n ? chars.slice(0, n).join('') + '...' : text;
}

/**
 * Invisible characters that reorder or hide text: the bidirectional embeddings, overrides and
 * isolates (U+202A–U+202E, U+2066–U+2069), the direction marks (U+200E, U+200F, U+061C), and the
 * zero-width characters that join nothing (U+200B, U+2060–U+2064, U+FEFF, U+180E). The zero-width
 * joiner and non-joiner stay: emoji sequences and some scripts' spellings need them.
 */
const INVISIBLES = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C\u200B\u2060-\u2064\uFEFF\u180E]/g;

/** A service text with the invisible characters that could reorder or hide what is shown removed. */
export function withoutInvisibles(text: string): string {
  return text.replace(INVISIBLES, '');
}
