/*
 * Renders single cards and checks the title's cut at 60 characters and the picture's wrap.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MediaItem } from '../content/records.ts';
import { VideoCard } from './VideoCard.tsx';

const episode = (title: string): MediaItem => ({ id: 'e1', img: '/e1.svg', title, src: '/e1.mp4', srcType: 'vod' });

describe('VideoCard', () => {
  it.each([
    ['61 characters: the first 60 and "..."', 'a'.repeat(61), 'a'.repeat(60) + '...'],
    ['59 characters: whole', 'b'.repeat(59), 'b'.repeat(59)],
  ])('title of %s', async (_name, title, shown) => {
    const { container } = render(<VideoCard video={episode(title)} />);
    // The toolkit's elements take their classes once attached.
    await waitFor(() => expect(container.querySelector('.video-item .video-title')?.textContent).toBe(shown));
  });

  it('shades the picture through the wrap of its image', () => {
    const { container } = render(<VideoCard video={episode('Bölüm')} />);
    const wrap = container.querySelector('.video-item .lazyImgWrap');
    // The whole class string is compared, so an extra class or another order fails as well.
    expect(wrap?.className).toBe('lazyImgWrap with-thumb-overlay');
    // Reading the attribute gives the path as written; the src property would give it resolved
    // against the page's address.
    expect(wrap?.querySelector('img')?.getAttribute('src')).toBe('/e1.svg');
  });
});
