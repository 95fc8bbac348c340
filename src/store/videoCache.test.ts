/*
 * Checks that an episode is found by its exact id in the list a refresh has loaded, with
 * ContentService.getVideos mocked. A lookup that matches nothing gives undefined, also before the
 * first refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { VideoCache } from './videoCache.ts';

const episode = (id: string, title = id): MediaItem => ({ id, title, img: '', src: '', srcType: 'vod', subTitle: '', category: '' });

afterEach(() => vi.restoreAllMocks());

describe('videoById', () => {
  const first = episode('bolum-7', 'first');
  const twin = episode('bolum-7', 'twin');

  it.each([
    ['bolum-7', first],
    ['Bolum-7', undefined],
    ['bolum-', undefined],
    ['', undefined],
  ])('%j gives %j', async (id, found) => {
    const videos = new VideoCache();
    vi.spyOn(ContentService, 'getVideos').mockResolvedValueOnce([episode('bolum-1'), first, twin]);
    await videos.refresh();
    // Identity matters: first and twin share the id 'bolum-7', and the earlier record must be
    // returned.
    expect(videos.videoById(id)).toBe(found);
  });

  it('gives none before the first refresh', () => {
    expect(new VideoCache().videoById('bolum-7')).toBeUndefined();
  });
});
