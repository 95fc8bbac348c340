/*
 * Loads the episodes through ContentService and finds one by exact id, taking the first when ids
 * repeat.
 */
import type { MediaItem } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { ListCache } from './listCache.ts';

/** The episode list. */
export class VideoCache extends ListCache<MediaItem> {
  constructor() {
    super(() => ContentService.getVideos());
  }

  videoById(id: string): MediaItem | undefined {
    return this.list.find((video) => video.id === id);
  }
}
