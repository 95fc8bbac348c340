import { useLayoutEffect, useState, type RefObject } from 'react';
import { useModalPresented } from './modalPresence.ts';

/**
 * True once the picture in `host` (a video element, or an element holding one) has its first
 * frame or the overlay has ended its entrance, whichever comes first; at once when `waits` is
 * false. A player's controls wait for it: laid out in the same frames, they held the picture back.
 */
export function usePictureFirst(host: RefObject<HTMLElement | null>, waits: boolean): boolean {
  const presented = useModalPresented();
  const [framed, setFramed] = useState(false);
  useLayoutEffect(() => {
    const element = host.current;
    if (!waits || !element) return;
    // Media events do not bubble; an ancestor hears them while they are captured.
    const onFrame = () => setFramed(true);
    element.addEventListener('loadeddata', onFrame, true);
    return () => element.removeEventListener('loadeddata', onFrame, true);
  }, [host, waits]);
  return !waits || presented || framed;
}
