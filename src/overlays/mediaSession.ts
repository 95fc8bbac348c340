import { reaction } from 'mobx';
import type { MediaItem } from '../content/records.ts';
import { PlayerTexts } from '../content/playerTexts.ts';
import { Texts } from '../content/texts.ts';
import { appAsset } from '../ui/appAsset.ts';
import type { PlaybackContext } from './playbackContext.ts';

/** How far the lock screen's seek buttons move an episode. */
export const SEEK_SECONDS = 10;

/** What the lock screen and the notification show for a video, and whether it can seek. */
export interface SessionInfo {
  title: string;
  artist: string;
  album: string;
  artwork: string;
  seekable: boolean;
}

/** The programme on air now, once the schedule says it. */
export interface OnAir {
  programme: string;
  cover: string;
}

/** The live stream shows the channel; `onAir`, when known, names the programme and gives its cover. */
export function sessionInfo(item: MediaItem, context: PlaybackContext, onAir?: OnAir): SessionInfo {
  if (context.kind === 'live') {
    return {
      title: Texts.liveStream,
      artist: PlayerTexts.channelName,
      album: onAir?.programme ?? '',
      artwork: onAir?.cover || appAsset('./velmoTv_logo.png'),
      seekable: false,
    };
  }
  return {
    title: item.title,
    artist: PlayerTexts.channelName,
    album: context.programme?.title ?? item.category ?? '',
    artwork: item.img || context.programme?.img || appAsset('./velmoTv_logo.png'),
    seekable: true,
  };
}

function setHandler(session: MediaSession, action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // A browser that does not know the action has no button for it.
  }
}

const ACTIONS: MediaSessionAction[] = ['play', 'pause', 'seekbackward', 'seekforward'];

/**
 * Gives the page's media session to the video while it plays; the clean-up clears the session.
 * `infoNow` is read again whenever what it reads changes (the programme on air moving on).
 */
export function bindMediaSession(video: HTMLVideoElement, infoNow: () => SessionInfo): () => void {
  const session = 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  if (!session) return () => {};

  let info = infoNow();
  const followPlayer = () => {
    if (!video.paused && typeof MediaMetadata === 'function') {
      session.metadata = new MediaMetadata({
        title: info.title,
        artist: info.artist,
        album: info.album,
        artwork: [{ src: new URL(info.artwork, document.baseURI).href }],
      });
    }
    session.playbackState = video.paused ? 'paused' : 'playing';
  };
  const seekBy = (seconds: number) => {
    const end = Number.isFinite(video.duration) ? video.duration : Infinity;
    video.currentTime = Math.min(end, Math.max(0, video.currentTime + seconds));
  };

  setHandler(session, 'play', () => void video.play().catch(() => {}));
  setHandler(session, 'pause', () => video.pause());
  if (info.seekable) {
    setHandler(session, 'seekbackward', (details) => seekBy(-(details.seekOffset ?? SEEK_SECONDS)));
    setHandler(session, 'seekforward', (details) => seekBy(details.seekOffset ?? SEEK_SECONDS));
  }
  video.addEventListener('play', followPlayer);
  video.addEventListener('playing', followPlayer);
  video.addEventListener('pause', followPlayer);
  followPlayer();
  const followInfo = reaction(infoNow, (next) => {
    info = next;
    followPlayer();
  }, { equals: (a, b) => JSON.stringify(a) === JSON.stringify(b) });

  return () => {
    followInfo();
    video.removeEventListener('play', followPlayer);
    video.removeEventListener('playing', followPlayer);
    video.removeEventListener('pause', followPlayer);
    for (const action of ACTIONS) setHandler(session, action, null);
    session.metadata = null;
    session.playbackState = 'none';
  };
}
