import { useEffect, useRef, useState } from 'react';
import type HlsPlayer from 'hls.js';
import type { MediaItem } from '../content/records.ts';
import { FullSizeCell } from './FullSizeCell.tsx';
import { PlaybackFailure } from './PlaybackFailure.tsx';
import { LazyPlayerExtras } from './LazyPlayerExtras.tsx';
import { attachStream } from './streamPlayback.ts';
import { prepareStreamTracks } from './streamTracks.ts';

/** Plays the item's HLS stream; a new source or a retry rebuilds the player in the same element. */
export function StreamPlayer({ item }: { item: MediaItem }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [attempt, setAttempt] = useState(0);
  // Which build of the player gave up: a new source or a retry is a new build.
  const [failedBuild, setFailedBuild] = useState<string>();
  const [hls, setHls] = useState<HlsPlayer>();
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
    const onPlayer = (player: HlsPlayer) => {
      prepareStreamTracks(player, video);
      if (!released) setHls(player);
    };
    void attachStream(video, item.src, onFailed, onPlayer).then((cleanUp) => {
      if (released) cleanUp();
      else detach = cleanUp;
    });
    return () => {
      released = true;
      detach?.();
      setHls(undefined);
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
      <LazyPlayerExtras videoRef={videoRef} item={item} hls={failed ? undefined : hls} />
      {failed && <PlaybackFailure onRetry={() => setAttempt(attempt + 1)} />}
    </FullSizeCell>
  );
}
