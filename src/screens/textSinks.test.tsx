// Every view that shows a service text inside a toolkit element, fed markup: the
// toolkit turns a `textContent` assignment on some of its elements into HTML
// insertion, so each must show the markup as literal text and build nothing from it.
import { act, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem, Post, Program } from '../content/records.ts';
import { MessageView } from '../overlays/MessageView.tsx';
import { messageOverlay, messagePair } from '../overlays/overlayStores.ts';
import { PostDetail } from '../overlays/PostDetail.tsx';
import { ProgramDetail } from '../overlays/ProgramDetail.tsx';
import { AppStore } from '../store/appStore.ts';
import { ContentCard } from '../ui/ContentCard.tsx';
import { SectionTitle } from '../ui/SectionTitle.tsx';
import { FeaturedProgramCard } from './FeaturedProgramCard.tsx';
import { NewsList } from './NewsList.tsx';
import { PartsGrid } from './PartsGrid.tsx';
import { ScheduleCard } from './ScheduleCard.tsx';
import { VideoCard } from './VideoCard.tsx';
import { loadChunksFirst } from '../test/lazyChunks.ts';

// Short enough for the episode cards, which clip titles at 60 characters.
const MARKUP = '<img src=x data-injected><b data-injected>b</b>';

/** The text nodes under a root; scoped toolkit elements hide theirs from `textContent`. */
function ownText(root: ParentNode): string {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let text = '';
  while (walker.nextNode()) text += walker.currentNode.nodeValue;
  return text;
}

const program = (text: string): Program => ({
  id: 7,
  title: text,
  description: '',
  onAirtimes: new Map([['Pazartesi', [{ display: text, value: 900 }]]]),
  img: '/p7.svg',
  category: '',
  inArchive: false,
  parts: [episode(text)],
});
const episode = (text: string): MediaItem => ({ id: 'e1', img: '/e1.svg', title: text, src: '/e1.mp4', srcType: 'vod' });
const post = (text: string): Post => ({ id: 'n1', title: text, content: '', img: '/n1.svg', date: new Date(2026, 0, 5) });

loadChunksFirst('modal', 'messagePanel', 'messageToast');

afterEach(() => {
  act(() => messagePair.state.hide());
  vi.unstubAllGlobals();
});

/** A row: the view fed a text, and for overlays the steps that open them and where they show. */
type Sink = [name: string, view: (text: string) => ReactElement, open?: () => Promise<ParentNode>];

async function openMessageFormOnProgrammes(): Promise<ParentNode> {
  act(() => messageOverlay.visible(true));
  const modal = document.querySelector('#messageViewModal')!;
  await waitFor(() => expect(modal.querySelector('ion-select')).not.toBeNull());
  // The programme choice is offered under the first category.
  act(() => {
    modal.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
  });
  return modal;
}

const sinks: Sink[] = [
  ['ContentCard title', (text) => <ContentCard content={{ title: text, category: '', img: '/c.svg' }} />],
  ['ContentCard air time', (text) => <ContentCard content={{ title: 'Program', category: '', img: '/c.svg', time: text }} />],
  ['ScheduleCard title and air time', (text) => <ScheduleCard prog={{ program: program(text), index: 0 }} dayOfWeek="Pazartesi" />],
  ['FeaturedProgramCard title', (text) => <FeaturedProgramCard program={program(text)} history={() => {}} />],
  ['VideoCard title', (text) => <VideoCard video={episode(text)} />],
  ['PartsGrid episode title', (text) => <PartsGrid prog={program(text)} maxPerRow={2} narrow={false} />],
  ['NewsList title', (text) => <NewsList posts={[post(text)]} style={{}} onSelect={() => {}} />],
  ['SectionTitle text', (text) => <SectionTitle text={text} />],
  ['ProgramDetail title', (text) => <ProgramDetail program={program(text)} />],
  ['PostDetail title', (text) => <PostDetail post={post(text)} />],
  [
    'message form programme choice',
    (text) => {
      runInAction(() => (AppStore.cache.program.list = [program(text)]));
      return <MessageView />;
    },
    openMessageFormOnProgrammes,
  ],
];

describe('service texts shown inside toolkit elements', () => {
  it.each(sinks)('%s shows markup as text and builds no element from it', async (_name, view, open) => {
    // jsdom has no ResizeObserver; the message form fits its text area with one.
    vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
    const { container } = render(view(MARKUP));
    const shown = open ? await open() : container;
    await waitFor(() => expect(ownText(shown)).toContain(MARKUP));
    expect(shown.querySelector('[data-injected]')).toBeNull();
  });
});
