// Fetched at the first request, after the video's first frame: opening the video view never waits for it.
const keepScreenOn = () => import('../platform/screenAwake.ts').then((module) => module.keepScreenOn());

/**
 * Keeps the screen on while the video plays on a visible page: released on a pause, when the page
 * is hidden and by the clean-up, taken again when the page shows while the video still plays.
 * A refused lock is simply not held.
 */
export function keepAwakeWhilePlaying(video: HTMLVideoElement): () => void {
  let release: (() => void) | undefined;
  let asking = false;
  let stopped = false;

  const wanted = () => !stopped && !video.paused && !video.ended && document.visibilityState === 'visible';
  const update = () => {
    if (wanted()) {
      if (release || asking) return;
      asking = true;
      void keepScreenOn().then((granted) => {
        asking = false;
        release = granted;
        // The video may have paused, or the page hidden, while the lock was asked for.
        if (granted && !wanted()) update();
      });
    } else if (release) {
      release();
      release = undefined;
    }
  };
  const events = ['playing', 'pause', 'ended'] as const;

  for (const event of events) video.addEventListener(event, update);
  document.addEventListener('visibilitychange', update);
  update();

  return () => {
    stopped = true;
    for (const event of events) video.removeEventListener(event, update);
    document.removeEventListener('visibilitychange', update);
    update();
  };
}
