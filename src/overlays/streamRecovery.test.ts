/*
 * Checks which recovery step each fatal error gets, given the errors and playback that came before
 * it. Each case lists timed events; `actions` feeds errors to `next` and positions to `playedTo`
 * in that order, then hands back the steps as strings. Positions leave no entry, so an expected
 * list has one string per error. The times are plain numbers given to the policy, so no clock or
 * fake timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_RETRY_PAUSES_MS, RECOVERED_AFTER_PLAYING_S, StreamRecovery, type StreamFault } from './streamRecovery.ts';

/** One event of a stream's life: a fatal error (with the request time of its segment) or the position it played to. */
type Event = { at: number; fault: StreamFault; requestedAt?: number } | { at: number; playedTo: number };

/** Plays the events through a fresh policy and gives the action of each error. */
function actions(events: Event[]): string[] {
  // Made anew for each case, since the counts and the time of the last step carry over from event
  // to event.
  const recovery = new StreamRecovery();
  const taken: string[] = [];
  for (const event of events) {
    if ('fault' in event) {
      const step = recovery.next(event.fault, event.at, event.requestedAt);
      // The pause is joined to the action, so a retry with the wrong wait fails too: a first
      // network error reads `restartLoad 1000`.
      taken.push(step.action === 'restartLoad' ? `restartLoad ${step.afterMs}` : step.action);
    } else recovery.playedTo(event.playedTo);
  }
  return taken;
}

/** Steady playback from `from` s for `seconds`, a timeupdate every quarter second. */
function playing(from: number, seconds: number, at: number): Event[] {
  // One position more than the steps wanted, because the first only sets the starting point. For 3
  // s that makes 13 positions and 12 steps of 0.25 s, which reach the 3 s window exactly; 12
  // positions would stop at 2.75 s.
  return Array.from({ length: seconds * 4 + 1 }, (_, i) => ({ at: at + i * 250, playedTo: from + i / 4 }));
}

/**
 * Left without `requestedAt`, an error skips the burst check and is counted.
 */
const media = (at: number, requestedAt?: number): Event => ({ at, fault: 'media', requestedAt });
const network = (at: number, requestedAt?: number): Event => ({ at, fault: 'network', requestedAt });

describe('StreamRecovery', () => {
  it.each<[string, Event[], string[]]>([
    ['media errors: one recovery, then the codec swap and one more, then give up', [media(10), media(20), media(30), media(40)], [
      'recoverMedia',
      'swapAudioCodecAndRecoverMedia',
      'giveUp',
      'giveUp',
    ]],
    ['network errors: restarts after growing pauses, then give up', [network(10), network(2000), network(5000), network(10_000)], [
      ...NETWORK_RETRY_PAUSES_MS.map((pause) => `restartLoad ${pause}`),
      'giveUp',
    ]],
    ['an error of no known kind gives up at once', [{ at: 10, fault: 'other' }], ['giveUp']],
    ['media and network errors are counted apart', [media(10), network(20), media(30), network(40)], [
      'recoverMedia',
      'restartLoad 1000',
      'swapAudioCodecAndRecoverMedia',
      'restartLoad 2000',
    ]],
    ['a burst from segments asked for before the step is ignored', [media(100, 90), media(101, 95), media(102, 99), media(300, 200)], [
      'recoverMedia',
      'ignore',
      'ignore',
      'swapAudioCodecAndRecoverMedia',
    ]],
    ['steady playback after a recovery resets the counts', [media(10), ...playing(5, RECOVERED_AFTER_PLAYING_S, 100), media(5000), media(6000)], [
      'recoverMedia',
      'recoverMedia',
      'swapAudioCodecAndRecoverMedia',
    ]],
    ['a network recovery that plays on gets the whole allowance again', [
      network(10), network(1100), ...playing(0, RECOVERED_AFTER_PLAYING_S, 3000), network(9000),
    ], ['restartLoad 1000', 'restartLoad 2000', 'restartLoad 1000']],
    ['playback shorter than the window is no success', [media(10), ...playing(5, RECOVERED_AFTER_PLAYING_S - 1, 100), media(5000)], [
      'recoverMedia',
      'swapAudioCodecAndRecoverMedia',
    ]],
    ['jumps of the position (a seek, the live edge) are no playback', [
      media(10), { at: 100, playedTo: 0 }, { at: 200, playedTo: 30 }, { at: 300, playedTo: 60 }, media(400),
    ], ['recoverMedia', 'swapAudioCodecAndRecoverMedia']],
  ])('%s', (_case, events, expected) => {
    // Compares order and length as well, so an `ignore` must be listed like any other step.
    expect(actions(events)).toEqual(expected);
  });
});
