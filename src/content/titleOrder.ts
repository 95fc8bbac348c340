import type { Program } from './records.ts';

let collator: Intl.Collator | undefined;

/**
 * The phone's locale-aware text comparison, made once for the run: the first comparison
 * loads the engine's collation tables (about 40 ms on a slow phone), and each
 * `localeCompare` call would look its comparison up again.
 */
function titleCollator(): Intl.Collator {
  return (collator ??= new Intl.Collator());
}

/** Orders programmes by title, as `localeCompare` does in the phone's locale. */
export const byTitle = (a: Program, b: Program): number => titleCollator().compare(a.title, b.title);

/** Loads the comparison's tables ahead of the first ordering, so that it costs no more than the sort. */
export function prepareTitleOrder(): void {
  titleCollator().compare('a', 'b');
}
