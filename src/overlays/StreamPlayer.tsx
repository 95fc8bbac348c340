import { useLayoutEffect, useRef, useState } from 'react';
import type HlsPlayer from 'hls.js';
import type { MediaItem } from '../content/records.ts';
import { FullSizeCell } from './FullSizeCell.tsx';
import { PlaybackFailure, usePlaybackFailure } from './PlaybackFailure.tsx';
import { PlayerVideo } from './PlayerVideo.tsx';
import { LazyPlayerExtras } from './LazyPlayerExtras.tsx';
import { attachStream } from './streamPlayback.ts';
import { prepareStreamTracks } from './streamTracks.ts';

/** Plays the item's HLS stream; a new source or a retry rebuilds the player in the same element. */
export function StreamPlayer({ item }: { item: MediaItem }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const failure = usePlaybackFailure(item.src);
  const { attempt, failed, onFailed } = failure;
  const [hls, setHls] = useState<HlsPlayer>();

  // As the element is committed rather than after its first paint: the stream's media source then
  // opens while the modal's opening still holds the main thread (about 80 ms sooner at 4× CPU).
  useLayoutEffect(() => {
    const video = videoRef.current;
    if (!video || !item.src) return;
    let detach: (() => void) | undefined;
    let released = false;
    const onGivenUp = () => {
      if (!released) onFailed();
    };
    const onPlayer = (player: HlsPlayer) => {
      prepareStreamTracks(player, video);
      if (!released) setHls(player);
    };
    void attachStream(video, item.src, onGivenUp, onPlayer).then((cleanUp) => {
      if (released) cleanUp();
      else detach = cleanUp;
    });
    return () => {
      released = true;
      detach?.();
      setHls(undefined);
    };
  }, [item.src, attempt, onFailed]);

  return (
    <FullSizeCell>
      <PlayerVideo videoRef={videoRef} failed={failed} className="hls-player" title={item.title} style={{ width: '100%', height: 'auto' }} />
      <LazyPlayerExtras videoRef={videoRef} item={item} hls={failed ? undefined : hls} />
      <PlaybackFailure failure={failure} />
    </FullSizeCell>
  );
}
