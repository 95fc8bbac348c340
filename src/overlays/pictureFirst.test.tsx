/*
 * Renders VideoDetail under a ModalPresented value the test sets and reads from the document which
 * parts around the picture exist. The value starts false, as during the overlay's entrance, so the
 * parts can come only through a loadeddata event, a painted frame, a switch to true or an item
 * without a picture. These are the branches of usePictureFirst and useFirstFrame. Media methods
 * and properties are replaced on the prototypes, because the video element is made inside the
 * view.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '../content/records.ts';
import { fadeController } from './fadeController.ts';
import { ModalPresented } from './modalPresence.ts';
import { VideoDetail } from './VideoDetail.tsx';

const episode: MediaItem = { id: 'bolum-1', img: '', title: 'Bölüm 1', src: 'https://tv.example/bolum-1.mp4', srcType: 'vod' };

/** What comes with the picture: the player's own controls, the close header and the message button. */
const chrome = () => ({
  controls: document.querySelector('video')?.controls ?? null,
  header: document.querySelector('ion-header') !== null,
  messageButton: document.querySelector('.message-fab') !== null,
});

afterEach(() => {
  fadeController.stopTimers();
  // Puts the spied prototype members back; requestVideoFrameCallback is no spy, so its own test
  // removes it.
  vi.restoreAllMocks();
});

describe('the video view while its picture loads', () => {
  it.each([
    ['its first frame', (_rerender: (presented: boolean) => void) => fireEvent(document.querySelector('video')!, new Event('loadeddata'))],
    ['the end of the entrance', (rerender: (presented: boolean) => void) => rerender(true)],
  ])('builds the controls, the header and the message button with %s', (_what, arrive) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    // Both renders use the same tree, so the second updates the mounted view instead of building a
    // new one, as when a modal ends its entrance.
    const view = (presented: boolean) => (
      <ModalPresented.Provider value={presented}>
        <VideoDetail item={episode} />
      </ModalPresented.Provider>
    );
    const { rerender } = render(view(false));
    // False, not null, for the controls: the video element is already there and only lacks them.
    expect(chrome()).toEqual({ controls: false, header: false, messageButton: false });
    act(() => arrive((presented) => rerender(view(presented))));
    expect(chrome()).toEqual({ controls: true, header: true, messageButton: true });
  });

  it.each([
    // A picture: its paint, where the browser tells of it, brings them.
    [320, { controls: false, header: false, messageButton: false }],
    // Sound only: no frame will be painted.
    [0, { controls: true, header: true, messageButton: true }],
  ])('at the first frame of a stream %i px wide, waits for its paint only where one comes', (width, atFirstFrame) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    // useFirstFrame waits for a paint only when the width is above 0: at 320 it hands over its
    // callback, at 0 it reports the frame straight from loadeddata.
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(width);
    const painted: VideoFrameRequestCallback[] = [];
    Object.defineProperty(HTMLVideoElement.prototype, 'requestVideoFrameCallback', {
      configurable: true,
      // Keeps the callback instead of running it, so the test decides when the paint happens.
      value: (callback: VideoFrameRequestCallback) => painted.push(callback),
    });
    try {
      render(
        <ModalPresented.Provider value={false}>
          <VideoDetail item={episode} />
        </ModalPresented.Provider>,
      );
      fireEvent(document.querySelector('video')!, new Event('loadeddata'));
      expect(chrome()).toEqual(atFirstFrame);
      // At width 0 the list is empty and this does nothing; the parts must simply stay.
      act(() => painted.forEach((callback) => callback(performance.now(), {} as VideoFrameCallbackMetadata)));
      expect(chrome()).toEqual({ controls: true, header: true, messageButton: true });
    } finally {
      // useFirstFrame looks for the method with `in`, so setting it to undefined would not do;
      // deleting works because it was defined as configurable.
      delete (HTMLVideoElement.prototype as Partial<HTMLVideoElement>).requestVideoFrameCallback;
    }
  });

  it('shows the header at once where there is no picture to wait for', () => {
    const noBroadcast: MediaItem = { id: 'live', img: '', title: 'Canlı Yayın', src: '', srcType: 'none' };
    render(
      <ModalPresented.Provider value={false}>
        <VideoDetail item={noBroadcast} />
      </ModalPresented.Provider>,
    );
    // Null means that no video element was rendered at all.
    expect(chrome()).toEqual({ controls: null, header: true, messageButton: true });
  });
});
