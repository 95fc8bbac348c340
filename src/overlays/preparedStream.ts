import type HlsPlayer from 'hls.js';
import type { MediaItem } from '../content/records.ts';
import { fetchHls, loadedHls, newHlsPlayer, type HlsCode } from './hlsPlayer.ts';
import { isNoBroadcast } from './liveItem.ts';

interface Preparation {
  src: string;
  /** Made once hls.js is in. */
  hls?: HlsPlayer;
}

/** The stream started at the tap, waiting for the video view's element. */
let prepared: Preparation | undefined;
/** The player a view plays; while there is one, no other is started, so two never load at once. */
let inUse: HlsPlayer | undefined;

function start(preparation: Preparation): void {
  const code = loadedHls();
  if (prepared !== preparation || inUse || !code?.Hls.isSupported()) return;
  const hls = newHlsPlayer(code);
  preparation.hls = hls;
  // Its view has not heard this error: a player of its own meets it again, through the recovery it follows.
  hls.on(code.Hls.Events.ERROR, () => {
    if (prepared?.hls === hls) dropPreparedStream();
  });
  hls.loadSource(preparation.src);
}

/**
 * Starts the item's stream (its playlists and first segment) as the viewer taps it, while the
 * video view's code loads and its modal opens; the view's player takes it over. It starts in a
 * task of its own after the tap's, so the tap's frame is not held back by the player's making.
 */
export function prepareStream(item: MediaItem): void {
  if (item.srcType !== 'stream' || !item.src || isNoBroadcast(item) || inUse) return;
  if (prepared?.src === item.src) return;
  dropPreparedStream();
  const preparation: Preparation = { src: item.src };
  prepared = preparation;
  if (loadedHls()) setTimeout(() => start(preparation));
  else
    void fetchHls().then(
      () => start(preparation),
      () => {},
    );
}

/** Destroys the prepared stream, if any: the overlay closed or did not open. */
export function dropPreparedStream(): void {
  prepared?.hls?.destroy();
  prepared = undefined;
}

/**
 * The player for a view playing `src`: the one prepared for it, with its source already loading,
 * or a new one. Any other prepared stream is destroyed first.
 */
export function streamPlayerFor(src: string, code: HlsCode): { hls: HlsPlayer; sourceLoading: boolean } {
  const ready = prepared?.src === src ? prepared.hls : undefined;
  if (ready) prepared = undefined;
  else dropPreparedStream();
  const hls = ready ?? newHlsPlayer(code);
  inUse = hls;
  hls.on(code.Hls.Events.DESTROYING, () => {
    if (inUse === hls) inUse = undefined;
  });
  return { hls, sourceLoading: ready !== undefined };
}
