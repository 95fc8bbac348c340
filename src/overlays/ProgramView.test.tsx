/*
 * Renders the programme view inside IonApp and checks its content, its trailer button, and how it
 * closes, reopens and follows new data. A test puts programmes into the AppStore cache and assigns
 * an id to programOverlay, which opens the modal; the view then finds the record for that id. The
 * stores are shared by the tests, so the list is set anew before each one and the open views and
 * the orientation are put back after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem, Program } from '../content/records.ts';
import { Analytics } from '../platform/analytics.ts';
import { AppStore } from '../store/appStore.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { Icons } from '../ui/icons.ts';
import { programOverlay, programPair, videoOverlay, videoPair } from './overlayStores.ts';
import { ProgramView } from './ProgramView.tsx';
import { loadChunksFirst } from '../test/lazyChunks.ts';

loadChunksFirst('modal', 'programDetail', 'overlayHeader');

const trailer: MediaItem = { id: 'trailerID', img: 't.svg', title: 'Fragman', src: 'clip.mp4', srcType: 'vod' };

/**
 * The description is markup stored as entities. Decoded, it has three paragraphs, the middle one
 * holding just a non-breaking space, which the cleaning drops: two remain, as the first test
 * checks.
 */
function program(id: number, extra: Partial<Program> = {}): Program {
  return {
    id,
    title: `Program ${id}`,
    description: '&lt;p&gt;Birinci&lt;/p&gt;&lt;p&gt;&amp;nbsp;&lt;/p&gt;&lt;p&gt;&lt;strong&gt;İkinci&lt;/strong&gt;&lt;/p&gt;',
    onAirtimes: new Map([['Pazartesi', [{ display: '20:00', value: 1200 }]]]),
    img: `p${id}.svg`,
    category: 'Dizi',
    inArchive: false,
    parts: [],
    ...extra,
  };
}

/**
 * Replaces the whole list in one action, the way a refresh is imitated further down.
 */
const setPrograms = (list: Program[]) => runInAction(() => (AppStore.cache.program.list = list));
/** Icon buttons hand their accessible name on to the native button inside them. */
const labelled = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('ion-button, ion-fab-button')].find(
    (button) => (button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) === label,
  )!;
const modal = () => document.querySelector<HTMLIonModalElement>('#programViewModal');

/** Assigns the id and waits until the modal has been presented. */
async function show(id: number) {
  // The listener is attached before the id is assigned, so the event cannot be missed. The modal
  // element must already be rendered, if still closed.
  const presented = new Promise((resolve) => modal()!.addEventListener('ionModalDidPresent', resolve, { once: true }));
  await act(async () => {
    programOverlay.programId = id;
    await presented;
  });
}

async function open(id: number) {
  render(
    <IonApp>
      <ProgramView />
    </IonApp>,
  );
  await show(id);
  // The presented modal may still wait for its lazy detail. The programmes here share the
  // description, so its first word marks the content as built for either id.
  await screen.findByText('Birinci');
}

beforeEach(() => setPrograms([program(1), program(2, { trailer })]));
afterEach(() => {
  // Unmounted while open, so no closing animation races the unmount; a presented
  // modal has left the rendered tree and goes by hand.
  cleanup();
  document.querySelectorAll('ion-modal').forEach((element) => element.remove());
  vi.restoreAllMocks();
  // The trailer test leaves both views open, and these states would carry over into the next
  // test's render.
  programPair.state.hide();
  videoPair.state.hide();
  // True is upright; false gives the header its landscape class.
  runInAction(() => (AppStore.state.orientation = true));
});

describe('ProgramView', () => {
  it('shows the header, the card without time or icon and the cleaned description', async () => {
    await open(1);
    const header = modal()!.querySelector('ion-header')!;
    expect(header.className).not.toContain('landscape');
    expect(header.querySelector('ion-toolbar')!.color).toBe('primary');
    const close = labelled(A11yLabels.close);
    expect(close.closest('ion-buttons')!.getAttribute('slot')).toBe('start');
    expect((close.querySelector('ion-icon') as HTMLIonIconElement).icon).toBe(Icons.close);

    const grid = modal()!.querySelector<HTMLElement>('#coreContent')!;
    // Programme 1 has no trailer, so no button is measured and the reserved height stays 0px.
    expect(grid.style.getPropertyValue('--fab-height')).toBe('0px');
    const card = grid.querySelector('.default-card')!;
    // The exact text proves that the airing time 20:00 in the record is not shown.
    expect(card.textContent).toBe('Program 1');
    expect(card.querySelector('.prog-time, .side-col ion-icon')).toBeNull();
    expect(card.classList.contains('ion-no-margin')).toBe(true);

    const description = modal()!.querySelector('#programDescription')!;
    expect(description.innerHTML).toBe('<p>Birinci</p><p><strong>İkinci</strong></p>');
    expect(modal()!.querySelector('ion-fab')).toBeNull();
  });

  it('carries the landscape class in its header while the phone lies on its side', async () => {
    await open(1);
    act(() => runInAction(() => (AppStore.state.orientation = false)));
    expect(modal()!.querySelector('ion-header')!.classList.contains('landscape')).toBe(true);
  });

  it('plays the trailer above itself: the selection is reported first, then the video view opens', async () => {
    await open(2);
    // Both spies write to one list, which makes their relative order visible. They are set after
    // open(2), so reports made while the programme view opened are not in it.
    const order: string[] = [];
    vi.spyOn(Analytics, 'logContentSelected').mockImplementation((type, id) => void order.push(`selected ${type} ${id}`));
    vi.spyOn(Analytics, 'logScreenEntered').mockImplementation((name) => void order.push(`screen ${name}`));
    const button = labelled(A11yLabels.trailer);
    expect(button.tagName).toBe('ION-FAB-BUTTON');
    expect((button as HTMLIonFabButtonElement).color).toBe('secondary');
    const icon = button.querySelector('ion-icon') as HTMLIonIconElement;
    expect([icon.icon, icon.color]).toEqual([Icons.trailer, 'light']);
    expect(button.closest('ion-fab')!.getAttribute('slot')).toBe('fixed');

    fireEvent.click(button);
    expect(order).toEqual(['selected video trailerID', 'screen VideoView']);
    expect(videoOverlay.showVideo).toBe(trailer);
    expect([videoPair.state.isOpen, programPair.state.isOpen]).toEqual([true, true]);
  });

  it('reports an empty id for a trailer without one', async () => {
    // Leaves the key out altogether instead of setting it to undefined; the view's ?? covers both.
    const { id: _id, ...noId } = trailer;
    setPrograms([program(3, { trailer: noId as MediaItem })]);
    await open(3);
    const selected = vi.spyOn(Analytics, 'logContentSelected');
    fireEvent.click(labelled(A11yLabels.trailer));
    expect(selected).toHaveBeenCalledWith('video', '');
  });

  it('closes with its close button and opens again with the id it kept', async () => {
    await open(1);
    fireEvent.click(labelled(A11yLabels.close));
    await waitFor(() => expect(programPair.state.isOpen).toBe(false));
    expect(programOverlay.programId).toBe(1);
    // Assigns the id it already holds. Opening must not depend on a changed value, or show() would
    // wait for a presentation that never comes.
    await show(1);
    expect(programPair.state.isOpen).toBe(true);
    expect(screen.getByText('Birinci')).toBeTruthy();
  });

  it('follows a refresh: a new record for its id is shown, a removed id shows nothing but the close button', async () => {
    await open(1);
    act(() => setPrograms([program(1, { title: 'Yeni Başlık' }), program(2)]));
    expect(modal()!.querySelector('.default-card')!.textContent).toBe('Yeni Başlık');
    // Id 1 is still selected but has no record any more, so the modal stays open without the
    // detail.
    act(() => setPrograms([program(2)]));
    expect(modal()!.querySelector('ion-content, .default-card, #programDescription')).toBeNull();
    fireEvent.click(labelled(A11yLabels.close));
    await waitFor(() => expect(programPair.state.isOpen).toBe(false));
  });
});
