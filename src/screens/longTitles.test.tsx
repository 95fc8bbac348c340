// A title of any length shows in bounded form on cards and lists, in full in the post view.
import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { MediaItem, Post, Program } from '../content/records.ts';
import { PostDetail } from '../overlays/PostDetail.tsx';
import { TITLE_CLIP } from '../ui/clippedTitle.ts';
import { ContentCard } from '../ui/ContentCard.tsx';
import { FeaturedProgramCard } from './FeaturedProgramCard.tsx';
import { NewsList } from './NewsList.tsx';
import { VideoCard } from './VideoCard.tsx';

/**
 * Thirteen letters repeated 15,385 times give 200,005, the first multiple of 13 to reach 200,000;
 * the slice drops the surplus five. With no space in it, the title offers a line no ordinary place
 * to break.
 */
const TITLE = 'Çokuzunbaşlık'.repeat(15_385).slice(0, 200_000);
/**
 * What a shortened view must show: the first n letters plus three dots, so clipped(60) is 63
 * characters long.
 */
const clipped = (n: number) => TITLE.slice(0, n) + '...';

const program: Program = {
  id: 7,
  title: TITLE,
  description: '',
  onAirtimes: new Map(),
  img: '/p7.svg',
  category: '',
  inArchive: false,
  parts: [],
};
const episode: MediaItem = { id: 'e1', img: '/e1.svg', title: TITLE, src: '/e1.mp4', srcType: 'vod' };
const post: Post = { id: 'n1', title: TITLE, content: '', img: '/n1.svg', date: new Date(2026, 0, 5) };

/**
 * The post view's row expects the whole title, so a clip added there fails just as an unbounded
 * card does.
 */
const views: Array<[name: string, view: ReactElement, title: string, shown: string]> = [
  ['a content card', <ContentCard content={{ title: TITLE, category: '', img: '/c.svg' }} />, '.card-title', clipped(TITLE_CLIP)],
  ['a featured programme card', <FeaturedProgramCard program={program} history={() => {}} />, '.card-title', clipped(TITLE_CLIP)],
  ['the news list', <NewsList posts={[post]} style={{}} onSelect={() => {}} />, '.title', clipped(TITLE_CLIP)],
  ['an episode card', <VideoCard video={episode} />, '.video-title', clipped(60)],
  ['the post view', <PostDetail post={post} />, 'h1.title', TITLE],
];

describe('a 200,000-character title without spaces', () => {
  it.each(views)('%s shows it bounded or, in a full view, whole and breakable', async (_name, view, title, shown) => {
    const { container } = render(view);
    // A missing element gives undefined, which differs from the expected text, so the wait goes on
    // until the text is there or the time runs out.
    await waitFor(() => expect(container.querySelector(`${title} .shown-text`)?.textContent).toBe(shown));
    expect(container.querySelector(`${title} .long-word`)).not.toBeNull();
  });
});
