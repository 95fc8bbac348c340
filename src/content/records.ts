/** How a media address is played: HLS stream, on-demand file, or nothing. */
export type SourceType = 'stream' | 'vod' | 'none';

/** One playable item: an episode, a programme part, a trailer or the live item. */
export interface MediaItem {
  id: string;
  img: string;
  title: string;
  src: string;
  srcType: SourceType;
  subTitle?: string;
  category?: string;
}

/** The id of the live stream's item, which no episode has. */
export const LIVE_ITEM_ID = 'live';

/** One weekly air time: the delivered HH:MM text and its sortable number. */
export interface AirTime {
  display: string;
  value: number;
}

/** One programme with its weekly air times keyed by Turkish day name. */
export interface Program {
  id: number;
  title: string;
  description: string;
  onAirtimes: Map<string, AirTime[]>;
  img: string;
  category: string;
  inArchive: boolean;
  trailer?: MediaItem;
  parts: MediaItem[];
}

/** One news post. */
export interface Post {
  id: string;
  title: string;
  content: string;
  img: string;
  date: Date;
}

/** The state of the live channel. */
export interface LiveBroadcast {
  src?: string;
  srcType: SourceType;
}
