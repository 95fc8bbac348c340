/** What a fatal stream error was, as far as recovering from it goes. */
export type StreamFault = 'media' | 'network' | 'other';

export type RecoveryStep =
  | { action: 'ignore' }
  | { action: 'recoverMedia' }
  | { action: 'swapAudioCodecAndRecoverMedia' }
  | { action: 'restartLoad'; afterMs: number }
  | { action: 'giveUp' };

/** Pauses before each new start of loading after a fatal network error; then the stream is given up. */
export const NETWORK_RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000];
/** Seconds of steady playback after which the last recovery counts as a success. */
export const RECOVERED_AFTER_PLAYING_S = 3;
/** Timeupdate steps larger than this are seeks or jumps to the live edge, not playback. */
const MAX_PLAY_STEP_S = 1;

/**
 * The recovery that hls.js documents, bounded: a fatal media error is recovered
 * once, a second one with the audio codec swapped, a third gives up; fatal
 * network errors restart loading after growing pauses, then give up. Steady
 * playback after a recovery resets both counts, so a stream that comes back
 * gets the whole allowance again the next time it breaks.
 */
export class StreamRecovery {
  private mediaRecoveries = 0;
  private networkRetries = 0;
  private playedSinceRecovery = 0;
  private lastPosition: number | undefined;
  private lastStepAt: number | undefined;

  /**
   * The step to take after a fatal error; `requestedAt` is when the segment it
   * concerns was asked for, when there is one.
   */
  next(fault: StreamFault, now: number, requestedAt?: number): RecoveryStep {
    // Errors come in bursts from requests already under way: they say nothing about the step taken since.
    if (requestedAt !== undefined && this.lastStepAt !== undefined && requestedAt < this.lastStepAt) return { action: 'ignore' };
    this.lastStepAt = now;
    this.playedSinceRecovery = 0;
    if (fault === 'media') {
      this.mediaRecoveries++;
      if (this.mediaRecoveries === 1) return { action: 'recoverMedia' };
      if (this.mediaRecoveries === 2) return { action: 'swapAudioCodecAndRecoverMedia' };
      return { action: 'giveUp' };
    }
    if (fault === 'network' && this.networkRetries < NETWORK_RETRY_PAUSES_MS.length) {
      return { action: 'restartLoad', afterMs: NETWORK_RETRY_PAUSES_MS[this.networkRetries++] };
    }
    return { action: 'giveUp' };
  }

  /** Follows the playing position, from the media element's timeupdate; true when it moved on by playing. */
  playedTo(position: number): boolean {
    const step = this.lastPosition === undefined ? 0 : position - this.lastPosition;
    this.lastPosition = position;
    if (step <= 0 || step > MAX_PLAY_STEP_S) return false;
    this.playedSinceRecovery += step;
    if (this.playedSinceRecovery >= RECOVERED_AFTER_PLAYING_S) {
      this.mediaRecoveries = 0;
      this.networkRetries = 0;
    }
    return true;
  }
}
