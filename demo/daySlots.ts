/**
 * Fewer slots a day, for the carousel's tests: `POST /__control {"fault": "none", "daySlots": 3}`
 * keeps each weekday's first three air times (in time order, over all programmes) and drops the
 * others, whatever day the phone's clock says it is. Any later control request without it brings
 * every slot back.
 */
import type { ContentSet } from './records.ts';

export function withDaySlots(set: ContentSet, count: number): ContentSet {
  const slot = (id: number, day: string, time: string) => `${id} ${day} ${time}`;
  const days = new Set(set.programs.flatMap((p) => p.post_stream.map((s) => s.day_name)));
  const kept = new Set(
    [...days].flatMap((day) =>
      set.programs
        .flatMap((p) => p.post_stream.filter((s) => s.day_name === day).flatMap((s) => s.day_times.map((time) => ({ time, key: slot(p.post_id, day, time) }))))
        .sort((a, b) => a.time.localeCompare(b.time))
        .slice(0, count)
        .map(({ key }) => key),
    ),
  );
  const programs = set.programs.map((p) => ({
    ...p,
    post_stream: p.post_stream
      .map((s) => ({ ...s, day_times: s.day_times.filter((time) => kept.has(slot(p.post_id, s.day_name, time))) }))
      .filter((s) => s.day_times.length > 0),
  }));
  return { ...set, programs };
}
