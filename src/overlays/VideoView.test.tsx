/*
 * Drives the whole video overlay through its store, as the app does: a test sets
 * videoOverlay.showVideo, waits for the header and then looks at the modal's DOM and at what the
 * fake hls.js recorded. The view is mounted once for all tests, and the overlay stores, AppStore
 * and fadeController are shared too, so afterEach has to close the overlays and reset that state
 * before the next test opens one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '../content/records.ts';
import { Texts } from '../content/texts.ts';
import { AppStore } from '../store/appStore.ts';
import { fadeController } from './fadeController.ts';
import { messageOverlay, messagePair, videoOverlay, videoPair } from './overlayStores.ts';
import { VideoView } from './VideoView.tsx';
import { loadChunksFirst } from '../test/lazyChunks.ts';

/**
 * What one fake player was asked to do. The field fail is set once an error handler is registered,
 * and calling it plays the part of hls.js reporting an error.
 */
type HlsRecord = {
  src?: string;
  media?: unknown;
  destroyed: boolean;
  calls: string[];
  fail?: (data: { fatal: boolean; type: string; details: string }) => void;
};
/**
 * Hoisted because the mock factory below runs before the module's ordinary constants exist. The
 * list sits inside an object so that beforeEach can replace it while the fake class still finds
 * the current one.
 */
const hls = vi.hoisted(() => ({ instances: [] as HlsRecord[] }));

// jsdom has no media source extensions; a stand-in records what the player asks of hls.js.
vi.mock('hls.js', () => ({
  default: class FakeHls {
    /**
     * Answers true although jsdom has no media source, for which the real check would say no.
     */
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' };
    static ErrorDetails = { LEVEL_LOAD_ERROR: 'levelLoadError', LEVEL_LOAD_TIMEOUT: 'levelLoadTimeOut', LEVEL_PARSING_ERROR: 'levelParsingError' };
    static DefaultConfig = { fragLoadPolicy: { default: {} } };
    /**
     * The same object goes into hls.instances, so a test sees later changes such as destroyed
     * without asking again.
     */
    record: HlsRecord = { destroyed: false, calls: [] };
    levels = [{}];
    subtitleTracks = [];
    audioTracks = [];
    constructor() {
      hls.instances.push(this.record);
    }
    /**
     * Keeps the error handler only; other events are accepted and dropped. The event name is
     * passed first, as hls.js does.
     */
    on(event: string, handler: (event: string, data: unknown) => void) {
      if (event === 'hlsError') this.record.fail = (data) => handler('hlsError', data);
    }
    off() {}
    loadSource(src: string) {
      this.record.src = src;
    }
    attachMedia(media: unknown) {
      this.record.media = media;
    }
    recoverMediaError() {
      this.record.calls.push('recoverMediaError');
    }
    swapAudioCodec() {
      this.record.calls.push('swapAudioCodec');
    }
    destroy() {
      this.record.destroyed = true;
    }
  },
}));

const item = (id: string, srcType: MediaItem['srcType'], src = `/media/${id}`): MediaItem => ({ id, img: '', title: id, src, srcType });
/**
 * These look the elements up at each call, since React may add or replace them between two steps;
 * a test that checks identity keeps its own reference.
 */
const modal = () => document.querySelector('#videoViewModal');
const video = () => modal()?.querySelector('video') ?? null;
const wrapper = () => modal()?.querySelector('.mzbl') ?? null;
const failure = () => modal()?.querySelector('.playback-failure') ?? null;

/**
 * Takes an item or an episode id. When a video is already open its header can satisfy the wait at
 * once, so tests that switch items also wait for the next player.
 */
async function show(value: MediaItem | string) {
  act(() => {
    videoOverlay.showVideo = value;
  });
  // The header comes with the picture or the end of the entrance; jsdom plays no picture.
  await waitFor(() => expect(modal()?.querySelector('ion-header')).not.toBeNull());
}

loadChunksFirst('modal', 'videoDetail');

// Mounted once, as the shell hosts it for the whole run.
let root: Root;
beforeAll(() => {
  // A root of its own stays mounted from test to test, outside testing library's cleanup.
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<VideoView />));
});
afterAll(() => act(() => root.unmount()));

beforeEach(() => {
  hls.instances = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // jsdom implements neither play nor pause, so both are replaced; play has to return a promise as
  // in a browser.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(async () => {
  // Let both overlays finish their dismissal before the view goes.
  act(() => {
    videoPair.state.hide();
    messagePair.state.hide();
  });
  // Dismissal takes time. A header left over from this test would let the next show() return too
  // early and would break the check that nothing is shown.
  await waitFor(() => {
    expect(document.querySelector('ion-modal.show-modal')).toBeNull();
    expect(modal()!.querySelector('ion-header')).toBeNull();
  });
  // The controller outlives the view, so a timer still running would fire in the next test.
  fadeController.stopTimers();
  runInAction(() => {
    AppStore.cache.videos.list = [];
    AppStore.state.orientation = true;
  });
  // Comes last, so that a pause or a log during the dismissal still meets the mocks.
  vi.restoreAllMocks();
});

describe('VideoView', () => {
  it('shows nothing while the store holds no item, or an id that is no episode', async () => {
    expect(modal()?.querySelector('ion-header') ?? null).toBeNull();
    act(() => {
      videoOverlay.showVideo = 'no-such-episode';
    });
    expect(videoPair.state.isOpen).toBe(true);
    // A waitFor on something absent would pass at once, so a fixed pause gives a header the time
    // to turn up wrongly.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(modal()?.querySelector('ion-header') ?? null).toBeNull();
  });

  // With 'none' the selector is null and the test expects no video at all, while header and
  // message button still have to appear.
  it.each([
    ['stream', 'video.hls-player'],
    ['vod', 'video'],
    ['none', null],
  ] as const)('srcType %s: header, black content and message button, and the player %s', async (srcType, player) => {
    await show(item('x', srcType));
    expect(modal()!.querySelector('ion-header ion-toolbar')?.getAttribute('color')).toBe('fix-dark');
    expect(modal()!.querySelector('ion-content.video-content')).not.toBeNull();
    expect(modal()!.querySelector('.fadable ion-fab-button')).not.toBeNull();
    if (player) await waitFor(() => expect(modal()!.querySelector(player)).not.toBeNull());
    else expect(video()).toBeNull();
  });

  it('plays the episode an id names, looked up in the episode list', async () => {
    runInAction(() => {
      AppStore.cache.videos.list = [item('bolum-7', 'vod', '/media/clip.mp4')];
    });
    await show('bolum-7');
    await waitFor(() => expect(video()?.getAttribute('src')).toBe('/media/clip.mp4'));
  });

  it('keeps the same media element through frame changes and an orientation change', async () => {
    await show(item('live', 'stream'));
    await waitFor(() => expect(hls.instances).toHaveLength(1));
    const element = video();
    expect(hls.instances[0].media === element).toBe(true);
    expect(hls.instances[0]).toMatchObject({ src: '/media/live', destroyed: false });
    expect(wrapper()!.className).toBe('mzbl full');

    // Opening the message form calls doOnStages with true, which minimises the video frame; the
    // call with false below stands for the form's other stage and brings back the full frame.
    fireEvent.click(modal()!.querySelector('.fadable ion-fab-button')!);
    expect(messagePair.state.isOpen).toBe(true);
    expect(wrapper()!.className).toBe('mzbl minimized');
    act(() => messageOverlay.doOnStages?.(false));
    expect(wrapper()!.className).toBe('mzbl full');
    act(() => {
      // An orientation of false means landscape. It rebuilds the header, while the player element
      // is kept per item and must not be created again.
      AppStore.state.orientation = false;
    });
    expect(modal()!.querySelector('ion-header')!.classList.contains('landscape')).toBe(true);

    expect(video()).toBe(element);
    expect(hls.instances).toHaveLength(1);
    expect(hls.instances[0].destroyed).toBe(false);
  });

  it('destroys the stream player when another item plays and when the view closes', async () => {
    await show(item('a', 'stream'));
    await waitFor(() => expect(hls.instances).toHaveLength(1));
    await show(item('b', 'stream'));
    await waitFor(() => expect(hls.instances).toHaveLength(2));
    // Changing the source runs the effect's cleanup, which destroys player a, before b is
    // attached.
    expect(hls.instances.map((h) => [h.src, h.destroyed])).toEqual([
      ['/media/a', true],
      ['/media/b', false],
    ]);
    act(() => videoOverlay.hide());
    await waitFor(() => expect(hls.instances[1].destroyed).toBe(true));
  });

  it('restarts idle checking after a build, fades in on a movement and on a pause of a vod item', async () => {
    const calls = vi.spyOn(fadeController, 'blendIn');
    await show(item('v', 'vod'));
    await waitFor(() => expect(fadeController.idleTimer).toBeDefined());
    fireEvent.mouseMove(modal()!.querySelector('ion-content')!);
    await waitFor(() => expect(video()).not.toBeNull());
    fireEvent.pause(video()!);
    // One call for the mouse movement and one for the pause, so building the view must not fade in
    // by itself.
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('a stream that keeps failing: one recovery, the codec swap and one more, then the message and a retry on the same element', async () => {
    await show(item('live', 'stream'));
    await waitFor(() => expect(hls.instances).toHaveLength(1));
    const element = video();
    const first = hls.instances[0];
    // The first error is not fatal and must cause no call. Of the three fatal ones, the first
    // leads to a recovery, the second to the codec swap and another recovery, and the third to
    // giving up, which destroys the player.
    act(() => {
      first.fail!({ fatal: false, type: 'mediaError', details: 'bufferStalledError' });
      for (let i = 0; i < 3; i++) first.fail!({ fatal: true, type: 'mediaError', details: 'fragParsingError' });
    });
    expect(first.calls).toEqual(['recoverMediaError', 'swapAudioCodec', 'recoverMediaError']);
    expect(first.destroyed).toBe(true);
    expect(failure()?.textContent).toContain(Texts.playbackFailedMsg);
    // The element is hidden, not removed, so the retry can attach a new player to it.
    expect(element!.hidden).toBe(true);

    fireEvent.click(failure()!.querySelector('ion-button')!);
    await waitFor(() => expect(hls.instances).toHaveLength(2));
    expect(hls.instances[1]).toMatchObject({ src: '/media/live', destroyed: false });
    expect(hls.instances[1].media === element).toBe(true);
    expect(failure()).toBeNull();
    expect(video()).toBe(element);
    expect(element!.hidden).toBe(false);

    // A retry that gives up again says so again; another stream starts clear.
    act(() => {
      for (let i = 0; i < 3; i++) hls.instances[1].fail!({ fatal: true, type: 'mediaError', details: 'fragParsingError' });
    });
    expect(failure()).not.toBeNull();
    // A failure belongs to its source: another one starts without the message and with the element
    // visible again.
    await show(item('other', 'stream'));
    await waitFor(() => expect(hls.instances).toHaveLength(3));
    expect(hls.instances[2]).toMatchObject({ src: '/media/other', destroyed: false });
    expect(failure()).toBeNull();
    expect(video()!.hidden).toBe(false);
  });

  it('a file that cannot be played: the message in place of the player, and a retry that loads it again', async () => {
    // jsdom does not implement load. The spy is in place before the view opens, so the count of 1
    // below also shows that only the retry calls it.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    await show(item('clip', 'vod', '/media/clip.mp4'));
    await waitFor(() => expect(video()).not.toBeNull());
    fireEvent.error(video()!);
    expect(failure()?.textContent).toContain(Texts.playbackRetry);
    expect(video()!.hidden).toBe(true);

    fireEvent.click(failure()!.querySelector('ion-button')!);
    expect(load).toHaveBeenCalledTimes(1);
    expect(failure()).toBeNull();
    expect(video()!.hidden).toBe(false);

    // After a retry the failure can be reported again, so a second error brings the message back.
    fireEvent.error(video()!);
    expect(failure()).not.toBeNull();
    expect(video()!.hidden).toBe(true);
  });
});
