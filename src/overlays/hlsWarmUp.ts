import type { Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderStats } from 'hls.js';
import { prepareWhenPreloading } from '../ui/lazyPart.ts';
import { whenIdle } from '../ui/whenIdle.ts';
import { fetchHls } from './hlsPlayer.ts';

// A live stream as the channel's are (a second sound, subtitles), answered from here: no request leaves.
const MASTER_URL = 'https://warm-up.invalid/index.m3u8';
const MASTER = `#EXTM3U
#EXT-X-VERSION:3
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="ses",NAME="1",LANGUAGE="tr",DEFAULT=YES,AUTOSELECT=YES
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="ses",NAME="2",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=NO,URI="audio.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="altyazi",NAME="1",LANGUAGE="tr",DEFAULT=NO,AUTOSELECT=YES,FORCED=YES,URI="subs.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=250000,RESOLUTION=320x180,CODECS="avc1.4d400c,mp4a.40.2",AUDIO="ses",SUBTITLES="altyazi"
video.m3u8
`;
const MEDIA = `#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:2
#EXT-X-MEDIA-SEQUENCE:0
#EXTINF:2.0,
0.ts
#EXTINF:2.0,
1.ts
#EXTINF:2.0,
2.ts
`;

/** What the warm-up's loader answers for an address: the master playlist, or a media playlist. */
export const cannedPlaylist = (url: string): string => (url === MASTER_URL ? MASTER : MEDIA);

/** Longest a warm-up player lives, should an answer it waits for never come. */
const WARM_UP_LIMIT_MS = 2000;

/** A loader answering every playlist from `cannedPlaylist`, in a task of its own as the network would. */
function cannedLoader(LoadStats: new () => LoaderStats) {
  return class CannedLoader implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    stats: LoaderStats = new LoadStats();
    private answer: ReturnType<typeof setTimeout> | undefined;

    load(context: LoaderContext, _config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
      this.context = context;
      this.answer = setTimeout(() => {
        const data = cannedPlaylist(context.url);
        const now = performance.now();
        this.stats.loading = { start: now, first: now, end: now };
        this.stats.loaded = this.stats.total = data.length;
        callbacks.onSuccess({ url: context.url, data }, this.stats, context, null);
      });
    }

    abort(): void {
      clearTimeout(this.answer);
    }

    destroy(): void {
      this.abort();
    }
  };
}

/**
 * Plays a stream's playlists through one player with no worker and no element, in an idle moment
 * after hls.js came, and drops it once its variant has loaded: the first player's making and its
 * first playlists compile most of the library (about 70 ms of a tap at 4× CPU, against 7 ms
 * warm), which a tap then need not wait for. No segment is asked for, and no player stays.
 */
async function warmUp(): Promise<void> {
  await fetchHls();
  const { default: Hls, LoadStats } = await import('hls.js');
  if (!Hls.isSupported()) return;
  whenIdle(() => {
    const hls = new Hls({ enableWorker: false, loader: cannedLoader(LoadStats) });
    let dropped = false;
    const drop = () => {
      if (dropped) return;
      dropped = true;
      clearTimeout(limit);
      hls.destroy();
    };
    const limit = setTimeout(drop, WARM_UP_LIMIT_MS);
    // Dropped after the event, not inside it; the sound's and subtitles' playlists answer in between.
    hls.on(Hls.Events.LEVEL_LOADED, () => setTimeout(drop));
    hls.on(Hls.Events.ERROR, () => setTimeout(drop));
    hls.loadSource(MASTER_URL);
  });
}

prepareWhenPreloading(() => void warmUp().catch(() => {}));
