import { useEffect, useRef, useState } from 'react';
import type { MediaItem } from '../content/records.ts';
import { log } from '../content/log.ts';
import { PlaybackFailure } from './PlaybackFailure.tsx';
import { LazyPlayerExtras } from './LazyPlayerExtras.tsx';

export interface VodPlayerProps {
  item: MediaItem;
  onPause: () => void;
}

/** Plays an on-demand file with the browser's own player; says so when the file cannot be played. */
export function VodPlayer({ item, onPause }: VodPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failedSrc, setFailedSrc] = useState<string>();
  const failed = failedSrc === item.src;

  // Listened to on the element itself: the element starts loading while the view is still being
  // built, and an error met then reaches no handler of the view's, only the element's error field.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const onError = () => {
      log.warn('video error:', video.error?.code, video.error?.message);
      setFailedSrc(item.src);
    };
    if (video.error) onError();
    video.addEventListener('error', onError);
    return () => video.removeEventListener('error', onError);
  }, [item.src]);

  const retry = () => {
    setFailedSrc(undefined);
    videoRef.current?.load();
  };

  return (
    <>
      <video
        ref={videoRef}
        className="vod-player"
        src={item.src}
        title={item.title}
        style={{ width: '100%', height: '100%' }}
        hidden={failed}
        controls
        autoPlay
        playsInline
        onPause={onPause}
      />
      <LazyPlayerExtras videoRef={videoRef} item={item} />
      {failed && <PlaybackFailure onRetry={retry} />}
    </>
  );
}
