import { render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../store/appStore.ts';
import { AppRoot } from './AppRoot.tsx';

// The shell's inside is tested in the browser; here only the container counts.
const tabs = vi.hoisted(() => ({ builds: 0 }));
vi.mock('./AppTabs.tsx', () => ({
  AppTabs: () => {
    tabs.builds++;
    return <div id="tabs" />;
  },
}));

const { state } = AppStore;

afterEach(() =>
  runInAction(() => {
    state.orientation = true;
    state.screen.widthLevel = 'xs';
  }),
);

/** The container's classes that the app sets; the toolkit adds its own beside them. */
const appClasses = (container: HTMLElement) =>
  (container.querySelector('ion-app')!.getAttribute('class') ?? '')
    .split(' ')
    .filter((name) => name.startsWith('screen-') || name === 'landscape');

describe('AppRoot', () => {
  it('carries the width classes and a closing blank in portrait', () => {
    const { container } = render(<AppRoot />);
    expect(container.querySelector('ion-app')!.getAttribute('class')).toBe(state.screen.screenMatchClass + ' ');
    expect(container.querySelector('ion-app #tabs')).not.toBeNull();
  });

  it('is rebuilt, tabs and all, when the orientation or the width level changes, and only then', async () => {
    const { container } = render(<AppRoot />);
    const builds = tabs.builds;

    runInAction(() => {
      state.orientation = false;
    });
    await waitFor(() => expect(appClasses(container)).toContain('landscape'));
    expect(tabs.builds).toBe(builds + 1);

    runInAction(() => {
      state.screen.widthLevel = 'lg';
    });
    await waitFor(() => expect(appClasses(container)).toContain('screen-is-lg'));
    // The old level's classes are gone; the toolkit keeps no fixed order among them.
    expect(appClasses(container).sort()).toEqual([...state.screen.screenMatchClass.split(' '), 'landscape'].sort());
    expect(tabs.builds).toBe(builds + 2);

    // Values already held rebuild nothing: the next change is the third build.
    runInAction(() => {
      state.screen.widthLevel = 'lg';
      state.orientation = false;
    });
    runInAction(() => {
      state.orientation = true;
    });
    await waitFor(() => expect(appClasses(container)).not.toContain('landscape'));
    expect(tabs.builds).toBe(builds + 3);
  });
});
