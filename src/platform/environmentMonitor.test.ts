import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../store/appStore.ts';
import { fakeBridge } from '../test/fakeBridge.ts';
import { EnvironmentMonitor } from './environmentMonitor.ts';

const { state } = AppStore;

/** A media-query stand-in driven by a viewport width and a dark flag; `older` lacks addEventListener. */
function fakeMedia(options: { dark?: boolean; width?: number; older?: boolean } = {}) {
  // Read afresh at every query: a changed `env.width` shows in the next `matchMedia` call, not in
  // a list already handed out.
  const env = { dark: options.dark ?? false, width: options.width ?? 390 };
  const changeListeners: ((ev: MediaQueryListEvent) => void)[] = [];
  const queries: string[] = [];
  const matchMedia = (query: string) => {
    queries.push(query);
    // A query with a minimum width is answered from the width, every other one from the dark flag.
    // At 768, `(min-width: 768px)` matches and `(min-width: 992px)` does not.
    const minWidth = /\(min-width: (\d+)px\)/.exec(query);
    const matches = minWidth ? env.width >= Number(minWidth[1]) : env.dark;
    const list: Partial<MediaQueryList> = {
      matches,
      media: query,
      addListener: (l) => void changeListeners.push(l as (ev: MediaQueryListEvent) => void),
    };
    // Both forms of subscription fill the same array, so `switchScheme` reaches the listener
    // whichever form was used, and a listener added through both would run twice.
    if (!options.older) list.addEventListener = (_type: string, l: unknown) => void changeListeners.push(l as never);
    return list as MediaQueryList;
  };
  const switchScheme = (dark: boolean) => {
    // Sets the flag as well as sending the event, so a fresh query and the event agree.
    env.dark = dark;
    for (const l of changeListeners) l({ matches: dark } as MediaQueryListEvent);
  };
  vi.stubGlobal('matchMedia', matchMedia);
  return { env, queries, switchScheme };
}

/**
 * Arguments are joined by a space, so a test compares whole lines however the call split them.
 */
const debugLines = () => vi.mocked(console.debug).mock.calls.map((call) => call.join(' '));

let windowListeners: [string, EventListenerOrEventListenerObject][] = [];

beforeEach(() => {
  fakeBridge.reset();
  // The state outlives each test. These starting values differ from what most tests expect, so a
  // value left from an earlier test can't pass for a new one.
  runInAction(() => {
    state.darkMode = false;
    state.keyboardVisible = false;
    state.orientation = true;
    state.screen.widthLevel = 'xs';
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Bound before the spy is installed: calling `window.addEventListener` inside the mock would
  // call the mock again without end.
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, opts) => {
    windowListeners.push([type, listener]);
    add(type, listener, opts);
  });
});

afterEach(() => {
  // Otherwise monitors started by earlier tests would also answer a later `resize` and add their
  // own log lines.
  for (const [type, listener] of windowListeners) window.removeEventListener(type, listener);
  windowListeners = [];
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('colour scheme', () => {
  it.each([
    ['newer subscription', false],
    ['older addListener fallback', true],
  ])('reads at start and follows changes (%s)', (_name, older) => {
    const media = fakeMedia({ dark: true, older });
    EnvironmentMonitor.start();
    // Read synchronously: the root view is built right after start returns.
    expect(state.darkMode).toBe(true);
    media.switchScheme(false);
    expect(state.darkMode).toBe(false);
    // One line for the value read at start and one for the change: a doubled subscription would
    // show as a third.
    expect(debugLines().filter((line) => line.startsWith('changed darkMode'))).toEqual([
      'changed darkMode to true',
      'changed darkMode to false',
    ]);
  });

  it('falls back when the newer form throws', () => {
    const media = fakeMedia();
    const matchMedia = window.matchMedia;
    vi.stubGlobal('matchMedia', (query: string) => {
      const list = matchMedia(query);
      // Throws instead of recording the listener, so the dark mode can follow the switch only if
      // `addListener` was used.
      list.addEventListener = () => {
        throw new TypeError('not supported');
      };
      return list;
    });
    expect(() => EnvironmentMonitor.start()).not.toThrow();
    media.switchScheme(true);
    expect(state.darkMode).toBe(true);
  });
});

describe('keyboard', () => {
  it('is not watched on the web', () => {
    fakeMedia();
    EnvironmentMonitor.start();
    expect(fakeBridge.keyboardShown).toHaveLength(0);
    expect(fakeBridge.keyboardHidden).toHaveLength(0);
    expect(state.keyboardVisible).toBe(false);
  });

  it.each(['android', 'ios'])('follows the on-screen keyboard on %s', (platform) => {
    fakeMedia();
    // Set before `start`: the test above shows that no keyboard listener is registered on the web.
    fakeBridge.platform = platform;
    EnvironmentMonitor.start();
    fakeBridge.keyboardShown.forEach((l) => l());
    expect(state.keyboardVisible).toBe(true);
    fakeBridge.keyboardHidden.forEach((l) => l());
    expect(state.keyboardVisible).toBe(false);
    expect(debugLines()).toEqual(expect.arrayContaining(['showing on screen keyboard', 'hiding on screen keyboard']));
  });
});

describe('orientation', () => {
  it('reads at start and at every notification, changed or not', () => {
    fakeMedia();
    fakeBridge.orientationType = 'landscape-primary';
    EnvironmentMonitor.start();
    expect(state.orientation).toBe(false);
    const notify = (type: string) => fakeBridge.orientationListeners.forEach((l) => l(type));
    for (const type of ['portrait', 'landscape-secondary', 'landscape-secondary', 'portrait-secondary', 'portrait-primary']) {
      notify(type);
    }
    // Six lines: the start and five notifications. Portrait types give true and landscape types
    // false, whether primary, secondary or bare, and the repeated 'landscape-secondary' is logged
    // again.
    expect(debugLines().filter((line) => line.startsWith('changed orientation'))).toEqual([
      'changed orientation to false',
      'changed orientation to true',
      'changed orientation to false',
      'changed orientation to false',
      'changed orientation to true',
      'changed orientation to true',
    ]);
    expect(state.orientation).toBe(true);
  });
});

describe('width level', () => {
  it.each([
    [575, 'xs'],
    [576, 'sm'],
    [767, 'sm'],
    [768, 'md'],
    [991, 'md'],
    [992, 'lg'],
    [1199, 'lg'],
    [1200, 'xl'],
  ] as const)('width %i gives %s', (width, level) => {
    const media = fakeMedia({ width });
    EnvironmentMonitor.start();
    expect(state.screen.widthLevel).toBe(level);
    // The walk stops at the first level that does not match.
    const widthQueries = media.queries.filter((q) => q.startsWith('(min-width'));
    // One query for each level up to the one reached, plus the first that fails: 'xs' takes 2 and
    // 'md' takes 4. 'xl' would give 6, but with no level above it to fail, the count stays at 5.
    expect(widthQueries.length).toBe(Math.min(5, ['xs', 'sm', 'md', 'lg', 'xl'].indexOf(level) + 2));
  });

  it('assigns and logs only when a resize changes the level', () => {
    const media = fakeMedia({ width: 800 });
    EnvironmentMonitor.start();
    const levelLines = () => debugLines().filter((line) => line.startsWith('Screen width level changed to: '));
    expect(levelLines()).toEqual(['Screen width level changed to: md']);
    const assigned = vi.fn();
    // A reaction does not run for the value it starts with, so the 'md' set at start is not
    // counted.
    const dispose = reaction(() => state.screen.widthLevel, assigned);
    const resizeTo = (width: number) => {
      media.env.width = width;
      window.dispatchEvent(new Event('resize'));
    };
    // All three widths lie within 'md', 768 to 991, its two ends included; 1000 is the first to
    // reach 'lg'.
    [900, 991, 768].forEach(resizeTo);
    expect(assigned).not.toHaveBeenCalled();
    resizeTo(1000);
    expect(assigned).toHaveBeenCalledTimes(1);
    expect(levelLines()).toEqual(['Screen width level changed to: md', 'Screen width level changed to: lg']);
    // The store lives on after this test, and so would the reaction.
    dispose();
  });
});

it('writes the screen size at start', () => {
  fakeMedia();
  // Stubbed before `start`, which logs the size as width by height; `unstubAllGlobals` gives the
  // real values back.
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
  EnvironmentMonitor.start();
  expect(vi.mocked(console.info)).toHaveBeenCalledWith('having screen size: 390x844');
});
