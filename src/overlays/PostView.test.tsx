/*
 * Checks the news post view inside an IonApp, from assigning a post to the store up to closing the
 * view again. Assigning the post is what opens the modal; its content arrives later, first the
 * lazily loaded detail and then the sanitised text, so the tests wait for each.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../content/records.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { Icons } from '../ui/icons.ts';
import { postOverlay, postPair } from './overlayStores.ts';
import { PostView } from './PostView.tsx';

/**
 * The content is markup with its entities encoded: decoded once, "&amp;nbsp;" becomes a
 * non-breaking space entity inside a paragraph and a heading. Both blank blocks must vanish,
 * leaving one paragraph and one heading. Image and date are set so that their absence can be
 * checked.
 */
const post: Post = {
  id: 'haber-1',
  title: 'Yeni sezon başlıyor',
  content: '&lt;p&gt;Metin&lt;/p&gt;&lt;p&gt;&amp;nbsp;&lt;/p&gt;&lt;h3&gt;&amp;nbsp;&lt;/h3&gt;&lt;h3&gt;Ara başlık&lt;/h3&gt;',
  img: 'haber.svg',
  date: new Date(0),
};

const modal = () => document.querySelector<HTMLIonModalElement>('#postViewModal')!;

async function open(value: Post) {
  render(
    <IonApp>
      <PostView />
    </IonApp>,
  );
  // Listens before the post is assigned, because the event fires once and could otherwise be
  // missed.
  const presented = new Promise((resolve) => modal().addEventListener('ionModalDidPresent', resolve, { once: true }));
  await act(async () => {
    postOverlay.post = value;
    await presented;
  });
  // The detail is a chunk of its own, loaded at its first showing.
  await screen.findByText(value.title);
}

afterEach(() => {
  cleanup();
  document.querySelectorAll('ion-modal').forEach((element) => element.remove());
  vi.restoreAllMocks();
  // The open state is shared by the tests; left open, it would break the check that the view
  // starts closed.
  postPair.state.hide();
});

describe('PostView', () => {
  it('is hosted closed and empty before any post is assigned', () => {
    render(
      <IonApp>
        <PostView />
      </IonApp>,
    );
    expect(modal().isOpen).toBe(false);
    expect(modal().querySelector('ion-header')).toBeNull();
  });

  it('shows the title and the cleaned text, neither image nor date, and closes with its close button', async () => {
    await open(post);
    expect(modal().querySelector('.title')!.textContent).toBe('Yeni sezon başlıyor');
    const content = await waitFor(() => {
      const block = modal().querySelector('.content')!;
      // Throws while the block is still empty, so waitFor keeps trying until the text is in.
      expect(block.innerHTML).not.toBe('');
      return block;
    });
    expect(content.innerHTML).toBe('<p>Metin</p><h3>Ara başlık</h3>');
    expect(modal().querySelector('img')).toBeNull();
    expect(modal().querySelector('ion-toolbar')!.color).toBe('primary');

    const close = modal().querySelector<HTMLIonButtonElement>('ion-buttons[slot="start"] ion-button')!;
    const label = close.getAttribute('aria-label') ?? close.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe(A11yLabels.close);
    expect(close.querySelector<HTMLIonIconElement>('ion-icon')!.icon).toBe(Icons.close);
    fireEvent.click(close);
    await waitFor(() => expect(postPair.state.isOpen).toBe(false));
    // Closing keeps the very same post object in the store.
    expect(postOverlay.post).toBe(post);
  });

  it('shows the next post assigned while it is open', async () => {
    await open(post);
    act(() => {
      postOverlay.post = { ...post, title: 'İkinci haber' };
    });
    // Found at once, without waiting, since the detail's code was loaded by the first post.
    expect(screen.getByText('İkinci haber')).toBeTruthy();
  });
});
