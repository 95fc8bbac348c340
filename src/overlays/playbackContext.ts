import { LIVE_ITEM_ID, type MediaItem, type Program } from '../content/records.ts';
import { AppStore } from '../store/appStore.ts';

/** What a played item is to the viewer: the live stream, a trailer or an archive episode. */
export type PlaybackKind = 'live' | 'trailer' | 'episode';

export interface PlaybackContext {
  kind: PlaybackKind;
  /** The programme the episode or trailer belongs to, when it is in the programme list. */
  programme?: Program;
}

/** Trailers and programme parts are the programme list's own records, so they are found by identity. */
export function playbackContext(item: MediaItem): PlaybackContext {
  if (item.id === LIVE_ITEM_ID) return { kind: 'live' };
  const programs = AppStore.cache.program.list;
  const trailerOf = programs.find((program) => program.trailer === item);
  if (trailerOf) return { kind: 'trailer', programme: trailerOf };
  return { kind: 'episode', programme: programs.find((program) => program.parts.includes(item)) };
}
