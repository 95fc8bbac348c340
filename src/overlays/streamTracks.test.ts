/*
 * Checks which subtitle track is chosen without being asked for, and when a track is chosen again.
 * The first suite calls the pure lookup on plain lists. The second hands a fake player and a jsdom
 * video to `prepareStreamTracks`, then drives the handlers it registered with a timeupdate and
 * with emitted segment events. Fake timers hold back the deferred second choice, so a test can
 * look before and after it.
 */
import type HlsPlayer from 'hls.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forcedSubtitleTrack, prepareStreamTracks } from './streamTracks.ts';

describe('forcedSubtitleTrack', () => {
  it.each([
    ['a forced Turkish track', [{ forced: false, lang: 'en' }, { forced: true, lang: 'tr' }], 1],
    ['a forced track tagged tr-TR', [{ forced: true, lang: 'tr-TR' }], 0],
    ['only a forced track in another language', [{ forced: true, lang: 'en' }], -1],
    ['Turkish tracks that are not forced', [{ forced: false, lang: 'tr' }], -1],
    ['a forced track without a language', [{ forced: true, lang: undefined }], -1],
    ['no tracks', [], -1],
  ])('with %s gives %i', (_what, tracks, expected) => {
    expect(forcedSubtitleTrack(tracks)).toBe(expected);
  });
});

type Handler = (event: string, data: unknown) => void;

/** Stands in for hls.js: its events, the picture's live window, and the subtitle tracks chosen. */
class FakeHls {
  // With its track element made: jsdom's has no text track.
  subtitleTracks = [{ name: 'Türkçe', lang: 'tr', forced: true, trackNode: {} }];
  /**
   * Every assignment in order, even of the index already set: the final value alone could not show
   * that a track was dropped and chosen again.
   */
  chosen: number[] = [];
  /**
   * Starts at none, as `prepareStreamTracks` leaves a track that is already selected alone.
   */
  private current = -1;
  private readonly handlers: [string, Handler][] = [];
  // A window that opens on the end of range 4; the picture starts in range 5, at 2 s.
  latestLevelDetails = {
    fragments: [
      { start: 0, end: 2, cc: 4 },
      { start: 2, end: 4, cc: 5 },
      { start: 4, end: 6, cc: 5 },
    ],
  };
  get subtitleTrack() {
    return this.current;
  }
  set subtitleTrack(index: number) {
    this.current = index;
    this.chosen.push(index);
  }
  on(event: string, handler: Handler) {
    this.handlers.push([event, handler]);
  }
  emit(event: string, data?: unknown) {
    for (const [name, handler] of this.handlers) if (name === event) handler(event, data);
  }
}

describe('prepareStreamTracks', () => {
  let hls: FakeHls;
  let video: HTMLVideoElement;

  beforeEach(() => {
    vi.useFakeTimers();
    hls = new FakeHls();
    video = document.createElement('video');
    // The fake already lists its track, so the timeupdate listener is added during this call,
    // without an announcing event.
    prepareStreamTracks(hls as unknown as HlsPlayer, video);
    // An own property hides jsdom's. The value must not be 0, or the forced track would not be
    // chosen, and it falls in the segment from 2 to 4 s, so the picture's range is 5.
    Object.defineProperty(video, 'currentTime', { configurable: true, value: 2.08 });
    video.dispatchEvent(new Event('timeupdate'));
    // Forgets the choice the timeupdate just made; the selected track itself stays 0.
    hls.chosen = [];
  });
  afterEach(() => vi.useRealTimers());

  const subtitleLoaded = (cc: number) => hls.emit('hlsFragLoaded', { frag: { type: 'subtitle', cc } });

  it('shows the forced track once the picture moves', () => {
    expect(hls.subtitleTrack).toBe(0);
  });

  it('chooses the track again when a subtitle segment of the range before the picture’s came, whose cues would wait for ever', () => {
    subtitleLoaded(4);
    // Nothing may change during the event itself: the new choice waits in a timeout.
    expect(hls.chosen).toEqual([]);
    vi.runAllTimers();
    expect(hls.chosen).toEqual([-1, 0]);
  });

  it.each([
    ['of the picture’s range', 5],
    ['of a later range', 6],
  ])('leaves a subtitle segment %s alone', (_what, cc) => {
    // Ranges 5 and 6 are not below the picture's 5, so no timeout is set.
    subtitleLoaded(cc);
    vi.runAllTimers();
    expect(hls.chosen).toEqual([]);
  });

  it('leaves the subtitles off when the viewer turned them off meanwhile, and ignores the picture’s own segments', () => {
    hls.emit('hlsFragLoaded', { frag: { type: 'main', cc: 4 } });
    subtitleLoaded(4);
    // Falls between the event and its timeout, which reads the track only when it runs, finds -1
    // and must not turn subtitles back on.
    hls.subtitleTrack = -1;
    hls.chosen = [];
    vi.runAllTimers();
    expect(hls.chosen).toEqual([]);
  });
});
