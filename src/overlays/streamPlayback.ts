import type HlsPlayer from 'hls.js';
import type { ErrorData } from 'hls.js';
import { log } from '../content/log.ts';
import { fetchHls, loadedHls } from './hlsPlayer.ts';
import { streamPlayerFor } from './preparedStream.ts';
import type { StreamFault } from './streamRecovery.ts';
import { StreamWatch, type PlayerState, type WatchVerdict } from './streamWatch.ts';

/** How often a stream is looked at for a stall. */
const STALL_CHECK_MS = 1000;
/** A buffered range that starts this little after the position still holds it: the player skips such gaps. */
const GAP_S = 0.5;

type Hls = typeof HlsPlayer;

function faultOf(Hls: Hls, data: ErrorData): StreamFault {
  if (data.type === Hls.ErrorTypes.MEDIA_ERROR) return 'media';
  if (data.type === Hls.ErrorTypes.NETWORK_ERROR) return 'network';
  return 'other';
}

function isVariantFailure(Hls: Hls, data: ErrorData): boolean {
  const { LEVEL_LOAD_ERROR, LEVEL_LOAD_TIMEOUT, LEVEL_PARSING_ERROR } = Hls.ErrorDetails;
  return data.details === LEVEL_LOAD_ERROR || data.details === LEVEL_LOAD_TIMEOUT || data.details === LEVEL_PARSING_ERROR;
}

function playerState(video: HTMLVideoElement): PlayerState {
  const position = video.currentTime;
  let bufferedEnd = position;
  for (let range = 0; range < video.buffered.length; range++) {
    if (video.buffered.start(range) - GAP_S <= position && position <= video.buffered.end(range)) bufferedEnd = video.buffered.end(range);
  }
  return { position, bufferedEnd, duration: video.duration, ended: video.ended };
}

/** True while the page handles a tap or a key press: a pause then is the viewer's. */
function withGesture(): boolean {
  return navigator.userActivation?.isActive ?? false;
}

function playWithHls(
  Hls: Hls,
  hls: HlsPlayer,
  sourceLoading: boolean,
  video: HTMLVideoElement,
  src: string,
  onFailed: () => void,
  onPlayer?: (hls: HlsPlayer) => void,
): () => void {
  onPlayer?.(hls);
  const watch = new StreamWatch(performance.now());
  let restartTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const follow = (verdict: WatchVerdict) => {
    if (verdict.giveUp) giveUp(verdict.reason);
  };
  const onTimeUpdate = () => watch.playedTo(video.currentTime, performance.now());
  const onPlay = () => watch.played(performance.now());
  const onPause = () => watch.paused(playerState(video), withGesture(), performance.now());
  const onSeeking = () => watch.restarted();
  const stallCheck = setInterval(() => follow(watch.check(playerState(video), performance.now())), STALL_CHECK_MS);

  function stop() {
    if (stopped) return;
    stopped = true;
    clearTimeout(restartTimer);
    clearInterval(stallCheck);
    video.removeEventListener('timeupdate', onTimeUpdate);
    video.removeEventListener('play', onPlay);
    video.removeEventListener('pause', onPause);
    video.removeEventListener('seeking', onSeeking);
    hls.destroy();
  }

  function giveUp(reason: string) {
    if (stopped) return;
    log.warn('stream given up:', reason);
    stop();
    onFailed();
  }

  function restartLoad() {
    // Before its playlist ever arrived the player has nothing to restart from.
    if (hls.levels.length > 0) hls.startLoad();
    else hls.loadSource(src);
  }

  hls.on(Hls.Events.FRAG_LOADED, (_event, data) => {
    if (data.frag.type === 'main') follow(watch.segmentLoaded(data.frag.duration, playerState(video), performance.now()));
  });
  hls.on(Hls.Events.LEVEL_LOADED, () => watch.variantLoaded());
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (stopped) return;
    if (isVariantFailure(Hls, data)) follow(watch.variantFailed(data.context?.level ?? data.level ?? -1, hls.levels.length));
    if (!data.fatal || stopped) return;
    log.warn('stream error:', data.type, data.details);
    const step = watch.fatalError(faultOf(Hls, data), performance.now(), data.frag?.stats.loading.start || undefined);
    switch (step.action) {
      case 'ignore':
        break;
      case 'recoverMedia':
        hls.recoverMediaError();
        break;
      case 'swapAudioCodecAndRecoverMedia':
        hls.swapAudioCodec();
        hls.recoverMediaError();
        break;
      case 'restartLoad':
        restartTimer = setTimeout(restartLoad, step.afterMs);
        break;
      case 'giveUp':
        giveUp(data.details);
        break;
    }
  });
  video.addEventListener('timeupdate', onTimeUpdate);
  video.addEventListener('play', onPlay);
  video.addEventListener('pause', onPause);
  video.addEventListener('seeking', onSeeking);
  if (!sourceLoading) hls.loadSource(src);
  hls.attachMedia(video);
  return stop;
}

function playNatively(video: HTMLVideoElement, src: string, onFailed: () => void): () => void {
  const onError = () => {
    log.warn('stream error:', video.error?.code, video.error?.message);
    onFailed();
  };
  video.addEventListener('error', onError);
  video.src = src;
  return () => {
    video.removeEventListener('error', onError);
    video.removeAttribute('src');
  };
}

/**
 * Plays an HLS stream in the element, calling `onFailed` once it cannot be
 * played; gives the clean-up. hls.js never weighs on the first screen. It is
 * asked first: Chromium also claims native HLS but cannot play it. The stream
 * prepared at the tap is taken over when it is this one. `onPlayer` is handed
 * the hls.js player, for its tracks.
 */
export async function attachStream(
  video: HTMLVideoElement,
  src: string,
  onFailed: () => void,
  onPlayer?: (hls: HlsPlayer) => void,
): Promise<() => void> {
  try {
    await fetchHls();
    const code = loadedHls();
    if (code?.Hls.isSupported()) {
      const { hls, sourceLoading } = streamPlayerFor(src, code);
      return playWithHls(code.Hls, hls, sourceLoading, video, src, onFailed, onPlayer);
    }
  } catch (error) {
    log.warn('stream player unavailable:', error);
  }
  if (video.canPlayType('application/vnd.apple.mpegurl')) return playNatively(video, src, onFailed);
  log.warn('no HLS playback here');
  onFailed();
  return () => {};
}
