import { useEffect, useRef } from 'react';
import type { MediaItem } from '../content/records.ts';
import { log } from '../content/log.ts';
import { PlaybackFailure, usePlaybackFailure } from './PlaybackFailure.tsx';
import { PlayerVideo } from './PlayerVideo.tsx';
import { LazyPlayerExtras } from './LazyPlayerExtras.tsx';

export interface VodPlayerProps {
  item: MediaItem;
  onPause: () => void;
}

/** Plays an on-demand file with the browser's own player; says so when the file cannot be played. */
export function VodPlayer({ item, onPause }: VodPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const failure = usePlaybackFailure(item.src, () => videoRef.current?.load());
  const { failed, onFailed } = failure;

  // Listened to on the element itself: the element starts loading while the view is still being
  // built, and an error met then reaches no handler of the view's, only the element's error field.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const onError = () => {
      log.warn('video error:', video.error?.code, video.error?.message);
      onFailed();
    };
    if (video.error) onError();
    video.addEventListener('error', onError);
    return () => video.removeEventListener('error', onError);
  }, [onFailed]);

  return (
    <>
      <PlayerVideo
        videoRef={videoRef}
        failed={failed}
        className="vod-player"
        src={item.src}
        title={item.title}
        style={{ width: '100%', height: '100%' }}
        onPause={onPause}
      />
      <LazyPlayerExtras videoRef={videoRef} item={item} />
      <PlaybackFailure failure={failure} />
    </>
  );
}
