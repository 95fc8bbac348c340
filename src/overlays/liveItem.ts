import { LIVE_ITEM_ID, type LiveBroadcast, type MediaItem } from '../content/records.ts';
import { Texts } from '../content/texts.ts';

/** The live broadcast as the item the live button hands the video view. */
export function liveItemOf(broadcast: LiveBroadcast): MediaItem {
  return { id: LIVE_ITEM_ID, img: 'not-needed', title: Texts.liveStream, src: broadcast.src ?? '', srcType: broadcast.srcType };
}

/** Only web addresses play: any other scheme (javascript:, data:) the page refuses and would leave a black player. */
function playableAddress(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address, location.href).protocol);
  } catch {
    return false;
  }
}

/** The live item with nothing the page could play: no address, or one it refuses. */
export function isNoBroadcast(item: MediaItem): boolean {
  return item.id === LIVE_ITEM_ID && (item.srcType === 'none' || !playableAddress(item.src));
}
