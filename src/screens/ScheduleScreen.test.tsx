/*
 * Checks which of its views the schedule screen shows (spinner, open days or refresh prompt) as
 * programme refreshes start, succeed and fail. Each test calls `fresh` first, then `show` to
 * render the screen, and settles any pending refresh through `end`. The cache's `refresh` is
 * replaced by promises that stay open until then, so the state in the middle of a refresh can be
 * checked. Tests that call `setList` before rendering start with programmes already loaded, and
 * the others start from an empty list.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Program } from '../content/records.ts';

// The first-display flag lives for the whole run: every test loads the app's
// modules afresh, so each one starts before the screen's first display.
async function fresh() {
  vi.resetModules();
  const [{ ScheduleScreen }, { AppStore }, { scheduleRefresher, homeRefresher }, { Texts }] = await Promise.all([
    import('./ScheduleScreen.tsx'),
    import('../store/appStore.ts'),
    import('../store/refreshers.ts'),
    import('../content/texts.ts'),
    // The days' chunk, in by the first display as after the app's preload.
    import('./WeekAccordion.tsx'),
  ]);
  // The app's day is a Thursday, whatever the test machine's clock says.
  AppStore.state.today.follow(new Date(2027, 0, 7, 10));
  const program = AppStore.cache.program;
  // Assigned inside an action, so the screen sees the new list as one change.
  const setList = (list: Program[]) => runInAction(() => (program.list = list));
  /** Programme refreshes, each ended by the test: with a new list (success) or without (failure). */
  const ends: ((list?: Program[]) => void)[] = [];
  // Each call leaves its promise open and queues a function that settles it, which holds the
  // refresher in its ongoing state for as long as a test needs.
  const refresh = vi.spyOn(program, 'refresh').mockImplementation(
    () =>
      new Promise<boolean>((resolve) =>
        ends.push((list) => {
          // The list is in place before the promise resolves, so code waiting for the refresh
          // finds the new programmes. An empty array still counts as success; only a missing
          // argument resolves to false.
          if (list) setList(list);
          resolve(list !== undefined);
        }),
      ),
  );
  // The home screen's refresher also loads news and episodes; they play no part here.
  vi.spyOn(AppStore.cache.post, 'refresh').mockResolvedValue(true);
  vi.spyOn(AppStore.cache.videos, 'refresh').mockResolvedValue(true);
  // Settles the oldest pending refresh first. With none pending, the call rejects and the test
  // fails.
  const end = async (list?: Program[]) => {
    await act(async () => {
      ends.shift()!(list);
      // The refresher records the outcome a few promise steps later.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ScheduleScreen, scheduleRefresher, homeRefresher, setList, refresh, end, today: 'Perşembe', Texts };
}

function program(id: number, airs: Record<string, string[]>): Program {
  // Turns `{ Perşembe: ['20:00'] }` into a map from that day to one airtime shown as 20:00. Every
  // `value` is 0, so these programmes say nothing about time order. An empty object gives a
  // programme that airs on no day.
  const onAirtimes = new Map(Object.entries(airs).map(([day, times]) => [day, times.map((display) => ({ display, value: 0 }))]));
  return { id, title: `Program ${id}`, description: '', onAirtimes, img: 'p.svg', category: '', inArchive: false, parts: [] };
}

const isSpinner = (node: Node) => node instanceof Element && node.matches('.spinner-box');

/** Renders the screen and notes whether a spinner was ever put on screen, even one gone by now. */
function show(Screen: () => React.ReactNode) {
  let spinnerSeen = false;
  const note = (records: MutationRecord[]) => {
    // Only removals need noting, since `spinnerShown` finds a spinner still on the page by itself.
    // The removed node must be the box itself, not an element around it.
    for (const { removedNodes } of records) if ([...removedNodes].some(isSpinner)) spinnerSeen = true;
  };
  const watcher = new MutationObserver(note);
  watchers.push(watcher);
  // Watching starts before the render, so changes made during the first display are recorded too.
  watcher.observe(document.body, { childList: true, subtree: true });
  const { container } = render(<Screen />);
  // The spinner is looked for first, so an answer of 'days' also means that no spinner is on the
  // page.
  const shown = () => {
    if (container.querySelector('.spinner-box')) return 'spinner';
    if (container.querySelector('ion-accordion-group')) return 'days';
    const prompt = container.querySelector('.refresh-prompt ion-item');
    if (prompt) return (prompt as HTMLIonItemElement).color === 'warning' ? 'prompt with warning' : 'prompt';
    return 'nothing';
  };
  const spinnerShown = () => {
    // The observer gets its records only after the running code has ended. Taking the queued ones
    // here counts a spinner that was removed within the same step.
    note(watcher.takeRecords());
    return spinnerSeen || container.querySelector('.spinner-box') !== null;
  };
  return { container, shown, spinnerShown };
}

const watchers: MutationObserver[] = [];
// `splice(0)` empties the list as it hands the watchers over, so none outlives its test.
afterEach(() => watchers.splice(0).forEach((watcher) => watcher.disconnect()));

describe('ScheduleScreen', () => {
  it('first display with an empty list: a spinner and one refresh, then the days with today open', async () => {
    const app = await fresh();
    const screen = show(app.ScheduleScreen);
    expect(screen.shown()).toBe('spinner');
    expect(app.refresh).toHaveBeenCalledTimes(1);
    expect(app.scheduleRefresher.state.ongoing).toBe(true);
    await app.end([program(1, { [app.today]: ['20:00'] })]);
    expect(screen.shown()).toBe('days');
    const open = screen.container.querySelector<HTMLIonAccordionGroupElement>('ion-accordion-group')!.value;
    expect(open).toEqual([app.today]);
    expect(screen.container.querySelector('ion-title')!.textContent).toBe(app.Texts.tabProgram);
  });

  // The first row's refresh succeeds, but its programme airs on no day, so the map stays empty and
  // the prompt appears without a warning. The second row's refresh resolves to false.
  it.each([
    ['programmes without air times give the prompt without the warning', [program(1, {})], 'prompt'],
    ['a failed refresh gives the prompt with the warning', undefined, 'prompt with warning'],
  ])('first display with an empty list: %s', async (_name, list, expected) => {
    const app = await fresh();
    const screen = show(app.ScheduleScreen);
    await app.end(list);
    expect(screen.shown()).toBe(expected);
  });

  it('first display after the home screen loaded the programmes: a spinner, no refresh, then the days', async () => {
    const app = await fresh();
    app.setList([program(1, { [app.today]: ['20:00'] })]);
    const screen = show(app.ScheduleScreen);
    // The first build's spinner may already be gone when `render` returns, so its past presence is
    // asked for, not the current view.
    expect(screen.spinnerShown()).toBe(true);
    await waitFor(() => expect(screen.shown()).toBe('days'));
    expect(app.refresh).not.toHaveBeenCalled();
  });

  it('warns when the map empties while this screen has never refreshed successfully', async () => {
    const app = await fresh();
    app.setList([program(1, { [app.today]: ['20:00'] })]);
    const screen = show(app.ScheduleScreen);
    await waitFor(() => expect(screen.shown()).toBe('days'));
    // The list was set directly, so the schedule's refresher has no success recorded, and the
    // emptied map brings the warning.
    act(() => app.setList([program(1, {})]));
    expect(screen.shown()).toBe('prompt with warning');
  });

  it("keeps the days open while another screen's refresher reloads the list", async () => {
    const app = await fresh();
    app.setList([program(1, { [app.today]: ['20:00'] })]);
    const screen = show(app.ScheduleScreen);
    await waitFor(() => expect(screen.shown()).toBe('days'));
    const group = screen.container.querySelector('ion-accordion-group');
    // This runs the same mocked programme refresh, but the screen takes its spinner from the
    // schedule refresher's state, which stays idle.
    act(() => void app.homeRefresher.onRefresh());
    expect(screen.shown()).toBe('days');
    await app.end([program(2, { [app.today]: ['21:00'] })]);
    // The same element, not just an equal one: the accordion was updated in place, never rebuilt
    // behind a spinner.
    expect(screen.container.querySelector('ion-accordion-group')).toBe(group);
    expect(screen.container.querySelector('.prog-time')).not.toBeNull();
  });

  it('refreshes from the prompt and from the pull-to-refresh control, showing the spinner meanwhile', async () => {
    const app = await fresh();
    const screen = show(app.ScheduleScreen);
    // Fails the initial refresh, which brings up the prompt to click.
    await app.end();
    fireEvent.click(screen.container.querySelector('.refresh-prompt ion-item')!);
    expect(screen.shown()).toBe('spinner');
    await app.end([program(1, {})]);
    expect(screen.shown()).toBe('prompt');

    const complete = vi.fn();
    act(() => {
      screen.container.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(screen.shown()).toBe('spinner');
    await app.end([program(1, { [app.today]: ['20:00'] })]);
    expect(screen.shown()).toBe('days');
    // The initial refresh, the prompt's and the pull's.
    expect(app.refresh).toHaveBeenCalledTimes(3);
  });
});
