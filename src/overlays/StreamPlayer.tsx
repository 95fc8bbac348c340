import { useEffect, useRef } from 'react';
import { log } from '../content/log.ts';
import type { MediaItem } from '../content/records.ts';
import { FullSizeCell } from './FullSizeCell.tsx';

/**
 * Attaches an HLS stream to the element; gives the clean-up. hls.js is loaded
 * only here, so it never weighs on the first screen. It is asked first:
 * Chromium also claims native HLS but cannot play it.
 */
async function attachStream(video: HTMLVideoElement, src: string): Promise<() => void> {
  try {
    const { default: Hls } = await import('hls.js');
    if (Hls.isSupported()) {
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        log.warn('stream error:', data.type, data.details);
        // A decoding fault can be recovered in place; the player shows the rest.
        if (data.type === Hls.ErrorTypes.MEDIA_ERROR) hls.recoverMediaError();
      });
      hls.loadSource(src);
      hls.attachMedia(video);
      return () => hls.destroy();
    }
  } catch (error) {
    log.warn('stream player unavailable:', error);
  }
  if (video.canPlayType('application/vnd.apple.mpegurl')) video.src = src;
  else log.warn('no HLS playback here');
  return () => video.removeAttribute('src');
}

/** Plays the item's HLS stream; a new source replaces the old one in the same element. */
export function StreamPlayer({ item }: { item: MediaItem }) {
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !item.src) return;
    let detach: (() => void) | undefined;
    let released = false;
    void attachStream(video, item.src).then((cleanUp) => {
      if (released) cleanUp();
      else detach = cleanUp;
    });
    return () => {
      released = true;
      detach?.();
    };
  }, [item.src]);

  return (
    <FullSizeCell>
      <video
        ref={videoRef}
        className="hls-player"
        title={item.title}
        style={{ width: '100%', height: 'auto' }}
        autoPlay
        controls
        playsInline
      />
    </FullSizeCell>
  );
}
