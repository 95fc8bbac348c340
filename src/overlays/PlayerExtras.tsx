import type { RefObject } from 'react';
import type HlsPlayer from 'hls.js';
import type { MediaItem } from '../content/records.ts';
import { bindMediaSession, sessionInfo } from './mediaSession.ts';
import { playbackContext } from './playbackContext.ts';
import { programOnAir } from './programOnAir.ts';
import { leavePictureInPicture, PictureInPictureButton, pictureInPictureOffered } from './PictureInPictureButton.tsx';
import { useFirstFrame } from './pictureFirst.ts';
import { ResumeNote } from './ResumeNote.tsx';
import { StreamTracksMenu } from './StreamTracksMenu.tsx';
import { keepAwakeWhilePlaying } from './wakeLock.ts';
import { useWhileVideoShown } from './whileVideoShown.ts';
import './PlayerExtras.css';

export interface PlayerExtrasProps {
  videoRef: RefObject<HTMLVideoElement | null>;
  item: MediaItem;
  /** The stream's player, when hls.js plays it: its subtitle and sound choices. */
  hls?: HlsPlayer;
}

function onAirNow() {
  const program = programOnAir();
  return program && { programme: program.title, cover: program.img };
}

/**
 * What a player does beside playing: the lock screen's controls, the screen kept on, the small
 * window, the stream's tracks and, for archive episodes, resuming where the viewer stopped.
 */
export function PlayerExtras({ videoRef, item, hls }: PlayerExtrasProps) {
  const context = playbackContext(item);
  // The controls over the video wait for its first frame, so as not to delay it.
  const framed = useFirstFrame(videoRef);
  useWhileVideoShown(videoRef, (video) => {
    const unbindSession = bindMediaSession(video, () => sessionInfo(item, context, context.kind === 'live' ? onAirNow() : undefined));
    const allowSleep = keepAwakeWhilePlaying(video);
    return () => {
      unbindSession();
      allowSleep();
      leavePictureInPicture(video);
    };
  });

  return (
    <>
      {framed && (
        <div className="player-extras">
          {hls && <StreamTracksMenu hls={hls} />}
          {pictureInPictureOffered() && <PictureInPictureButton videoRef={videoRef} />}
        </div>
      )}
      {context.kind === 'episode' && item.src && <ResumeNote videoRef={videoRef} src={item.src} />}
    </>
  );
}
