/*
 * Follows one stream from the tap (prepareStream) to the view that plays it (attachStream, or
 * streamPlayerFor directly) and counts the players made on the way. A fake hls.js adds each new
 * player to a list, so a test can see how many were made, which are destroyed and what each one
 * loaded. Preparation starts in a later task, so most cases wait for that task before they count.
 * The modules under test are imported anew for each case, while the fake and its list stay the
 * same.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LIVE_ITEM_ID, type MediaItem } from '../content/records.ts';

type Handler = (event: string, data: unknown) => void;

/**
 * vi.mock is moved above the imports, so the class its factory returns has to be made in a hoisted
 * block too.
 */
const { FakeHls, players } = vi.hoisted(() => {
  const players: InstanceType<typeof FakeHls>[] = [];
  /** Stands in for hls.js: records the calls, and lets a test raise its events. */
  class FakeHls {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError', DESTROYING: 'hlsDestroying', FRAG_LOADED: 'hlsFragLoaded', LEVEL_LOADED: 'hlsLevelLoaded' };
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' };
    static ErrorDetails = {};
    static DefaultConfig = { fragLoadPolicy: { default: {} } };
    levels: unknown[] = [];
    subtitleTracks: unknown[] = [];
    destroyed = false;
    /**
     * A list of pairs, so that several handlers of one event all run: a prepared player already
     * has an error handler when a view takes it over.
     */
    private readonly handlers: [string, Handler][] = [];
    loadSource = vi.fn();
    attachMedia = vi.fn();
    constructor() {
      players.push(this);
    }
    on(event: string, handler: Handler) {
      this.handlers.push([event, handler]);
    }
    emit(event: string, data?: unknown) {
      for (const [name, handler] of this.handlers) if (name === event) handler(event, data);
    }
    destroy() {
      // streamPlayerFor frees the place of the player in use on this event; without it
      // prepareStream would refuse every later stream.
      this.emit(FakeHls.Events.DESTROYING);
      this.destroyed = true;
    }
  }
  return { FakeHls, players };
});
vi.mock('hls.js', () => ({ default: FakeHls }));

const LIVE = 'https://tv.example/live/index.m3u8';
const EPISODE = 'https://tv.example/episode/index.m3u8';
const stream = (src: string, id = 'e1'): MediaItem => ({ id, img: '', title: 'Bölüm', src, srcType: 'stream' });

let prepared: typeof import('./preparedStream.ts');
let playback: typeof import('./streamPlayback.ts');
let code: () => import('./hlsPlayer.ts').HlsCode;

// Fresh modules for each case: the prepared stream and the player in use are module state.
beforeEach(async () => {
  vi.resetModules();
  // Emptied in place, because the fake's constructor pushes to this same array.
  players.length = 0;
  prepared = await import('./preparedStream.ts');
  playback = await import('./streamPlayback.ts');
  const hlsPlayer = await import('./hlsPlayer.ts');
  // With hls.js in, prepareStream takes its setTimeout path; the case of a tap before that resets
  // the modules again.
  await hlsPlayer.fetchHls();
  code = () => hlsPlayer.loadedHls()!;
});

const alive = () => players.filter((player) => !player.destroyed);
/** Lets the task that the tap left for the player's start run. */
const afterTheTap = () => new Promise((done) => setTimeout(done));

describe('the stream prepared at the tap', () => {
  it('is taken over by the view playing its source, which loads it no second time', async () => {
    prepared.prepareStream(stream(LIVE, LIVE_ITEM_ID));
    // Made after the tap's own task, so its frame comes first.
    expect(players).toHaveLength(0);
    // This timer is set after the one in prepareStream with the same delay, so start has run once
    // it resolves.
    await afterTheTap();
    expect(players).toHaveLength(1);
    expect(players[0].loadSource).toHaveBeenCalledWith(LIVE);

    const video = document.createElement('video');
    const stop = await playback.attachStream(video, LIVE, vi.fn());
    expect(players).toHaveLength(1);
    expect(players[0].loadSource).toHaveBeenCalledTimes(1);
    expect(players[0].attachMedia).toHaveBeenCalledWith(video);
    stop();
    expect(alive()).toEqual([]);
  });

  it('is left to the view that comes before the task starting it: one player, loaded once', async () => {
    prepared.prepareStream(stream(LIVE, LIVE_ITEM_ID));
    const video = document.createElement('video');
    const stop = await playback.attachStream(video, LIVE, vi.fn());
    expect(players).toHaveLength(1);
    expect(players[0].attachMedia).toHaveBeenCalledWith(video);
    // The timer from the tap still fires, but start returns when its preparation is no longer the
    // current one or a view's player is in use.
    await afterTheTap();
    expect(players).toHaveLength(1);
    expect(players[0].loadSource).toHaveBeenCalledTimes(1);
    stop();
  });

  it('starts nothing when the overlay closed before the task starting it ran', async () => {
    prepared.prepareStream(stream(LIVE, LIVE_ITEM_ID));
    // Dropping does not cancel the timer; start compares its preparation with the current one and
    // finds none.
    prepared.dropPreparedStream();
    await afterTheTap();
    expect(players).toHaveLength(0);
  });

  it('starts once hls.js is in when the tap came before it', async () => {
    vi.resetModules();
    prepared = await import('./preparedStream.ts');
    // Imported after the same reset as preparedStream.ts, so both share one module state; a copy
    // from beforeEach would not know of this preparation.
    playback = await import('./streamPlayback.ts');
    prepared.prepareStream(stream(EPISODE));
    expect(players).toHaveLength(0);
    const stop = await playback.attachStream(document.createElement('video'), EPISODE, vi.fn());
    expect(players).toHaveLength(1);
    expect(players[0].loadSource).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    ['the view plays another source', () => prepared.streamPlayerFor(EPISODE, code())],
    ['the overlay closed or did not open', () => prepared.dropPreparedStream()],
    ['another stream is tapped', () => prepared.prepareStream(stream(EPISODE))],
  ])('is destroyed when %s', async (_case, then) => {
    prepared.prepareStream(stream(LIVE, LIVE_ITEM_ID));
    await afterTheTap();
    const first = players[0];
    then();
    // Only the third case needs this wait: its new player is made in a task of its own.
    await afterTheTap();
    expect(first.destroyed).toBe(true);
    // None is left after the drop, one after either of the other two cases.
    expect(alive().length).toBeLessThanOrEqual(1);
  });

  it('is dropped at an error before its view took it, so that the view’s own player meets the error through its recovery', async () => {
    prepared.prepareStream(stream(LIVE, LIVE_ITEM_ID));
    await afterTheTap();
    // Start's handler does not look at the type or at `fatal`: an error of any kind drops the
    // stream while it is still the prepared one.
    players[0].emit(FakeHls.Events.ERROR, { type: 'networkError', details: 'manifestLoadError', fatal: true });
    expect(players[0].destroyed).toBe(true);
    const { hls, sourceLoading } = prepared.streamPlayerFor(LIVE, code());
    expect(hls).not.toBe(players[0]);
    // False tells the caller that it has to load the source itself.
    expect(sourceLoading).toBe(false);
  });

  it('is not started while a view plays a stream, nor for what is no stream, so at most one player is alive', async () => {
    const playing = prepared.streamPlayerFor(LIVE, code()).hls;
    prepared.prepareStream(stream(EPISODE));
    await afterTheTap();
    expect(players).toEqual([playing]);

    // Frees the place in use; otherwise the items below would be refused for that reason and not
    // for what they are.
    playing.destroy();
    // The first fails on its srcType and the second on its empty src; the third passes both
    // checks, so isNoBroadcast has to turn it away.
    for (const item of [
      { ...stream(EPISODE), srcType: 'vod' as const },
      { ...stream(''), id: LIVE_ITEM_ID },
      { ...stream('javascript:alert(1)'), id: LIVE_ITEM_ID },
    ])
      prepared.prepareStream(item);
    await afterTheTap();
    // Still only the player from the start of the test, now destroyed.
    expect(players).toHaveLength(1);

    prepared.prepareStream(stream(EPISODE));
    await afterTheTap();
    // A second player now exists, which shows that the refusals above did not come from a place
    // still taken.
    expect(alive()).toHaveLength(1);
    expect(alive()[0].loadSource).toHaveBeenCalledWith(EPISODE);
  });
});
