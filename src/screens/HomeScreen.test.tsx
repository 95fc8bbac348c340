/*
 * Renders the home screen in a memory router with the four reads of ContentService mocked, and
 * checks the page's elements, the overlay stores and the reported selections. A test first fixes
 * the service's answers with `serve`, then renders, then waits for what the load brings; a
 * returned spy lets it count reads or change an answer midway. The stores, the refresher and the
 * loader are module-wide and outlive a test, so the hooks pin the day beforehand and unmount, wait
 * out running loads and reset that state afterwards. The retry tests run on faked timers and move
 * time on by hand.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AirTime, LiveBroadcast, MediaItem, Post, Program } from '../content/records.ts';
import { postOverlay, programOverlay, videoOverlay } from '../overlays/overlayStores.ts';
import { Analytics } from '../platform/analytics.ts';
import { ContentService } from '../service/contentService.ts';
import { AppStore } from '../store/appStore.ts';
import { homeRefresher } from '../store/refreshers.ts';
import { HomeScreen } from './HomeScreen.tsx';
import { homeLoader } from './homeLoader.ts';

// The app's day is a Thursday, whatever the test machine's clock says.
const THURSDAY = new Date(2027, 0, 7, 10);
/**
 * Must name the weekday of THURSDAY in Turkish, since air times are looked up by day name;
 * changing one without the other leaves the carousel empty.
 */
const today = 'Perşembe';
const otherDay = 'Pazar';
/**
 * Gives the time a number that sorts as the clock does: '08:00' becomes 800 and '20:00' becomes
 * 2000.
 */
const at = (display: string): AirTime => ({ display, value: Number(display.replace(':', '')) });
const part: MediaItem = { id: 'p', img: '', title: 'part', src: '', srcType: 'vod' };

/**
 * `airs` pairs a day name with its times, so [[today, ['20:00', '08:00']]] becomes a Map with one
 * key and two air times in that given order. `extra` is spread last and so wins over the defaults,
 * including the one part each programme otherwise gets.
 */
function programme(id: number, title: string, airs: [string, string[]][], extra: Partial<Program> = {}): Program {
  return {
    id,
    title,
    description: '',
    onAirtimes: new Map(airs.map(([day, times]) => [day, times.map(at)])),
    img: `/p${id}.png`,
    category: '',
    inArchive: false,
    parts: [part],
    ...extra,
  };
}

/**
 * Each entry covers a case: two slots today listed late to early, so the slides' order shows
 * sorting; a programme airing on another day only; one in the archive; and one with neither air
 * times nor parts. The last two are the ones the featured grid is expected to leave out.
 */
const programs = [
  programme(1, 'Akşam Haberleri', [[today, ['20:00', '08:00']]]),
  programme(2, 'Belgesel', [[otherDay, ['10:00']]]),
  programme(3, 'Arşivde', [[today, ['12:00']]], { inArchive: true }),
  programme(4, 'Bölümsüz', [], { parts: [] }),
];
/**
 * The same programmes with their air times replaced, so nothing airs on the pinned day while the
 * featured grid would still have its two cards.
 */
const offToday = programs.map((p) => ({ ...p, onAirtimes: new Map([[otherDay, [at('10:00')]]]) }));
/**
 * The month counts from 0, so 4 is May and the first post reads '04 Mayıs 2026'. The second holds
 * an invalid Date, which is an object all the same and fails only when formatted.
 */
const posts: Post[] = [
  { id: 'haber-1', title: 'Birinci haber', content: '', img: '/h1.png', date: new Date(2026, 4, 4, 12) },
  { id: 'haber-2', title: 'Bozuk tarihli', content: '', img: '/h2.png', date: new Date(Number.NaN) },
];
const episodes: MediaItem[] = [{ id: 'bolum-1', img: '', title: 'Bölüm', src: '/b.mp4', srcType: 'vod' }];

/**
 * Leaving a field out and giving an empty list differ: `posts: []` is a successful load without
 * news, while no `posts` makes that read reject.
 */
interface ServiceAnswers {
  programs?: Program[];
  posts?: Post[];
  broadcast?: LiveBroadcast;
}

/** More reads of one kind than any test makes: past it the service answers no more, so retries with no pause end and fail the test instead of spinning. */
const READ_LIMIT = 50;

/** The service's reads; a missing list fails that read. */
function serve({ programs: p, posts: n, broadcast }: ServiceAnswers) {
  // Called once per spy, so each kind of read has its own count and one that retries often does
  // not use up another's limit.
  const answerer = <T,>(value: T | undefined) => {
    let reads = 0;
    return () => {
      if (++reads > READ_LIMIT) return new Promise<never>(() => {});
      // An empty array is truthy and therefore resolves; only an omitted answer rejects.
      return value ? Promise.resolve(value) : Promise.reject(new Error('unreachable'));
    };
  };
  // The spies are returned so that a test can count calls or swap an answer midway. The videos
  // read succeeds only when programmes and posts are both given, so leaving out either fails two
  // reads.
  return {
    programs: vi.spyOn(ContentService, 'getPrograms').mockImplementation(answerer(p)),
    posts: vi.spyOn(ContentService, 'getBlogPosts').mockImplementation(answerer(n)),
    videos: vi.spyOn(ContentService, 'getVideos').mockImplementation(answerer(p && n ? episodes : undefined)),
    live: vi.spyOn(ContentService, 'getLiveBroadcast').mockImplementation(answerer(broadcast)),
  };
}

/**
 * Puts the router's current path into the page, where a test can read it after a tap.
 */
function Location() {
  return <p data-testid="location">{useLocation().pathname}</p>;
}

/**
 * Only /home has a route, so a navigation away unmounts the screen; Location stands outside Routes
 * and still shows the new path.
 */
function renderHome() {
  return render(
    <MemoryRouter initialEntries={['/home']}>
      <Routes>
        <Route path="/home" element={<HomeScreen />} />
      </Routes>
      <Location />
    </MemoryRouter>,
  );
}

/**
 * `textContent` joins nested texts without a separator, hence expected values such as 'Akşam
 * Haberleri08:00' for a title followed by its time.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * `color` is read as a property of the ion-item element, which the plain HTMLElement type does not
 * know, hence the cast. Null means no prompt is on the page.
 */
const prompt = () => document.querySelector('.refresh-prompt ion-item') as (HTMLElement & { color?: string }) | null;
const spinner = () => document.querySelector('ion-spinner');

beforeEach(() => {
  AppStore.state.today.follow(THURSDAY);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Real timers come back first: the `waitFor` below polls by timer and would not move on under
  // faked ones.
  vi.useRealTimers();
  // Unmount first, so the resets below start no load, and let running loads end.
  cleanup();
  // A load still running could fill the lists again after they are emptied below.
  await waitFor(() => expect(homeRefresher.state.ongoing).toBe(false));
  // Pauses grow with each failure and are shared between tests; without the reset a later test's
  // first retry would come later than the 1 s it expects.
  homeLoader.pause.reset();
  homeLoader.retrying = false;
  AppStore.cache.liveBroadcast.pause.reset();
  // The lists must be empty again because a screen that finds them filled shows them without
  // reading, and the next test's answers would never be asked for.
  runInAction(() => {
    const { cache, state } = AppStore;
    cache.program.list = [];
    cache.post.list = [];
    cache.videos.list = [];
    cache.liveBroadcast.broadcast = undefined;
    homeRefresher.state.succeeded = false;
    homeRefresher.state.ongoing = false;
    state.darkMode = false;
    state.screen.widthLevel = 'xs';
  });
  // Comes last, so a load that ends during the wait above still meets the mocks and not the real
  // service.
  vi.restoreAllMocks();
});

describe('HomeScreen content', () => {
  // Slots or posts alone are enough for the content to show. The third row passes an empty list of
  // posts, a successful read, so it is not a failed load.
  it.each([
    ['slots today and posts', programs, posts, { slides: ['Akşam Haberleri08:00', 'Arşivde12:00', 'Akşam Haberleri20:00'], posts: 2 }],
    ['no slots today', offToday, posts, { slides: [], posts: 2 }],
    ['slots and no posts', programs, [], { slides: ['Akşam Haberleri08:00', 'Arşivde12:00', 'Akşam Haberleri20:00'], posts: 0 }],
  ])('%s: carousel only with slots, then the featured grid and the news list', async (_name, p, n, expected) => {
    // No broadcast is given, so the live read rejects here; the content must appear regardless.
    serve({ programs: p, posts: n });
    renderHome();
    expect(spinner()).not.toBeNull();
    await screen.findByText('Programlar');
    if (expected.slides.length) await waitFor(() => expect(document.querySelectorAll('.swiper-slide')).toHaveLength(3));
    // Each slide: the programme's title with that slot's own air time, in time order.
    expect(texts('.swiper-slide .card-header')).toEqual(expected.slides);
    expect(texts('.featured-program .card-title')).toEqual(['Akşam Haberleri', 'Belgesel']);
    expect(texts('.live-sub-title')).toEqual(['Programlar', 'Haber']);
    expect(document.querySelectorAll('.postList .postItem')).toHaveLength(expected.posts);
    expect(spinner()).toBeNull();
    expect(prompt()).toBeNull();
  });

  it('shows the new day\'s slots from the first when the date changes while it is on screen', async () => {
    // Airs on Friday only, so it gives no slide until the date moves on.
    const friday = programme(5, 'Cuma Sabahı', [['Cuma', ['09:00']]]);
    serve({ programs: [...programs, friday], posts });
    renderHome();
    await waitFor(() => expect(texts('.swiper-slide .card-header')).toEqual(['Akşam Haberleri08:00', 'Arşivde12:00', 'Akşam Haberleri20:00']));
    // 8 January 2027 at midnight, the first moment of Friday. `act` flushes the rebuild, so the
    // next line can check at once without waiting.
    act(() => AppStore.state.today.follow(new Date(2027, 0, 8, 0, 0)));
    expect(texts('.swiper-slide .card-header')).toEqual(['Cuma Sabahı09:00']);
  });

  it('lays the featured grid out anew when the width level changes while it is on screen: two a row below lg, three from lg', async () => {
    serve({ programs, posts });
    renderHome();
    await screen.findByText('Programlar');
    // Keeps only rows that hold a featured card, as other grids may use the same row class. The
    // match array turns into its text inside the template, giving for instance 'row-cols-2 2': the
    // class, then the number of children in the row.
    const featuredRows = () =>
      [...document.querySelectorAll('.row-grid-row')].filter((row) => row.querySelector('.featured-program')).map((row) => `${row.className.match(/row-cols-\d/)} ${row.children.length}`);
    expect(featuredRows()).toEqual(['row-cols-2 2']);
    act(() => runInAction(() => (AppStore.state.screen.widthLevel = 'lg')));
    // Only two programmes are featured, so the third child of this row is no card but fills the
    // place up to three.
    expect(featuredRows()).toEqual(['row-cols-3 3']);
    act(() => runInAction(() => (AppStore.state.screen.widthLevel = 'sm')));
    expect(featuredRows()).toEqual(['row-cols-2 2']);
  });

  it('fetches only the first view\'s slide covers with the slides, the others once the page is idle', async () => {
    serve({ programs, posts });
    renderHome();
    await waitFor(() => expect(document.querySelectorAll('.swiper-slide')).toHaveLength(3));
    const loading = () => [...document.querySelectorAll('.swiper-slide img')].map((image) => image.getAttribute('loading'));
    // Checked right after the slides appear, before the idle step has switched the other two.
    expect(loading()).toEqual(['eager', 'lazy', 'lazy']);
    await waitFor(() => expect(loading()).toEqual(['eager', 'eager', 'eager']));
  });

  it('shows the title, thumbnail and Turkish date of each post; a garbled date shows no date label', async () => {
    serve({ programs: offToday, posts });
    renderHome();
    await screen.findByText('Birinci haber');
    const items = [...document.querySelectorAll('.postItem')];
    // The title beside the thumbnail names the item: the thumbnail is decoration, not a second reading of it.
    expect(items.map((item) => item.querySelector('.thumbnail img')?.getAttribute('alt'))).toEqual(['', '']);
    expect(texts('.postItem .title')).toEqual(['Birinci haber', 'Bozuk tarihli']);
    expect(items.map((item) => item.querySelector('.date')?.textContent ?? null)).toEqual(['04 Mayıs 2026', null]);
  });

  it('without slots today and posts after a successful load shows the plain prompt, not the grid', async () => {
    serve({ programs: offToday, posts: [] });
    renderHome();
    await waitFor(() => expect(prompt()).not.toBeNull());
    expect(prompt()!.color).toBe('primary');
    // The programmes did load and two of them qualify for the grid, so its absence comes from the
    // missing slots and posts.
    expect(document.querySelector('.featured-program')).toBeNull();
  });

  it('shows what the lists hold when a refresh failed after earlier loads filled all three', async () => {
    runInAction(() => {
      AppStore.cache.program.list = offToday;
      AppStore.cache.post.list = posts;
      AppStore.cache.videos.list = episodes;
    });
    // Any read would reject, so what is shown can only come from the lists filled above.
    const reads = serve({});
    renderHome();
    await screen.findByText('Birinci haber');
    expect(texts('.postItem .title')).toEqual(['Birinci haber', 'Bozuk tarihli']);
    expect(reads.programs).not.toHaveBeenCalled();
  });

  it.each([
    [false, '/velmoTv_logo.png'],
    [true, '/velmoTv_logo_inverted.png'],
  ])('dark mode %s shows the logo %s', (dark, src) => {
    serve({});
    runInAction(() => {
      AppStore.state.darkMode = dark;
    });
    renderHome();
    // Looked up straight after rendering, without a wait: the logo must not depend on the load,
    // which fails here.
    const logo = document.querySelector('.lazyImgWrap.logo img#logo');
    expect(logo?.getAttribute('src')).toBe(src);
  });
});

describe('HomeScreen and the page\'s own first screen', () => {
  const shell = () => document.getElementById('boot-shell');
  beforeEach(() => {
    // Added to the body outside the rendered tree, so unmounting does not take it away; the hook
    // below removes it if a test ends before the screen has.
    document.body.insertAdjacentHTML('beforeend', '<div id="boot-shell"></div>');
  });
  afterEach(() => shell()?.remove());

  it.each([
    ['its content', { programs, posts }, () => screen.findByText('Programlar')],
    ['the prompt of a failed load', {}, () => waitFor(() => expect(prompt()).not.toBeNull())],
  ])('lies over the spinner and gives way to %s', async (_case, answers: ServiceAnswers, shown) => {
    let answer: () => void = () => {};
    // The executor runs at once, so `answer` is already the real resolver when the test calls it.
    // Until then the programmes read stays open and the spinner can be checked.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const reads = serve(answers);
    reads.programs.mockImplementation(() => held.then(() => (answers.programs ? answers.programs : Promise.reject(new Error('unreachable')))));
    renderHome();
    expect(spinner()).not.toBeNull();
    expect(shell()).not.toBeNull();
    answer();
    await shown();
    expect(shell()).toBeNull();
  });
});

describe('HomeScreen retries while the service is unreachable', () => {
  beforeEach(() => {
    // Only these four timer functions are faked; promises keep running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  // Moves the faked clock and lets promises and React updates settle in between; `wait(0)` lets
  // the first load finish without time passing.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The pauses are 1, 2, 4, 8 and 16 s, then 30 in place of 32. After 60.5 s the sixth attempt, at
  // 31 s, is the latest; one second more passes the seventh at 61 s.
  it('pauses 1 s, doubling to 30 s, shows the warning prompt in a pause, and a tap retries at once', async () => {
    const reads = serve({});
    renderHome();
    await wait(0);
    expect(reads.programs).toHaveBeenCalledTimes(1);
    expect(prompt()?.color).toBe('warning');
    expect(prompt()?.textContent).toContain('İnternet bağlantınızı kontrol ediniz!');
    // Attempts at 0, 1, 3, 7, 15, 31 and 61 s.
    await wait(60_500);
    expect(reads.programs).toHaveBeenCalledTimes(6);
    // The live broadcast on the same pace, however often the screen is rebuilt.
    expect(reads.live).toHaveBeenCalledTimes(6);
    await wait(1000);
    expect(reads.programs).toHaveBeenCalledTimes(7);
    fireEvent.click(prompt()!);
    // The next attempt by itself is due about half a minute later and no time is moved here, so
    // the eighth read can only come from the tap.
    expect(reads.programs).toHaveBeenCalledTimes(8);
  });

  it('shows the live button once a later live read succeeds, when only that read failed at start', async () => {
    const reads = serve({ programs, posts });
    renderHome();
    await wait(0);
    expect(document.querySelectorAll('.postItem')).toHaveLength(2);
    expect(document.querySelector('.live-fab')).toBeNull();
    // Replaces the rejecting answer before the first pause is over, so the second read, at 1 s,
    // succeeds.
    reads.live.mockResolvedValue({ src: 'https://tv.example/live.m3u8', srcType: 'stream' });
    await wait(1000);
    expect(reads.live).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.live-fab #live-button-label')).not.toBeNull();
  });

  it('shows the spinner while a retry runs, the content after a success, and starts again at 1 s', async () => {
    const reads = serve({});
    renderHome();
    await wait(0);
    let finish: (list: Program[]) => void = () => {};
    // Holds the retry open: `finish` is set when the programmes are read again, and the load
    // cannot end before it is called, although posts and videos answer at once.
    reads.programs.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    reads.posts.mockResolvedValue([]);
    reads.videos.mockResolvedValue(episodes);
    await wait(1000);
    expect(spinner()).not.toBeNull();
    expect(prompt()).toBeNull();
    await act(async () => finish(offToday));
    // No slots today and no posts: the plain prompt, and no retry by itself.
    expect(prompt()?.color).toBe('primary');
    // Four times the longest pause, so a retry still scheduled would have shown itself.
    await wait(120_000);
    expect(reads.programs).toHaveBeenCalledTimes(2);

    reads.programs.mockRejectedValue(new Error('unreachable'));
    fireEvent.click(prompt()!);
    await wait(0);
    expect(reads.programs).toHaveBeenCalledTimes(3);
    expect(prompt()?.color).toBe('warning');
    // One second is enough only if the success reset the pause: the first failure had already used
    // the 1 s step, and the next would be 2 s.
    await wait(1000);
    expect(reads.programs).toHaveBeenCalledTimes(4);
  });
});

describe('HomeScreen taps', () => {
  beforeEach(() => {
    // The analytics reports run on the phones only.
    vi.spyOn(Analytics, 'logContentSelected');
  });

  /** Each report with what the tap's target held at that moment: the report must come first. */
  function reportsWith(heldNow: () => unknown) {
    const reports: unknown[][] = [];
    // `heldNow` is called inside the report, not after the tap, so each entry keeps the state of
    // that moment. If the overlay opened first, the entry would hold the opened item instead of
    // the earlier value.
    vi.mocked(Analytics.logContentSelected).mockImplementation((type, id) => void reports.push([type, id, heldNow()]));
    return reports;
  }

  it.each([
    ['a slide', () => document.querySelector('.swiper-slide .default-card')!, () => programOverlay.programId, ['slide', '1'], 1],
    ['a news item', () => document.querySelector('.postItem')!, () => postOverlay.post, ['post', 'haber-1'], posts[0]],
  ])('%s reports the selection, then opens its overlay', async (_name, target, held, report, opened) => {
    serve({ programs, posts });
    renderHome();
    await waitFor(() => expect(document.querySelector('.swiper-slide .default-card')).not.toBeNull());
    const before = held();
    const reports = reportsWith(held);
    fireEvent.click(target());
    expect(reports).toEqual([[...report, before]]);
    // `toBe` compares identity: for the news item the overlay must hold the very post that was
    // served, not an equal copy. For the slide it is the number 1, while the report carries the
    // text '1'.
    expect(held()).toBe(opened);
  });

  it('a featured card reports the selection, then pushes the programme archive path', async () => {
    serve({ programs, posts });
    renderHome();
    // Belgesel does not air today, so its title stands on the page once, in the featured grid;
    // `findByText` would fail on a title that is also on a slide.
    const card = await screen.findByText('Belgesel');
    const reports = reportsWith(() => screen.getByTestId('location').textContent);
    fireEvent.click(card.closest('.featured-program')!);
    expect(reports).toEqual([['featured', '2', '/home']]);
    expect(screen.getByTestId('location').textContent).toBe('/video-gallery/2');
  });

  it('stays as built when a tap leads to another route, as it does behind the other tabs', async () => {
    serve({ programs, posts });
    render(
      <MemoryRouter initialEntries={['/home']}>
        <HomeScreen />
        <Location />
      </MemoryRouter>,
    );
    const card = await screen.findByText('Belgesel');
    // Spied on only once the content is there, so the builds of the first load do not count, just
    // those the navigation would cause.
    const builds = vi.spyOn(homeLoader, 'afterBuild');
    fireEvent.click(card.closest('.featured-program')!);
    expect(screen.getByTestId('location').textContent).toBe('/video-gallery/2');
    expect(builds).not.toHaveBeenCalled();
  });

  it('a featured card is a button a keyboard reaches and Enter opens', async () => {
    serve({ programs, posts });
    renderHome();
    const target = (await screen.findByText('Belgesel')).closest('.featured-program') as HTMLElement;
    expect([target.getAttribute('role'), target.tabIndex]).toEqual(['button', 0]);
    fireEvent.keyDown(target, { key: 'Enter' });
    expect(screen.getByTestId('location').textContent).toBe('/video-gallery/2');
  });

  it('a news item is a button of its own, which the browser gives its keys', async () => {
    serve({ programs, posts });
    renderHome();
    await screen.findByText('Belgesel');
    const item = document.querySelector('.postItem');
    // The element type is checked instead of a key press, because a fired key event does not make
    // the test's DOM click a button as a browser does.
    expect(item).toBeInstanceOf(HTMLButtonElement);
    expect((item as HTMLButtonElement).type).toBe('button');
  });

  // The second broadcast has no `src`, so the fallback in the expected item below is taken; the
  // tap must still report and open it.
  it.each([
    [{ src: 'https://tv.example/live.m3u8', srcType: 'stream' }],
    [{ srcType: 'none' }],
  ] as [LiveBroadcast][])('the live button for %j reports "live-stream", then plays the live item', async (broadcast) => {
    serve({ programs, posts, broadcast });
    renderHome();
    const label = await screen.findByText('Canlı Yayın');
    expect(label.closest('ion-label')?.id).toBe('live-button-label');
    const reports = reportsWith(() => videoOverlay.showVideo);
    const before = videoOverlay.showVideo;
    const button = document.querySelector('.live-fab ion-fab-button') as HTMLElement & { color?: string };
    expect(button.color).toBe('danger');
    fireEvent.click(button);
    expect(reports).toEqual([['live-stream', '', before]]);
    expect(videoOverlay.showVideo).toEqual({
      id: 'live',
      img: 'not-needed',
      title: 'Canlı Yayın',
      src: broadcast.src ?? '',
      srcType: broadcast.srcType,
    });
  });

  it('shows no live button while the broadcast is unknown', async () => {
    serve({ programs, posts });
    renderHome();
    // Waits for the content first, so the button is not missing merely because the page is still
    // loading.
    await screen.findByText('Programlar');
    expect(document.querySelector('.live-fab')).toBeNull();
  });
});
