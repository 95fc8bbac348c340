import { useState, type CSSProperties } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';

/** How long after a floating button is placed its height is read. */
export const FAB_MEASURE_DELAY = 1000;

/** Keeps room under a list for the floating button that lies over its end. */
export class FabSpacer {
  fabHeight = '0px';

  constructor() {
    makeObservable(this, { fabHeight: observable });
  }

  /** Reads the element's height a second later; a height of 0 (gone) changes nothing. */
  considerFab(element: HTMLElement | null | undefined): void {
    if (!element) return;
    setTimeout(() => {
      const height = element.clientHeight;
      if (height !== 0) {
        runInAction(() => {
          this.fabHeight = `${Math.round(height)}px`;
        });
      }
    }, FAB_MEASURE_DELAY);
  }

  get style(): CSSProperties {
    return { '--fab-height': this.fabHeight } as CSSProperties;
  }
}

/** One spacer per view instance, kept across its rebuilds. */
export function useFabSpacer(): FabSpacer {
  return useState(() => new FabSpacer())[0];
}
