import { prepareWhenPreloading } from '../ui/lazyPart.ts';
import { standOutOfSight } from './outOfSight.ts';

/**
 * Draws one video element with the browser's own controls out of sight for a frame: the first
 * one in the run makes the controls' style sheet, about 20 ms of the video view's first opening
 * at 4× CPU slowdown. It has no source, so nothing is fetched or played.
 */
function warmUp(): void {
  const video = document.createElement('video');
  video.controls = true;
  video.playsInline = true;
  standOutOfSight([video], new Promise((drawn) => requestAnimationFrame(drawn)));
}

prepareWhenPreloading(warmUp);
