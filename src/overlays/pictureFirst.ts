import { useLayoutEffect, useState, type RefObject } from 'react';
import { useModalPresented } from './modalPresence.ts';

/** True once the picture in `host` (a video element, or an element holding one) has painted its first frame. */
export function useFirstFrame(host: RefObject<HTMLElement | null>): boolean {
  const [framed, setFramed] = useState(false);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    let live = true;
    const onFrame = () => live && setFramed(true);
    // A part built after the picture came finds it there.
    const media = element instanceof HTMLMediaElement ? element : element.querySelector('video');
    if (media && media.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) onFrame();
    // After the frame's paint where the browser tells of it: a part built in the same frame held that paint back.
    // A stream without pictures (sound only) paints none, so it waits for nothing.
    const onData = (event: Event) => {
      const target = event.target;
      if (target instanceof HTMLVideoElement && target.videoWidth > 0 && 'requestVideoFrameCallback' in target) target.requestVideoFrameCallback(onFrame);
      else onFrame();
    };
    // Media events do not bubble; an ancestor hears them while they are captured.
    element.addEventListener('loadeddata', onData, true);
    return () => {
      live = false;
      element.removeEventListener('loadeddata', onData, true);
    };
  }, [host]);
  return framed;
}

/**
 * True once the picture in `host` has painted its first frame or the overlay has ended its entrance,
 * whichever comes first; at once when `waits` is false. A player's controls wait for it: laid out
 * in the same frames, they held the picture back.
 */
export function usePictureFirst(host: RefObject<HTMLElement | null>, waits: boolean): boolean {
  const presented = useModalPresented();
  const framed = useFirstFrame(host);
  return !waits || presented || framed;
}
