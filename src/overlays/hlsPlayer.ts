import type HlsPlayer from 'hls.js';
import { lazyCode } from '../ui/lazyPart.ts';

/** hls.js and the address of its transmuxing worker, once fetched. */
export interface HlsCode {
  Hls: typeof HlsPlayer;
  workerPath: string | undefined;
}

let code: HlsCode | undefined;

/**
 * Fetches hls.js and its worker once: at idle after the first screen's content, or at the
 * first stream, whichever comes first. Never in the first screen's code.
 */
export const fetchHls: () => Promise<void> = lazyCode(async () => {
  const [{ default: Hls }, { hlsWorkerUrl }] = await Promise.all([import('hls.js'), import('./hlsWorker.ts')]);
  code = { Hls, workerPath: hlsWorkerUrl() };
});

/** hls.js when it has been fetched; a tap can then start a stream in the same task. */
export function loadedHls(): HlsCode | undefined {
  return code;
}

/** A player as every stream of the app has it. */
export function newHlsPlayer({ Hls, workerPath }: HlsCode): HlsPlayer {
  return new Hls({
    workerPath,
    // A player started at the tap loads its first segment before the view gives it its element.
    startFragPrefetch: true,
    // hls.js counts failed segments and turns the error fatal past this many (retrying those worth
    // it after 1, 2 and 4 s): three keep each round before our own restart short and its requests few.
    fragLoadPolicy: {
      default: { ...Hls.DefaultConfig.fragLoadPolicy.default, errorRetry: { maxNumRetry: 3, retryDelayMs: 1000, maxRetryDelayMs: 4000 } },
    },
  });
}

