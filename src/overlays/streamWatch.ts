import { StreamRecovery, type RecoveryStep, type StreamFault } from './streamRecovery.ts';

/** A player that should play and has not moved on for this long is given up. */
export const STALL_LIMIT_MS = 15_000;
/** How far back segment loads are weighed against the media they added. */
const LOAD_WINDOW_MS = 10_000;
/** Seconds of media fetched per second added to the buffer, past which the loads go nowhere. */
const MAX_LOADS_PER_GAIN = 3;
/** Fewer segments than this in the window never count as loading in vain: a refetch is no loop. */
const MIN_VAIN_LOADS = 4;
/** Media ahead of the position below which the buffer counts as empty, in seconds. */
const EMPTY_BUFFER_S = 0.5;

/** The media element as the watch reads it, in seconds. */
export interface PlayerState {
  position: number;
  /** The end of the buffered range that holds the position; the position itself when none does. */
  bufferedEnd: number;
  /** The media's duration as the element knows it (NaN or Infinity when it has none). */
  duration: number;
  ended: boolean;
}

export type WatchVerdict = { giveUp: false } | { giveUp: true; reason: string };

const CARRY_ON: WatchVerdict = { giveUp: false };

interface Load {
  at: number;
  duration: number;
}

interface BufferSample {
  at: number;
  bufferedEnd: number;
}

/**
 * Decides when a stream player gives up: after the bounded error recovery of
 * StreamRecovery; when it should play and has not moved on for the stall
 * limit; when its segment loads add nothing to the buffer (a looping or broken
 * playlist that hls.js happily fetches forever); or once every variant of a
 * master playlist has failed. A pause by the viewer is never a stall; a player
 * that stopped by itself with an empty buffer is still meant to play.
 */
export class StreamWatch {
  private readonly recovery = new StreamRecovery();
  private shouldPlay = true;
  private lastMoved: number;
  private loads: Load[] = [];
  private samples: BufferSample[] = [];
  private readonly failedVariants = new Set<number>();

  constructor(now: number) {
    this.lastMoved = now;
    this.samples.push({ at: now, bufferedEnd: 0 });
  }

  /** The step to take after a fatal error; see StreamRecovery.next. */
  fatalError(fault: StreamFault, now: number, requestedAt?: number): RecoveryStep {
    const step = this.recovery.next(fault, now, requestedAt);
    // A recovery under way is a sign of life, and what was loaded before it says nothing about after.
    if (step.action !== 'ignore') {
      this.lastMoved = now;
      this.restarted();
    }
    return step;
  }

  /** Follows the playing position, from the media element's timeupdate. */
  playedTo(position: number, now: number): void {
    if (this.recovery.playedTo(position)) this.lastMoved = now;
  }

  /** Playback was asked for (autoplay, the viewer, the lock screen). */
  played(now: number): void {
    this.shouldPlay = true;
    this.lastMoved = now;
  }

  /**
   * The element paused. It is the viewer's pause when it came with a user
   * gesture, at the end of the media, or with media left to play; a player
   * that stopped by itself with an empty buffer still should play.
   */
  paused(state: PlayerState, withGesture: boolean, now: number): void {
    const atEnd = state.ended && state.duration - state.position < EMPTY_BUFFER_S;
    const bufferEmpty = state.ended || state.bufferedEnd - state.position < EMPTY_BUFFER_S;
    if (withGesture || atEnd || !bufferEmpty) this.shouldPlay = false;
    this.lastMoved = now;
  }

  /** The position jumped or the buffer was dropped (a seek, a recovery): loads so far weigh nothing. */
  restarted(): void {
    this.loads = [];
    this.samples = [];
  }

  /** A segment of `duration` seconds arrived: weighed at once, as a loop fetches dozens a second. */
  segmentLoaded(duration: number, state: PlayerState, now: number): WatchVerdict {
    this.loads.push({ at: now, duration });
    return this.weighLoads(state);
  }

  /** A variant's playlist loaded: the variants that failed before may be tried again. */
  variantLoaded(): void {
    this.failedVariants.clear();
  }

  /**
   * A variant's playlist failed; gives up once each of the `variants` of a
   * master playlist has failed since one last loaded. A lone playlist is left
   * to the error recovery, which retries it.
   */
  variantFailed(variant: number, variants: number): WatchVerdict {
    if (variants < 2) return CARRY_ON;
    this.failedVariants.add(variant);
    return this.failedVariants.size >= variants ? { giveUp: true, reason: `all ${variants} variants failed` } : CARRY_ON;
  }

  /** Looks at the player, once a second or so. */
  check(state: PlayerState, now: number): WatchVerdict {
    this.samples = this.samples.filter((sample) => now - sample.at <= LOAD_WINDOW_MS);
    this.samples.push({ at: now, bufferedEnd: state.bufferedEnd });
    // Weighed even while the viewer pauses: a paused player fetches only to fill its buffer.
    const loads = this.weighLoads(state);
    if (loads.giveUp) return loads;
    if (!this.shouldPlay) this.lastMoved = now;
    if (now - this.lastMoved >= STALL_LIMIT_MS) return { giveUp: true, reason: 'stalled' };
    return CARRY_ON;
  }

  /** Gives up when the segments fetched in the window came to far more than the buffer gained. */
  private weighLoads(state: PlayerState): WatchVerdict {
    const since = this.samples[0];
    if (!since) return CARRY_ON;
    this.loads = this.loads.filter((load) => load.at > since.at);
    const fetched = this.loads.reduce((sum, load) => sum + load.duration, 0);
    const gained = Math.max(0, state.bufferedEnd - since.bufferedEnd);
    if (this.loads.length < MIN_VAIN_LOADS || fetched <= MAX_LOADS_PER_GAIN * gained) return CARRY_ON;
    return { giveUp: true, reason: `${this.loads.length} segments (${fetched.toFixed(0)} s) added ${gained.toFixed(1)} s` };
  }
}
