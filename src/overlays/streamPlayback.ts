import type HlsPlayer from 'hls.js';
import type { ErrorData } from 'hls.js';
import { log } from '../content/log.ts';
import { StreamRecovery, type StreamFault } from './streamRecovery.ts';

/** How often a playing stream is checked for a stall. */
const STALL_CHECK_MS = 1000;

type Hls = typeof HlsPlayer;

function faultOf(Hls: Hls, data: ErrorData): StreamFault {
  if (data.type === Hls.ErrorTypes.MEDIA_ERROR) return 'media';
  if (data.type === Hls.ErrorTypes.NETWORK_ERROR) return 'network';
  return 'other';
}

function playWithHls(Hls: Hls, video: HTMLVideoElement, src: string, onFailed: () => void, onPlayer?: (hls: HlsPlayer) => void): () => void {
  const hls = new Hls({
    // hls.js counts failed segments and turns the error fatal past this many (retrying those worth
    // it after 1, 2 and 4 s): three keep each round before our own restart short and its requests few.
    fragLoadPolicy: {
      default: { ...Hls.DefaultConfig.fragLoadPolicy.default, errorRetry: { maxNumRetry: 3, retryDelayMs: 1000, maxRetryDelayMs: 4000 } },
    },
  });
  onPlayer?.(hls);
  const recovery = new StreamRecovery(performance.now());
  let restartTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const onTimeUpdate = () => recovery.playedTo(video.currentTime, performance.now());
  const onPlay = () => recovery.resumed(performance.now());
  const stallCheck = setInterval(() => {
    if (!video.paused && recovery.stalled(performance.now())) giveUp('stalled');
  }, STALL_CHECK_MS);

  function stop() {
    if (stopped) return;
    stopped = true;
    clearTimeout(restartTimer);
    clearInterval(stallCheck);
    video.removeEventListener('timeupdate', onTimeUpdate);
    video.removeEventListener('play', onPlay);
    hls.destroy();
  }

  function giveUp(reason: string) {
    log.warn('stream given up:', reason);
    stop();
    onFailed();
  }

  function restartLoad() {
    // Before its playlist ever arrived the player has nothing to restart from.
    if (hls.levels.length > 0) hls.startLoad();
    else hls.loadSource(src);
  }

  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal || stopped) return;
    log.warn('stream error:', data.type, data.details);
    const step = recovery.next(faultOf(Hls, data), performance.now(), data.frag?.stats.loading.start || undefined);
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
  hls.loadSource(src);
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
 * played; gives the clean-up. hls.js is loaded only here, so it never weighs
 * on the first screen. It is asked first: Chromium also claims native HLS but
 * cannot play it. `onPlayer` is handed the hls.js player, for its tracks.
 */
export async function attachStream(
  video: HTMLVideoElement,
  src: string,
  onFailed: () => void,
  onPlayer?: (hls: HlsPlayer) => void,
): Promise<() => void> {
  try {
    const { default: Hls } = await import('hls.js');
    if (Hls.isSupported()) return playWithHls(Hls, video, src, onFailed, onPlayer);
  } catch (error) {
    log.warn('stream player unavailable:', error);
  }
  if (video.canPlayType('application/vnd.apple.mpegurl')) return playNatively(video, src, onFailed);
  log.warn('no HLS playback here');
  onFailed();
  return () => {};
}
