/*
 * Checks AppState and its nested ScreenState from two sides: which writes make a MobX reader run
 * again, and which values the width-derived members give at the five levels. The reactivity cases
 * write inside runInAction while an autorun started by `watch` records what it reads, so the
 * recorded list shows both the values and the number of runs. The width cases have no observer: a
 * fresh state is set to a level and its members are read directly.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppState } from './appState.ts';
import { widthLevels, type WidthLevelName } from './widthLevel.ts';

/** Runs `read` in an autorun and gives what it saw on each run. */
function watch<T>(read: () => T): { seen: T[]; stop: () => void } {
  // autorun calls `read` at once, so the first entry is the value held before any write. Recording
  // goes on until `stop` is called.
  const seen: T[] = [];
  const stop = autorun(() => void seen.push(read()));
  return { seen, stop };
}

/**
 * The plain assignment needs no runInAction, because nothing observes the fresh state yet.
 */
function atLevel(level: WidthLevelName): AppState {
  const state = new AppState();
  state.screen.widthLevel = level;
  return state;
}

describe('reactivity', () => {
  const flags = ['darkMode', 'keyboardVisible', 'orientation'] as const;

  it.each(flags)('a reader of %s re-runs for a different value only', (field) => {
    const state = new AppState();
    // Read rather than assumed, since the defaults differ: orientation starts true, the other two
    // false.
    const start = state[field];
    const { seen, stop } = watch(() => state[field]);
    // Three writes, two of them repeating the value already held: this one and the last. MobX
    // compares before notifying, so only the middle write adds an entry.
    runInAction(() => (state[field] = start));
    runInAction(() => (state[field] = !start));
    runInAction(() => (state[field] = !start));
    stop();
    expect(seen).toEqual([start, !start]);
  });

  it('orientationClass follows orientation, and stays quiet for the value already held', () => {
    const state = new AppState();
    const { seen, stop } = watch(() => state.orientationClass);
    // The first `true` and the second `false` repeat the held value, so four writes add two
    // entries to the initial one.
    for (const upright of [true, false, false, true]) runInAction(() => (state.orientation = upright));
    stop();
    expect(seen).toEqual(['', 'landscape', '']);
  });

  it('screenMatchClass and the width queries follow widthLevel', () => {
    const { screen } = new AppState();
    const { seen, stop } = watch(() => [
      /screen-is-\w+/.exec(screen.screenMatchClass)?.[0],
      screen.widthLevelIsMin('md'),
      screen.onWidthLevel({ lg: 3 }, 1),
    ]);
    // The second `md` causes no run, so four writes and the initial run give five minus one
    // entries. The key lg lies above md, which leaves the fallback 1 there; at xl it is reached
    // and gives 3.
    for (const level of ['md', 'md', 'xl', 'xs'] as const) runInAction(() => (screen.widthLevel = level));
    stop();
    expect(seen).toEqual([
      ['screen-is-xs', false, 1],
      ['screen-is-md', true, 1],
      ['screen-is-xl', true, 3],
      ['screen-is-xs', false, 1],
    ]);
  });
});

describe('width level', () => {
  it('starts at xs, upright, light, keyboard down', () => {
    const state = new AppState();
    expect([state.screen.widthLevel, state.orientation, state.orientationClass, state.darkMode, state.keyboardVisible]).toEqual([
      'xs',
      true,
      '',
      false,
      false,
    ]);
  });

  it.each([
    ['xs', 'screen-from-xs screen-is-xs screen-upto-xs screen-upto-sm screen-upto-md screen-upto-lg screen-upto-xl'],
    ['sm', 'screen-from-xs screen-from-sm screen-is-sm screen-upto-sm screen-upto-md screen-upto-lg screen-upto-xl'],
    ['md', 'screen-from-xs screen-from-sm screen-from-md screen-is-md screen-upto-md screen-upto-lg screen-upto-xl'],
    ['lg', 'screen-from-xs screen-from-sm screen-from-md screen-from-lg screen-is-lg screen-upto-lg screen-upto-xl'],
    ['xl', 'screen-from-xs screen-from-sm screen-from-md screen-from-lg screen-from-xl screen-is-xl screen-upto-xl'],
  ] as const)('screenMatchClass at %s', (level, classes) => {
    // Compares the whole string, so the order of the names counts too. At md, xs and sm give one
    // from-name each, md gives all three kinds, and lg and xl give one upto-name each: 2 + 3 + 2 =
    // 7.
    expect(atLevel(level).screen.screenMatchClass).toBe(classes);
  });

  // The levels at or below the current one, by name and by number.
  it.each([
    ['xs', ['xs']],
    ['sm', ['xs', 'sm']],
    ['md', ['xs', 'sm', 'md']],
    ['lg', ['xs', 'sm', 'md', 'lg']],
    ['xl', ['xs', 'sm', 'md', 'lg', 'xl']],
  ] as const)('widthLevelIsMin at %s holds for %j', (level, atMost) => {
    const { screen } = atLevel(level);
    expect(widthLevels.filter((l) => screen.widthLevelIsMin(l))).toEqual(atMost);
    // Only the count is compared here. At md the numbers 0, 576 and 768 must pass, three like the
    // names xs, sm and md.
    expect([0, 576, 768, 992, 1200].filter((n) => screen.widthLevelIsMin(n))).toHaveLength(atMost.length);
  });

  it.each([
    // level, {lg:3, sm:2} default 1, the same with default 2, empty map, {xs:5, md:none} default 0
    ['xs', 1, 2, 7, 5],
    ['sm', 2, 2, 7, 5],
    ['md', 2, 2, 7, 0],
    ['lg', 3, 3, 7, 0],
    ['xl', 3, 3, 7, 0],
  ] as const)('onWidthLevel at %s', (level, byDefault1, byDefault2, empty, withNone) => {
    const { screen } = atLevel(level);
    // The map lists lg before sm, yet the lookup walks `widthLevels`, so key order in the map has
    // no effect. At md, sm is the last key reached and gives 2; at xs no key is reached and the
    // fallback is used.
    expect(screen.onWidthLevel({ lg: 3, sm: 2 }, 1)).toBe(byDefault1);
    expect(screen.onWidthLevel({ lg: 3, sm: 2 }, 2)).toBe(byDefault2);
    expect(screen.onWidthLevel({}, 7)).toBe(empty);
    // A key present with undefined still replaces what a lower level gave. At sm the 5 from xs
    // holds; from md upwards it is overwritten by undefined, and `??` then gives the fallback 0.
    expect(screen.onWidthLevel<number | undefined>({ xs: 5, md: undefined }, 0)).toBe(withNone);
  });
});
