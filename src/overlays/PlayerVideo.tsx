import type { ComponentProps, RefObject } from 'react';

export type PlayerVideoProps = Omit<ComponentProps<'video'>, 'ref' | 'hidden'> & {
  videoRef: RefObject<HTMLVideoElement | null>;
  /** Its player gave up: the failure message stands in its place, on the same element. */
  failed: boolean;
};

/** A player's video element: the browser's own controls, playing inline at once; hidden while its player has given up. */
export function PlayerVideo({ videoRef, failed, ...video }: PlayerVideoProps) {
  return <video ref={videoRef} {...video} hidden={failed} controls autoPlay playsInline />;
}
