/*
 * Drives attachStream with a fake hls.js, a video element whose position and buffer the test sets,
 * and a fake clock. Each case sends media events or player events, moves the clock and then checks
 * whether playback was restarted or given up, which shows as one call of onFailed and, where
 * checked, one destroy. beforeEach attaches the stream, so every test starts with one player that
 * has loaded its source once.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { attachStream } from './streamPlayback.ts';
import { STALL_LIMIT_MS } from './streamWatch.ts';

type Handler = (event: string, data: unknown) => void;

const { FakeHls, players } = vi.hoisted(() => {
  const players: InstanceType<typeof FakeHls>[] = [];
  /** Stands in for hls.js: records the calls, and lets a test raise its events. */
  class FakeHls {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError', FRAG_LOADED: 'hlsFragLoaded', LEVEL_LOADED: 'hlsLevelLoaded' };
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' };
    static ErrorDetails = { LEVEL_LOAD_ERROR: 'levelLoadError', LEVEL_LOAD_TIMEOUT: 'levelLoadTimeOut', LEVEL_PARSING_ERROR: 'levelParsingError' };
    static DefaultConfig = { fragLoadPolicy: { default: {} } };
    levels: unknown[] = [];
    /**
     * One handler for each event: a later registration replaces the earlier one, and an event
     * nobody listens to does nothing.
     */
    private readonly handlers = new Map<string, Handler>();
    loadSource = vi.fn();
    attachMedia = vi.fn();
    startLoad = vi.fn();
    destroy = vi.fn();
    recoverMediaError = vi.fn();
    swapAudioCodec = vi.fn();
    constructor() {
      players.push(this);
    }
    on(event: string, handler: Handler) {
      this.handlers.set(event, handler);
    }
    emit(event: string, data: unknown) {
      this.handlers.get(event)?.(event, data);
    }
  }
  return { FakeHls, players };
});
vi.mock('hls.js', () => ({ default: FakeHls }));

/** What the fake media element reports; its events are sent by the test. */
const media = { currentTime: 0, ended: false, bufferedEnd: 10 };

function fakeVideo(): HTMLVideoElement {
  // The element's own properties hide the prototype's getters and read `media` at each access, so
  // changing that object is enough to move playback.
  const video = document.createElement('video');
  Object.defineProperties(video, {
    currentTime: { get: () => media.currentTime },
    ended: { get: () => media.ended },
    duration: { get: () => Infinity },
    buffered: { get: () => ({ length: 1, start: () => 0, end: () => media.bufferedEnd }) },
  });
  return video;
}

let video: HTMLVideoElement;
let onFailed: Mock<() => void>;
let hls: InstanceType<typeof FakeHls>;

beforeEach(async () => {
  // Set before attachStream, so that timers it starts are fake ones. Promises stay real, or
  // awaiting it could hang; `performance` is faked so that time measured with it moves along with
  // the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
  Object.assign(media, { currentTime: 0, ended: false, bufferedEnd: 10 });
  players.length = 0;
  video = fakeVideo();
  onFailed = vi.fn<() => void>();
  await attachStream(video, 'https://tv.example/live.m3u8', onFailed);
  hls = players[0];
});
afterEach(() => vi.useRealTimers());

/** Plays on for `seconds`, the buffer staying 10 s ahead. */
function play(seconds: number) {
  // Four steps of 250 ms a second: play(5) takes 20 steps and moves both the position and the
  // clock by 5 s.
  for (let step = 0; step < seconds * 4; step++) {
    media.currentTime += 0.25;
    media.bufferedEnd = media.currentTime + 10;
    video.dispatchEvent(new Event('timeupdate'));
    vi.advanceTimersByTime(250);
  }
}

const networkError = (details: string, fatal = true) => ({ type: 'networkError', details, fatal });

describe('attachStream with hls.js', () => {
  it('leaves a viewer’s long pause alone and gives up on a player that stopped by itself with an empty buffer', () => {
    video.dispatchEvent(new Event('play'));
    play(5);
    video.dispatchEvent(new Event('pause'));
    // The buffer still reaches 10 s ahead, which marks this pause as the viewer's, however long it
    // lasts.
    vi.advanceTimersByTime(STALL_LIMIT_MS + 5000);
    video.dispatchEvent(new Event('play'));
    play(5);
    expect(onFailed).not.toHaveBeenCalled();

    // The position is 10 after two times 5 s; the buffer end drops from 20 to 10, so nothing is
    // left to play and the pause counts as a stall.
    media.bufferedEnd = media.currentTime;
    video.dispatchEvent(new Event('pause'));
    vi.advanceTimersByTime(STALL_LIMIT_MS - 1000);
    expect(onFailed).not.toHaveBeenCalled();
    // Reaches the limit exactly, counted from the pause.
    vi.advanceTimersByTime(1000);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(hls.destroy).toHaveBeenCalledTimes(1);
  });

  it('restarts a stream whose playlist never arrived by loading it again, one that had it by loading on', () => {
    hls.emit('hlsError', networkError('manifestLoadError'));
    vi.advanceTimersByTime(1000);
    // The load made by attachStream in beforeEach is the first of the two.
    expect(hls.loadSource).toHaveBeenCalledTimes(2);
    expect(hls.startLoad).not.toHaveBeenCalled();

    // A filled `levels` is the sign that the playlist has arrived; the empty list before it led to
    // a full reload.
    hls.levels = [{}];
    hls.emit('hlsError', networkError('fragLoadError'));
    vi.advanceTimersByTime(2000);
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    expect(hls.loadSource).toHaveBeenCalledTimes(2);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('gives up once every variant of the master playlist has failed', () => {
    hls.levels = [{}, {}, {}];
    // Level 1 fails twice but counts once, so two of three variants have failed. The errors are
    // not fatal, and the clock does not move: the decision falls at the event itself.
    for (const level of [0, 1, 1]) hls.emit('hlsError', { ...networkError('levelLoadError', false), context: { level } });
    expect(onFailed).not.toHaveBeenCalled();
    hls.emit('hlsError', { ...networkError('levelLoadError', false), context: { level: 2 } });
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(hls.destroy).toHaveBeenCalledTimes(1);
  });

  it('gives up on segments that keep arriving and add nothing to the buffer', () => {
    video.dispatchEvent(new Event('play'));
    play(3);
    // Twenty segments of 2 s claim 40 s of media within 1 s of clock time, while the buffer end
    // stays at 13. Position and buffer are left alone on purpose, since growth in the buffer would
    // show that the segments are of use.
    for (let segment = 0; segment < 20; segment++) {
      hls.emit('hlsFragLoaded', { frag: { type: 'main', duration: 2 } });
      vi.advanceTimersByTime(50);
    }
    // Segments that arrive after the failure must not report it again.
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
