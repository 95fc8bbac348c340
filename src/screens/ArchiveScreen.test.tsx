import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { runInAction } from 'mobx';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem, Program } from '../content/records.ts';
import type { InitialProgram } from './archiveState.ts';

/**
 * Parts count from 1: part(7, 2) has the id "p7-2" and the title "Program 7 Bölüm 2", the values
 * the tests compare with.
 */
const part = (programId: number, n: number): MediaItem => ({
  id: `p${programId}-${n}`,
  img: `/parts/${programId}-${n}.svg`,
  title: `Program ${programId} Bölüm ${n}`,
  src: `/media/${programId}-${n}.mp4`,
  srcType: 'vod',
});

/**
 * `parts` is a number of parts to make; 0 gives a programme that the archive list leaves out.
 */
const prog = (id: number, parts: number, inArchive = false): Program => ({
  id,
  title: `Program ${id}`,
  description: '',
  onAirtimes: new Map(),
  img: `/program/${id}.svg`,
  category: 'Belgesel',
  inArchive,
  parts: Array.from({ length: parts }, (_, n) => part(id, n + 1)),
});

/** Notes whether the screen's first build, committed just before it, shows the spinner. */
function FirstCommit({ onCommit }: { onCommit: (spinner: boolean) => void }) {
  // A layout effect runs within the commit that puts the first build into the page, so a spinner
  // that is replaced a moment later is still noted. The callback stays the same function across
  // rerenders, so the note is taken once per mount.
  useLayoutEffect(() => {
    onCommit(document.querySelector('.spinner-box') !== null);
  }, [onCommit]);
  return null;
}

/** Hands the test the router's navigation. */
function Navigator({ onReady }: { onReady: (navigate: NavigateFunction) => void }) {
  const navigate = useNavigate();
  // The router may give a new navigate function after a change of path; the effect then runs
  // again, so the test holds the current one.
  useEffect(() => {
    onReady(navigate);
  }, [navigate, onReady]);
  return null;
}

/** Fresh module-wide stores for each test: the first-display flag and `archiveState` are never reset. */
async function freshApp() {
  // The dynamic imports below share the new set of modules, so screen, state, store and bridge
  // belong together. A static import of one of them at the top would give a different instance.
  vi.resetModules();
  const { ArchiveScreen } = await import('./ArchiveScreen.tsx');
  const { archiveState } = await import('./archiveState.ts');
  const { AppStore } = await import('../store/appStore.ts');
  const { archiveRefresher } = await import('../store/refreshers.ts');
  // The bridge's stand-in, as the freshly loaded modules see it.
  const { fakeBridge } = (await import('../platform/bridge.ts')) as unknown as typeof import('../test/fakeBridge.ts');
  const { Analytics } = await import('../platform/analytics.ts');
  const { videoOverlay } = await import('../overlays/overlayStores.ts');
  const { program } = AppStore.cache;
  const setList = (list: Program[]) => runInAction(() => (program.list = list));
  // Each refresh answers with the next list of `answers` (the last one again when they run out); null fails.
  const answers: (Program[] | null)[] = [];
  const refresh = vi.spyOn(program, 'refresh').mockImplementation(async () => {
    // With [null, [programme 4]] the first refresh fails and every later one brings programme 4,
    // since the last answer is never taken off. With no answers at all the result is undefined and
    // counts as a failure.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === null || answer === undefined) return false;
    // The list is in place before the promise resolves to true, so code that awaits the refresh
    // finds the new list.
    setList(answer);
    return true;
  });
  // An object rather than a plain boolean: tests take it out before the mount and read the field
  // afterwards.
  const firstDisplay = { spinner: false };
  const noteFirstCommit = (spinner: boolean) => {
    firstDisplay.spinner = spinner;
  };
  // MemoryRouter reads initialEntries at its first render only, so a rerender with another path
  // does not move the router.
  const view = (programId?: InitialProgram, path = programId ? `/video-gallery/${programId.value}` : '/video-gallery') => (
    <MemoryRouter initialEntries={[path]}>
      <ArchiveScreen programId={programId} />
      <FirstCommit onCommit={noteFirstCommit} />
    </MemoryRouter>
  );
  const mount = (programId?: InitialProgram) => {
    const rendered = render(view(programId));
    // Despite its name, navigate hands the mounted screen another programId; the router's path
    // stays that of the mount.
    return { ...rendered, navigate: (next?: InitialProgram) => rendered.rerender(view(next, programId ? `/video-gallery/${programId.value}` : undefined)) };
  };
  return { firstDisplay, ArchiveScreen, archiveState, archiveRefresher, fakeBridge, Analytics, videoOverlay, setList, answers, refresh, view, mount };
}

const programTitles = () => [...document.querySelectorAll('.default-card .card-title')].map((t) => t.textContent);
const episodeTitles = () => [...document.querySelectorAll('.video-item .video-title')].map((t) => t.textContent);
const backButton = () => document.querySelector('.archive-back ion-button');
const spinner = () => document.querySelector('.spinner-box');
const escape = () => fireEvent.keyUp(document, { key: 'Escape' });
/**
 * The count only grows: losing a binding does not lower it, and a renewed binding shows as the
 * next number.
 */
const bindings = () => vi.mocked(console.debug).mock.calls.filter(([line]) => line === 'BACK BUTTON ACT').length;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Fake timers from the automatic check tests would otherwise stay installed for whatever runs
  // next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('archive list', () => {
  // In the second row programme 2 has the flag but no parts and is left out, while programme 3 has
  // a part but no flag and stays: the parts decide.
  it.each([
    ['without parts left out, reversed', [prog(1, 2), prog(2, 0), prog(3, 1)], [3, 1]],
    ['whatever the archive flag', [prog(1, 1, true), prog(2, 0, true), prog(3, 1, false)], [3, 1]],
    ['none with parts', [prog(1, 0), prog(2, 0, true)], []],
    ['empty', [], []],
  ])('%s', async (_name, list, ids) => {
    const { archiveState, setList } = await freshApp();
    setList(list);
    // Noted before the call, so the last comparison shows whether the given array kept its own
    // order.
    const order = list.map((p) => p.id);
    expect(archiveState.archiveList().map((p) => p.id)).toEqual(ids);
    expect(list.map((p) => p.id)).toEqual(order);
  });
});

describe('first display', () => {
  it('shows the spinner first, then the list already loaded without a refresh', async () => {
    const { setList, mount, refresh, firstDisplay } = await freshApp();
    setList([prog(1, 1), prog(2, 1)]);
    mount();
    // Read from the note, not from the page: render also flushes the effects, so the page may
    // already show a later build.
    expect(firstDisplay.spinner).toBe(true);
    await waitFor(() => expect(programTitles()).toEqual(['Program 2', 'Program 1']));
    expect(refresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it('shows the spinner first, whatever the state, then the prompt with the warning when the refresh fails', async () => {
    const { mount, answers, archiveRefresher, firstDisplay } = await freshApp();
    // Sets the success flag although the list is still empty; the spinner must come first even
    // then.
    runInAction(() => (archiveRefresher.state.succeeded = true));
    answers.push(null);
    mount();
    expect(firstDisplay.spinner).toBe(true);
    await waitFor(() => expect(screen.getByText(/İnternet bağlantınızı kontrol ediniz!/)).toBeTruthy());
  });

  it('refreshes on a tap of the prompt and shows the list it brings', async () => {
    const { mount, answers } = await freshApp();
    // The null answers the refresh made after the mount and brings up the prompt; the tap then
    // takes the second answer.
    answers.push(null, [prog(4, 1)]);
    mount();
    const prompt = await screen.findByText(/Görüntüyü yenilemek için/);
    fireEvent.click(prompt);
    await waitFor(() => expect(programTitles()).toEqual(['Program 4']));
  });
});

describe('levels and the back action', () => {
  it('opens a programme on a tap; the back button shows exactly while a back action is registered', async () => {
    const { setList, mount, archiveState } = await freshApp();
    setList([prog(5, 2), prog(7, 3)]);
    mount();
    await waitFor(() => expect(programTitles()).toEqual(['Program 7', 'Program 5']));
    expect(backButton()).toBeNull();
    expect(archiveState.backAction).toBeUndefined();

    // The list is shown reversed, so index 1 is programme 5, the first one given.
    fireEvent.click(document.querySelectorAll('.default-card')[1]);
    await waitFor(() => expect(episodeTitles()).toEqual(['Program 5 Bölüm 1', 'Program 5 Bölüm 2']));
    await waitFor(() => expect(backButton()).not.toBeNull());
    expect(archiveState.backAction).toBeDefined();

    fireEvent.click(backButton()!);
    await waitFor(() => expect(programTitles()).toEqual(['Program 7', 'Program 5']));
    expect(backButton()).toBeNull();
    expect(archiveState.backAction).toBeUndefined();
  });

  it('lays both levels out anew when the width level changes while they are on screen', async () => {
    const { setList, mount } = await freshApp();
    const { AppStore } = await import('../store/appStore.ts');
    const setLevel = (level: 'xs' | 'lg') => act(() => runInAction(() => (AppStore.state.screen.widthLevel = level)));
    const rowClasses = () => [...new Set([...document.querySelectorAll('.row-grid-row')].map((row) => row.className.match(/row-cols-\d/)![0]))];
    setList([prog(5, 4), prog(7, 3)]);
    mount();
    await waitFor(() => expect(programTitles()).toEqual(['Program 7', 'Program 5']));
    expect(rowClasses()).toEqual(['row-cols-1']);
    setLevel('lg');
    expect(rowClasses()).toEqual(['row-cols-3']);
    fireEvent.click(document.querySelectorAll('.default-card')[1]);
    await waitFor(() => expect(episodeTitles()).toHaveLength(4));
    expect(rowClasses()).toEqual(['row-cols-3']);
    setLevel('xs');
    expect(rowClasses()).toEqual(['row-cols-1']);
  });

  it('goes back on Escape on the web', async () => {
    const { setList, mount, fakeBridge } = await freshApp();
    fakeBridge.platform = 'web';
    setList([prog(7, 1)]);
    mount();
    fireEvent.click(await waitFor(() => document.querySelector('.default-card')!));
    // Escape is sent only once the binding has been logged; an earlier key might find nothing
    // listening.
    await waitFor(() => expect(bindings()).toBeGreaterThan(0));
    act(() => escape());
    await waitFor(() => expect(programTitles()).toEqual(['Program 7']));
    expect(backButton()).toBeNull();
  });

  it('binds the back key only while the screen is on display', async () => {
    const { setList, ArchiveScreen } = await freshApp();
    setList([prog(5, 1), prog(7, 1)]);
    let navigate!: NavigateFunction;
    // The screen stays built while another tab shows, as the tabs keep their pages.
    render(
      <MemoryRouter initialEntries={['/video-gallery']}>
        <Navigator onReady={(given) => (navigate = given)} />
        <ArchiveScreen />
      </MemoryRouter>,
    );
    fireEvent.click(await waitFor(() => document.querySelectorAll('.default-card')[1]));
    await waitFor(() => expect(bindings()).toBe(1));
    // There are no routes here that could unmount the screen, so the location alone tells it that
    // it is off display.
    act(() => navigate('/home'));
    await waitFor(() => expect(backButton()).toBeNull());
    act(() => escape());
    // The Escape sent at /home has left the episodes as they were, though the screen was still
    // mounted.
    expect(episodeTitles()).toEqual(['Program 5 Bölüm 1']);

    act(() => navigate('/video-gallery'));
    // Coming back binds the key a second time, and the same Escape now leads to the first level.
    await waitFor(() => expect(bindings()).toBe(2));
    act(() => escape());
    await waitFor(() => expect(programTitles()).toEqual(['Program 7', 'Program 5']));
  });

  it('leaves the back key to an overlay over it: closing the video view keeps the episodes', async () => {
    const { setList, mount, fakeBridge, videoOverlay } = await freshApp();
    fakeBridge.platform = 'web';
    setList([prog(7, 2)]);
    mount();
    fireEvent.click(await waitFor(() => document.querySelector('.default-card')!));
    await waitFor(() => expect(bindings()).toBe(1));
    fireEvent.click(await waitFor(() => document.querySelector('.video-item')!));
    // The vanished back button shows that the screen has given up its back action while the video
    // is open, so the Escape that follows must not change the level.
    await waitFor(() => expect(backButton()).toBeNull());
    act(() => escape());
    expect(episodeTitles()).toEqual(['Program 7 Bölüm 1', 'Program 7 Bölüm 2']);

    // Closed through the store, because mount builds the screen without the shell that hosts the
    // overlay views.
    act(() => videoOverlay.hide());
    await waitFor(() => expect(bindings()).toBe(2));
    act(() => escape());
    await waitFor(() => expect(programTitles()).toEqual(['Program 7']));
  });

  it('plays a tapped episode after reporting the selection', async () => {
    const { setList, mount, fakeBridge, Analytics, videoOverlay } = await freshApp();
    fakeBridge.platform = 'android';
    Analytics.start();
    setList([prog(7, 2)]);
    mount({ value: '7', timestamp: 1 });
    fireEvent.click(await waitFor(() => document.querySelectorAll('.video-item')[1]));
    // Checked without waiting: the tap sets the video within the click itself.
    expect(videoOverlay.showVideo).toEqual(part(7, 2));
    // Only the last two calls count, whatever was reported before them; their order shows the
    // selection going out ahead of the screen name.
    const calls = fakeBridge.analyticsCalls.slice(-2);
    expect(calls[0]).toEqual(['logEvent', 'select_content', { content_type: 'video', content_id: 'p7-2', items: [{}] }]);
    expect(calls[1]).toEqual(['setScreenName', 'VideoView']);
  });
});

describe('forced opening', () => {
  it('opens by a new timestamp, ends with the back action and opens again on the next navigation', async () => {
    const { setList, mount, archiveState } = await freshApp();
    setList([prog(5, 1), prog(7, 2)]);
    const { navigate } = mount({ value: '7', timestamp: 1 });
    await waitFor(() => expect(episodeTitles()).toEqual(['Program 7 Bölüm 1', 'Program 7 Bölüm 2']));
    expect(archiveState.initProgram?.timestamp).toBe(1);
    await waitFor(() => expect(backButton()).not.toBeNull());

    fireEvent.click(backButton()!);
    await waitFor(() => expect(programTitles()).toEqual(['Program 7', 'Program 5']));
    expect(archiveState.backAction).toBeUndefined();

    navigate({ value: '7', timestamp: 1 }); // a rebuild of the same navigation forces nothing
    expect(programTitles()).toEqual(['Program 7', 'Program 5']);

    // The programme is the same as before; the changed timestamp alone makes this a new request.
    navigate({ value: '7', timestamp: 2 });
    await waitFor(() => expect(episodeTitles()).toEqual(['Program 7 Bölüm 1', 'Program 7 Bölüm 2']));
    await waitFor(() => expect(backButton()).not.toBeNull());
  });

  it('reads the route value as a number', async () => {
    const { setList, mount } = await freshApp();
    setList([prog(7, 1), prog(8, 1)]);
    // As text "007" matches no id; as a number it is 7, so programme 7 opens although 8 is in the
    // list too.
    mount({ value: '007', timestamp: 1 });
    await waitFor(() => expect(episodeTitles()).toEqual(['Program 7 Bölüm 1']));
  });

  it('opens by itself when a later refresh brings the programme', async () => {
    const { mount, answers, refresh } = await freshApp();
    let bring!: () => void;
    // The first refresh hangs until bring is called, which holds the screen in its loading state.
    // bring is assigned only when that refresh runs, hence the wait for the call before it is
    // used.
    refresh.mockImplementationOnce(() => new Promise((resolve) => (bring = () => resolve(true))));
    answers.push([prog(7, 1)]);
    mount({ value: '7', timestamp: 1 });
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(spinner()).not.toBeNull();
    // No reset has happened since freshApp, so this import returns the same store instance the
    // screen uses.
    const { AppStore } = await import('../store/appStore.ts');
    await act(async () => {
      // The list is set before the refresh resolves, the same order the scripted refresh keeps.
      runInAction(() => (AppStore.cache.program.list = [prog(7, 1)]));
      bring();
    });
    await waitFor(() => expect(episodeTitles()).toEqual(['Program 7 Bölüm 1']));
  });

  it('shows the first level and ends the forced opening for a programme not in the archive', async () => {
    const { setList, mount, archiveState } = await freshApp();
    // Programme 9 is in the cache but has no parts, so the archive list does not contain it.
    setList([prog(5, 1), prog(9, 0)]);
    mount({ value: '9', timestamp: 1 });
    await waitFor(() => expect(programTitles()).toEqual(['Program 5']));
    fireEvent.click(document.querySelector('.default-card')!);
    // The ended forced opening no longer pulls the view back.
    await waitFor(() => expect(episodeTitles()).toEqual(['Program 5 Bölüm 1']));
    // The request itself is kept after the forced opening has ended, so a filled initProgram does
    // not mean that an opening is still pending.
    expect(archiveState.initProgram?.value).toBe('9');
  });

  it('leaves initProgram to the screen on display when both archive routes have a screen', async () => {
    const { setList, ArchiveScreen, archiveState } = await freshApp();
    setList([prog(7, 1)]);
    // Both screens are mounted under one path, and that path puts the second on display. The first
    // has no programId and must not clear the shared initProgram.
    const { rerender } = render(
      <MemoryRouter initialEntries={['/video-gallery/7']}>
        <ArchiveScreen />
        <ArchiveScreen programId={{ value: '7', timestamp: 1 }} />
      </MemoryRouter>,
    );
    await waitFor(() => expect(episodeTitles()).toEqual(['Program 7 Bölüm 1']));
    expect(archiveState.initProgram?.timestamp).toBe(1);
    // Builds both screens again with equal values, giving the one without a programme another
    // chance to overwrite the request.
    rerender(
      <MemoryRouter initialEntries={['/video-gallery/7']}>
        <ArchiveScreen />
        <ArchiveScreen programId={{ value: '7', timestamp: 1 }} />
      </MemoryRouter>,
    );
    expect(archiveState.initProgram?.timestamp).toBe(1);
    expect(programTitles()).toEqual(['Program 7']); // the screen off display stays on its first level
  });
  it('a single back action leads the screen on display to its first level after the other route registered one', async () => {
    const { setList, ArchiveScreen, archiveState } = await freshApp();
    setList([prog(5, 1), prog(7, 2)]);
    let navigate!: NavigateFunction;
    const keep = (given: NavigateFunction) => {
      navigate = given;
    };
    render(
      <MemoryRouter initialEntries={['/video-gallery']}>
        <Navigator onReady={keep} />
        <div className="gallery">
          <ArchiveScreen />
        </div>
        <div className="programme">
          <ArchiveScreen programId={{ value: '7', timestamp: 1 }} />
        </div>
      </MemoryRouter>,
    );
    // Both screens use the same class names, so each lookup is limited to its own wrapper. The
    // lookups are functions because the page changes between calls.
    const inside = (place: string) => ({
      cards: () => document.querySelectorAll(`.${place} .default-card`),
      episodes: () => [...document.querySelectorAll(`.${place} .video-title`)].map((t) => t.textContent),
      back: () => document.querySelector(`.${place} .archive-back ion-button`),
    });
    const gallery = inside('gallery');
    const programme = inside('programme');
    // Programme 5 is opened in the gallery, which registers a back action there before the other
    // route comes on display.
    fireEvent.click(await waitFor(() => gallery.cards()[1]));
    await waitFor(() => expect(gallery.back()).not.toBeNull());
    expect(programme.back()).toBeNull();

    // The gallery stays mounted on its episodes, while archiveState has one backAction for both
    // screens.
    act(() => navigate('/video-gallery/7'));
    await waitFor(() => expect(programme.episodes()).toEqual(['Program 7 Bölüm 1', 'Program 7 Bölüm 2']));
    await waitFor(() => expect(programme.back()).not.toBeNull());
    // One click has to be enough: it must run the action of the screen on display, not one left by
    // the gallery.
    fireEvent.click(programme.back()!);
    await waitFor(() => expect(programme.cards()).toHaveLength(2));
    expect(programme.back()).toBeNull();
    expect(archiveState.backAction).toBeUndefined();
  });
});

describe('automatic check', () => {
  it('pauses between refreshes while the list stays empty and stops with the screen', async () => {
    // Installed before the mount, so the screen's pauses run on the fake clock from the start.
    vi.useFakeTimers();
    const { mount, answers, refresh } = await freshApp();
    answers.push([]);
    const { unmount } = mount();
    // Lets the first refresh's promise settle without moving the clock.
    await act(async () => {});
    expect(refresh).toHaveBeenCalledTimes(1);
    // Each pair is the time to advance and the total of calls after it. At 999 ms there is still
    // one call, and 1 ms later the second. The next 2000 and 4000 ms bring one call each, where a
    // steady pause of 1000 ms would bring two and four, so the pauses grow.
    for (const [pause, calls] of [
      [999, 1],
      [1, 2],
      [2000, 3],
      [4000, 4],
    ]) {
      // The async form also runs promise callbacks between timers, so an answer is dealt with
      // before the next pause is measured.
      await act(async () => vi.advanceTimersByTimeAsync(pause));
      expect(refresh).toHaveBeenCalledTimes(calls);
    }
    unmount();
    // A minute is far longer than the pauses above, so a timer that outlived the screen would show
    // as a fifth call.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('checks again whenever the list is replaced by an empty one', async () => {
    vi.useFakeTimers();
    const { mount, setList, refresh } = await freshApp();
    setList([prog(1, 1)]);
    mount();
    // With a filled list a whole minute passes without a refresh, so the check is idle rather than
    // merely pausing.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(refresh).not.toHaveBeenCalled();
    // Emptying the list while the screen is mounted wakes the check again. No answers are scripted
    // here, so the refresh that follows counts as failed and the list stays empty.
    act(() => setList([]));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // The count proves one refresh within the 1000 ms, not the moment at which it came.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
