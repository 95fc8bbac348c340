import { useEffect, useRef, useState } from 'react';
import type { MediaItem } from '../content/records.ts';
import { FullSizeCell } from './FullSizeCell.tsx';
import { PlaybackFailure } from './PlaybackFailure.tsx';
import { attachStream } from './streamPlayback.ts';

/** Plays the item's HLS stream; a new source or a retry rebuilds the player in the same element. */
export function StreamPlayer({ item }: { item: MediaItem }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [attempt, setAttempt] = useState(0);
  // Which build of the player gave up: a new source or a retry is a new build.
  const [failedBuild, setFailedBuild] = useState<string>();
  const build = `${attempt} ${item.src}`;
  const failed = failedBuild === build;

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !item.src) return;
    let detach: (() => void) | undefined;
    let released = false;
    const onFailed = () => {
      if (!released) setFailedBuild(`${attempt} ${item.src}`);
    };
    void attachStream(video, item.src, onFailed).then((cleanUp) => {
      if (released) cleanUp();
      else detach = cleanUp;
    });
    return () => {
      released = true;
      detach?.();
    };
  }, [item.src, attempt]);

  return (
    <FullSizeCell>
      <video
        ref={videoRef}
        className="hls-player"
        title={item.title}
        style={{ width: '100%', height: 'auto' }}
        hidden={failed}
        autoPlay
        controls
        playsInline
      />
      {failed && <PlaybackFailure onRetry={() => setAttempt(attempt + 1)} />}
    </FullSizeCell>
  );
}
