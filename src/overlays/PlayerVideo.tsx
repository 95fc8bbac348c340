import type { ComponentProps, RefObject } from 'react';
import { usePictureFirst } from './pictureFirst.ts';

export type PlayerVideoProps = Omit<ComponentProps<'video'>, 'ref' | 'hidden'> & {
  videoRef: RefObject<HTMLVideoElement | null>;
  /** Its player gave up: the failure message stands in its place, on the same element. */
  failed: boolean;
};

/**
 * A player's video element: the browser's own controls, playing inline at once; hidden while its
 * player has given up. The controls come after the first frame's paint (or the end of the overlay's
 * entrance): laid out over a stream that is loading, they held its first frame back.
 */
export function PlayerVideo({ videoRef, failed, ...video }: PlayerVideoProps) {
  const controls = usePictureFirst(videoRef, true);
  return <video ref={videoRef} {...video} hidden={failed} controls={controls} autoPlay playsInline />;
}
