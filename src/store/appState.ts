import { makeObservable, observable } from 'mobx';
import { Today } from './today.ts';
import { levelNumber, widthLevels, WidthLevel, type WidthLevelName } from './widthLevel.ts';

/** The screen's width level and what the views derive from it. */
export class ScreenState {
  widthLevel: WidthLevelName = 'xs';

  constructor() {
    makeObservable(this, { widthLevel: observable });
  }

  /** Seven class names: screen-from-*, screen-is-* and screen-upto-* for the current level. */
  get screenMatchClass(): string {
    const current = WidthLevel[this.widthLevel];
    const names: string[] = [];
    for (const name of widthLevels) {
      const n = WidthLevel[name];
      if (n <= current) names.push(`screen-from-${name}`);
      if (n === current) names.push(`screen-is-${name}`);
      if (n >= current) names.push(`screen-upto-${name}`);
    }
    return names.join(' ');
  }

  widthLevelIsMin(level: WidthLevelName | number): boolean {
    return WidthLevel[this.widthLevel] >= levelNumber(level);
  }

  /** The value of the largest key not above the current level, else the default. */
  onWidthLevel<T>(map: Partial<Record<WidthLevelName, T>>, fallback: T): T {
    const current = WidthLevel[this.widthLevel];
    let found: T | undefined;
    for (const name of widthLevels) {
      if (WidthLevel[name] > current) break;
      if (name in map) found = map[name];
    }
    return found ?? fallback;
  }
}

/** Colour scheme, keyboard, orientation, width and the present day; written by the platform monitors only. */
export class AppState {
  darkMode = false;
  keyboardVisible = false;
  /** True while the screen is upright. */
  orientation = true;
  readonly screen = new ScreenState();
  readonly today = new Today();

  constructor() {
    makeObservable(this, { darkMode: observable, keyboardVisible: observable, orientation: observable });
  }

  get orientationClass(): string {
    return this.orientation ? '' : 'landscape';
  }
}
