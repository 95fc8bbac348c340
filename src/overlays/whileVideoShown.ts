import { useEffect, type RefObject } from 'react';
import { reaction } from 'mobx';
import { videoPair } from './overlayStores.ts';

/**
 * Runs `start` on the player's element and its clean-up at the first of the video view closing
 * and the player going. The view's content stays built through the closing animation, and
 * what runs here (the lock, the session, the small window) must end with the tap on close.
 */
export function useWhileVideoShown(videoRef: RefObject<HTMLVideoElement | null>, start: (video: HTMLVideoElement) => () => void): void {
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let stop: (() => void) | undefined = start(video);
    const end = () => {
      stop?.();
      stop = undefined;
    };
    const closing = reaction(
      () => videoPair.state.isOpen,
      (open) => open || end(),
    );
    return () => {
      closing();
      end();
    };
    // Started once per player: the players are built anew for each item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoRef]);
}
