import type HlsPlayer from 'hls.js';
import { lazyCode, prepareWhenPreloading } from '../ui/lazyPart.ts';
import { whenIdle } from '../ui/whenIdle.ts';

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

/**
 * Makes one player and drops it at once, in an idle moment after hls.js came: the first making
 * compiles most of the library (about 10 ms of a tap at 4× CPU), which a tap then need not wait
 * for. It has no worker, source or element, so nothing starts and no player stays.
 */
function warmUp(): void {
  void fetchHls().then(
    () =>
      whenIdle(() => {
        if (code?.Hls.isSupported()) new code.Hls({ enableWorker: false }).destroy();
      }),
    () => {},
  );
}

prepareWhenPreloading(warmUp);
