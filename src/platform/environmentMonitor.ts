import { runInAction } from 'mobx';
import { log } from '../content/log.ts';
import { AppStore } from '../store/appStore.ts';
import { WidthLevel, widthLevels, type WidthLevelName } from '../store/widthLevel.ts';
import {
  currentOrientationType,
  onKeyboardHidden,
  onKeyboardShown,
  onOrientationChange,
  platformName,
} from './bridge.ts';

const portraitTypes = new Set(['portrait', 'portrait-primary', 'portrait-secondary']);

function watchColourScheme(): void {
  const query = window.matchMedia('(prefers-color-scheme: dark)');
  const apply = (dark: boolean) => {
    runInAction(() => {
      AppStore.state.darkMode = dark;
    });
    log.debug('changed darkMode to ' + dark);
  };
  apply(query.matches);
  const onChange = (ev: MediaQueryListEvent) => apply(ev.matches);
  try {
    query.addEventListener('change', onChange);
  } catch {
    // Older web views (Safari before 14) know only the deprecated form.
    query.addListener(onChange);
  }
}

function watchKeyboard(): void {
  onKeyboardShown(() => {
    log.debug('showing on screen keyboard');
    runInAction(() => {
      AppStore.state.keyboardVisible = true;
    });
  });
  onKeyboardHidden(() => {
    log.debug('hiding on screen keyboard');
    runInAction(() => {
      AppStore.state.keyboardVisible = false;
    });
  });
}

function readOrientation(type: string): void {
  const upright = portraitTypes.has(type);
  runInAction(() => {
    AppStore.state.orientation = upright;
  });
  log.debug('changed orientation to ' + upright);
}

function readWidthLevel(): void {
  let found: WidthLevelName = 'xs';
  for (const name of widthLevels) {
    if (!window.matchMedia(`(min-width: ${WidthLevel[name]}px)`).matches) break;
    found = name;
  }
  if (found === AppStore.state.screen.widthLevel) return;
  runInAction(() => {
    AppStore.state.screen.widthLevel = found;
  });
  log.debug('Screen width level changed to: ' + found);
}

/** Keeps colour scheme, keyboard, orientation and width level of the app state in step with the phone. */
export const EnvironmentMonitor = {
  start(): void {
    watchColourScheme();
    if (platformName() !== 'web') watchKeyboard();
    readOrientation(currentOrientationType());
    onOrientationChange(readOrientation);
    readWidthLevel();
    window.addEventListener('resize', readWidthLevel);
    log.info('having screen size: ' + window.innerWidth + 'x' + window.innerHeight);
  },
};
