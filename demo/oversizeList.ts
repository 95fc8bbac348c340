/** A list answer far larger than any the service gives: valid entries repeated under new ids. */
import type { ProgramEntry } from './records.ts';

/** About how large the `oversize` fault's programme list is. */
export const OVERSIZE_BYTES = 50 * 1024 * 1024;

/** The programmes repeated, each copy under an id of its own, until the list's JSON reaches `bytes`. */
export function oversizeProgrammes(programs: readonly ProgramEntry[], bytes = OVERSIZE_BYTES): ProgramEntry[] {
  const sizes = programs.map((entry) => JSON.stringify(entry).length + 1);
  const list: ProgramEntry[] = [];
  for (let size = 0, index = 0; size < bytes; index += 1) {
    const source = index % programs.length;
    list.push({ ...programs[source], post_id: 1_000_000 + index });
    size += sizes[source];
  }
  return list;
}
