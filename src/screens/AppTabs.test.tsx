/*
 * Renders the real root, tabs, router and route history around emptied screens and overlays, and
 * reads the screen names that arrive at the fake bridge. Analytics is started once beforehand; a
 * single test then walks from the redirect through a rebuild to a tab press, because the shell's
 * hand-over flag lasts as long as its module.
 */
import { act, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../platform/analytics.ts';
import { AppStore } from '../store/appStore.ts';
import { fakeBridge } from '../test/fakeBridge.ts';
import { AppRoot } from './AppRoot.tsx';

// The screens and overlays have their own tests; here only the shell's routing and reporting count.
vi.mock('./HomeScreen.tsx', () => ({ HomeScreen: () => <div className="ion-page">home</div> }));
vi.mock('./ScheduleScreen.tsx', () => ({ ScheduleScreen: () => <div className="ion-page">schedule</div> }));
vi.mock('./ArchiveScreen.tsx', () => ({ ArchiveScreen: () => <div className="ion-page">archive</div> }));
vi.mock('../overlays/PostView.tsx', () => ({ PostView: () => null }));
vi.mock('../overlays/ProgramView.tsx', () => ({ ProgramView: () => null }));
vi.mock('../overlays/VideoView.tsx', () => ({ VideoView: () => null }));
vi.mock('../overlays/MessageView.tsx', () => ({ MessageView: () => null }));

/**
 * Each recorded call is an array with the call's name first and its argument after it.
 */
const screenNames = () => fakeBridge.analyticsCalls.filter(([call]) => call === 'setScreenName').map(([, name]) => name);

beforeAll(() => {
  fakeBridge.platform = 'android';
  Analytics.start();
});
afterAll(() => {
  fakeBridge.reset();
  runInAction(() => {
    // The store is shared module state, so the portrait value is put back.
    AppStore.state.orientation = true;
  });
});

describe('the shell and analytics', () => {
  it('hands its history over once: rebuilds report nothing again, each route change once', async () => {
    window.history.replaceState(null, '', '/');
    const { container } = render(<AppRoot />);
    await waitFor(() => expect(window.location.pathname).toBe('/home'));
    // The history is handed over as the router starts, at "/", before the redirect.
    await waitFor(() => expect(screenNames()).toEqual(['/', '/home']));

    // Turning the phone rebuilds the root and the tabs.
    runInAction(() => {
      AppStore.state.orientation = false;
    });
    await waitFor(() => expect(container.querySelector('ion-app')!.className).toContain('landscape'));

    // Looked up only after the rebuild is in the page, so the click meets the button now shown.
    const scheduleTab = container.querySelector<HTMLElement>('ion-tab-button[tab="tab2"]')!;
    await act(async () => scheduleTab.click());
    await waitFor(() => expect(window.location.pathname).toBe('/program'));
    // One '/home' only: after the rebuild the history is fed the path it already holds and stays
    // silent.
    await waitFor(() => expect(screenNames()).toEqual(['/', '/home', '/program']));
    expect(fakeBridge.analyticsCalls.filter(([call]) => call === 'enableCollection')).toHaveLength(1);
  });
});
