import { localStore } from './localStore.ts';

/** The local storage key of the episodes' resume positions. */
export const RESUME_KEY = 'resume_positions';
/** The most positions kept; the oldest saved goes first. */
export const MAX_POSITIONS = 200;
/** An episode stopped before this many seconds starts from the beginning again. */
export const MIN_RESUME_SECONDS = 30;
/** An episode stopped in its last share counts as watched. */
const END_SHARE = 0.05;
/** The most text read back: 200 entries with long addresses; anything longer was not written by us. */
const STORED_LIMIT = 512 * 1024;

interface SavedPosition {
  src: string;
  at: number;
}

function isSavedPosition(value: unknown): value is SavedPosition {
  const entry = value as SavedPosition;
  return typeof entry === 'object' && entry !== null && typeof entry.src === 'string' && Number.isFinite(entry.at);
}

/** The saved positions, oldest first; a store that cannot be read or holds something else is empty. */
function savedPositions(): SavedPosition[] {
  try {
    const text = localStore.loadStr(RESUME_KEY, STORED_LIMIT);
    const stored: unknown = text === undefined ? undefined : JSON.parse(text);
    return Array.isArray(stored) ? stored.filter(isSavedPosition) : [];
  } catch {
    return [];
  }
}

/** Where each episode (by its address) was stopped, kept between runs. */
export const resumePositions = {
  /** The position to resume the episode at, in seconds, or nothing. */
  positionFor(src: string): number | undefined {
    return savedPositions().find((entry) => entry.src === src)?.at;
  },

  /** Keeps where the episode was stopped, or forgets it when stopped early or near its end. */
  stoppedAt(src: string, at: number, duration: number): void {
    if (!src || !Number.isFinite(duration) || duration <= 0) return;
    const others = savedPositions().filter((entry) => entry.src !== src);
    const resumable = at >= MIN_RESUME_SECONDS && at < duration * (1 - END_SHARE);
    const next = resumable ? [...others, { src, at }].slice(-MAX_POSITIONS) : others;
    localStore.persist(RESUME_KEY, next);
  },
};
