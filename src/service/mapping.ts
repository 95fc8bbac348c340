import type { AirTime, LiveBroadcast, MediaItem, Post, Program, SourceType } from '../content/records.ts';
import { serviceDateTime, toTimeValue, withoutInvisibles } from '../content/conversions.ts';
import { flag, list, optionalList, record, ShapeError, text, type Json } from './answerShape.ts';

/** A text the app shows as plain text, with nothing in it that could reorder or hide what is shown. */
function shownText(value: Json, what: string, required = false): string {
  return withoutInvisibles(text(value, what, required));
}

/**
 * The empty address is tested first and wins over the flag: '' with a true flag gives 'none', not
 * 'stream'.
 */
function sourceType(address: string, isStream: Json): SourceType {
  if (address === '') return 'none';
  return flag(isStream) ? 'stream' : 'vod';
}

function coverUnder(origin: string, path: Json, what: string): string {
  const cover = text(path, what);
  // A missing cover gives no address rather than the bare origin.
  return cover === '' ? '' : `${origin}/${cover}`;
}

function airTimes(value: Json): Map<string, AirTime[]> {
  const days = new Map<string, AirTime[]>();
  for (const raw of optionalList(value, 'post_stream', true)) {
    const entry = record(raw, 'air-time entry');
    const dayName = shownText(entry.day_name, 'day_name', true);
    if (entry.day_times === undefined || entry.day_times === null) throw new ShapeError('air-time entry without day_times');
    const times = list(entry.day_times, 'day_times').map((time) => {
      const display = shownText(time, 'day_times entry', true);
      return { display, value: toTimeValue(display) };
    });
    // A repeated day keeps its first position and its last list.
    days.set(dayName, times);
  }
  return days;
}

function trailer(value: Json): MediaItem | undefined {
  const [first] = optionalList(value, 'post_trailers');
  if (first === undefined) return undefined;
  const entry = record(first, 'trailer entry');
  const src = text(entry.trailer_video, 'trailer_video');
  return {
    id: 'trailerID',
    img: text(entry.trailer_cover, 'trailer_cover'),
    title: shownText(entry.trailer_title, 'trailer_title'),
    src,
    srcType: sourceType(src, entry.is_stream),
  };
}

function part(value: Json): MediaItem {
  const entry = record(value, 'part entry');
  const src = text(entry.part_video, 'part_video');
  const cover = text(entry.part_cover, 'part_cover');
  return {
    id: text(entry.part_url, 'part_url'),
    // Only a leading scheme is upgraded, so an "http:" inside the address stays intact.
    img: cover.startsWith('http:') ? 'https:' + cover.slice('http:'.length) : cover,
    title: shownText(entry.part_title, 'part_title'),
    src,
    srcType: sourceType(src, entry.is_stream),
  };
}

/** One programme of the programme answer. */
export function toProgram(value: Json, origin: string): Program {
  const entry = record(value, 'programme');
  if (typeof entry.post_id !== 'number' || !Number.isFinite(entry.post_id)) throw new ShapeError('post_id: not a number');
  return {
    id: entry.post_id,
    title: shownText(entry.post_title, 'post_title', true),
    description: text(entry.post_content, 'post_content', true),
    onAirtimes: airTimes(entry.post_stream),
    img: coverUnder(origin, entry.post_cover, 'post_cover'),
    category: '',
    inArchive: flag(entry.is_archive),
    trailer: trailer(entry.post_trailers),
    parts: optionalList(entry.post_parts, 'post_parts').map(part),
  };
}

/** One episode of the episode answer; an episode always has something to play. */
export function toEpisode(value: Json, origin: string): MediaItem {
  const entry = record(value, 'episode');
  return {
    id: text(entry.post_url, 'post_url'),
    title: shownText(entry.post_title, 'post_title'),
    subTitle: '',
    category: '',
    img: coverUnder(origin, entry.post_cover, 'post_cover'),
    src: text(entry.post_video, 'post_video'),
    srcType: flag(entry.is_stream) ? 'stream' : 'vod',
  };
}

/** One news post of the news answer. */
export function toPost(value: Json, origin: string): Post {
  const entry = record(value, 'news post');
  return {
    id: text(entry.post_url, 'post_url'),
    title: shownText(entry.post_title, 'post_title'),
    content: text(entry.post_content, 'post_content'),
    img: coverUnder(origin, entry.post_cover, 'post_cover'),
    date: serviceDateTime(text(entry.post_date, 'post_date')),
  };
}

/** The live answer. */
export function toLiveBroadcast(value: Json): LiveBroadcast {
  const entry = record(value, 'live answer');
  // A missing or null address yields a record without `src`, while an empty string goes on below
  // and yields `src` '' with the same type 'none'.
  if (entry.live_stream_url === undefined || entry.live_stream_url === null) return { srcType: 'none' };
  const src = text(entry.live_stream_url, 'live_stream_url');
  return { src, srcType: sourceType(src, entry.is_stream) };
}
