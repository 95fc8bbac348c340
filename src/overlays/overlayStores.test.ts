/*
 * Checks what follows when something is assigned to an overlay store: the screen is reported, the
 * value stored and the modal shown, in a fixed order. The hooks replace the reporting, logging and
 * showing functions with recorders that write into one shared trace, and the tests compare that
 * trace. Further groups check how the message form tells the video view which frame size to take,
 * and how a real modal control and its state follow each other. The stores are shared by all tests
 * and keep their values, so a test sets up what it depends on.
 */
import { act, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../content/log.ts';
import type { MediaItem, Post } from '../content/records.ts';
import { Analytics } from '../platform/analytics.ts';
import { OverlayController } from './overlayController.tsx';
import { messageOverlay, messagePair, postOverlay, postPair, programOverlay, programPair, videoOverlay, videoPair } from './overlayStores.ts';

const item: MediaItem = { id: 'clip', img: 'c.svg', title: 'Klip', src: 'clip.mp4', srcType: 'vod' };
const post: Post = { id: 'haber', title: 'Haber', content: '', img: 'h.svg', date: new Date(0) };

// Inline modals present through the app container's framework delegate.
// eslint-disable-next-line local/no-bare-toolkit-text -- typed an element: never a text
const inApp = (view: ReactElement) => render(createElement(IonApp, null, view));

/** Opens a modal and waits until the control has presented it. */
async function openAndWait(modal: HTMLIonModalElement, open: () => void): Promise<void> {
  // Listens before the modal is opened, so the event cannot be missed.
  const presented = new Promise((resolve) => modal.addEventListener('ionModalDidPresent', resolve, { once: true }));
  await act(async () => {
    open();
    await presented;
  });
}

const pairs = { video: videoPair, post: postPair, program: programPair, message: messagePair };

/** Each step as it happens, with the stored value at that moment. */
let trace: unknown[][];
/**
 * Taken at the moment show is called, so a value found in it was stored before the overlay opened.
 */
const stored = () => ({ video: videoOverlay.showVideo, frame: videoOverlay.videoFrame, post: postOverlay.post, program: programOverlay.programId });

beforeEach(() => {
  trace = [];
  vi.spyOn(Analytics, 'logScreenEntered').mockImplementation((name) => void trace.push(['screen', name]));
  vi.spyOn(log, 'debug').mockImplementation((...parts) => void trace.push(['debug', ...parts]));
  for (const [name, pair] of Object.entries(pairs)) {
    // Replaces the property on the state object, so calls made through the state are caught. The
    // replacement has to set isOpen itself, as the real show no longer runs.
    vi.spyOn(pair.state, 'show').mockImplementation(() => {
      trace.push(['show', name, stored()]);
      runInAction(() => (pair.state.isOpen = true));
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const pair of Object.values(pairs)) pair.state.hide();
  // Left in place, the callback would be called by the next test's first assignment to expanded.
  messageOverlay.doOnStages = undefined;
});

describe('assignments to the overlay stores', () => {
  it.each([
    [
      'showVideo',
      () => {
        // Starts from the small frame, so 'full' in the snapshot proves that the assignment reset
        // it before showing.
        videoOverlay.setVideoFrame('minimized');
        videoOverlay.showVideo = item;
      },
      [
        ['screen', 'VideoView'],
        ['show', 'video', expect.objectContaining({ video: item, frame: 'full' })],
      ],
    ],
    [
      'post',
      (): void => void (postOverlay.post = post),
      [
        ['screen', 'PostView'],
        ['debug', 'clicked on post:', post],
        ['show', 'post', expect.objectContaining({ post })],
      ],
    ],
    [
      'programId',
      (): void => void (programOverlay.programId = 42),
      [
        ['screen', 'ProgramView'],
        ['debug', 'clicked on program:', 42],
        ['show', 'program', expect.objectContaining({ program: 42 })],
      ],
    ],
  ])('%s reports the screen, stores, logs and shows, in that order', (_name, assign, steps) => {
    assign();
    // Compares the whole trace, so a missing, extra or swapped step fails. The snapshots are
    // matched on the named fields only, since the other stores may hold values from earlier tests.
    expect(trace).toEqual(steps);
  });

  it.each([
    ['showVideo', (): unknown => videoOverlay.showVideo, (): void => void (videoOverlay.showVideo = item), 'VideoView', videoPair],
    ['post', (): unknown => postOverlay.post, (): void => void (postOverlay.post = post), 'PostView', postPair],
    ['programId', (): unknown => programOverlay.programId, (): void => void (programOverlay.programId = 42), 'ProgramView', programPair],
  ])('%s with the value already held runs every step again but notifies no reader', (_name, read, assign, screen, pair) => {
    // The first assignment makes the value the held one. Hiding afterwards lets the second one
    // prove that it opens the overlay again.
    assign();
    pair.state.hide();
    const changes = vi.fn();
    // A reaction does not run for the value it starts with, so any call would come from the second
    // assignment.
    const stop = reaction(read, changes);
    trace = [];
    assign();
    stop();
    expect(trace.filter(([kind]) => kind === 'screen')).toEqual([['screen', screen]]);
    expect(pair.state.isOpen).toBe(true);
    expect(changes).not.toHaveBeenCalled();
  });

  it('keeps the stored value when the overlay closes', () => {
    programOverlay.programId = 7;
    programOverlay.hide();
    expect(programPair.state.isOpen).toBe(false);
    expect(programOverlay.programId).toBe(7);
  });
});

describe('the stage coupling of the message form and the video view', () => {
  // The video view's callback: small frame while the form is a lower panel.
  const stages = vi.fn((small: boolean) => videoOverlay.setVideoFrame(small ? 'minimized' : 'full'));
  // Renders the message modal with a dismissal handler that passes false to whichever stage
  // callback is set at that time.
  const dismissView = () =>
    inApp(createElement(messagePair.View, { id: 'messageViewModal', onDismiss: () => messageOverlay.doOnStages?.(false) }));

  beforeEach(() => {
    stages.mockClear();
    // An assignment to expanded can itself run the stage callback, so the calls are cleared once
    // more after it.
    runInAction((): void => void (messageOverlay.expanded = false));
    stages.mockClear();
  });

  // The columns are the event, the expanded value expected, the callback's arguments and the
  // resulting frame. Turning the toggle passes the opposite of expanded, while visible passes on
  // its own argument. In the third row expanded is false already, and the callback is still
  // expected to run.
  it.each([
    ['message button (visible with true)', () => messageOverlay.visible(true), false, [true], 'minimized'],
    ['toggle turned to expanded', (): void => void (messageOverlay.expanded = true), true, [false], 'full'],
    ['toggle turned back to collapsed', (): void => void (messageOverlay.expanded = false), false, [true], 'minimized'],
    ['successful send (visible with false)', () => messageOverlay.visible(false), 'unchanged', [false], 'full'],
  ] as const)('%s', (_name, event, expanded, calls, frame) => {
    messageOverlay.doOnStages = stages;
    const before = messageOverlay.expanded;
    // Starts from the opposite frame, so only a callback that really ran can give the expected
    // one.
    videoOverlay.setVideoFrame(frame === 'full' ? 'minimized' : 'full');
    event();
    expect(messageOverlay.expanded).toBe(expanded === 'unchanged' ? before : expanded);
    expect(stages.mock.calls.map(([small]) => small)).toEqual(calls);
    expect(videoOverlay.videoFrame).toBe(frame);
  });

  it('a dismissal of the message overlay runs the stage callback with false and leaves expanded unchanged', async () => {
    dismissView();
    const modal = document.querySelector<HTMLIonModalElement>('#messageViewModal')!;
    await openAndWait(modal, () => messageOverlay.visible(true));
    // Set after the opening, so the call that visible(true) would make is not recorded.
    messageOverlay.doOnStages = stages;
    messageOverlay.expanded = true;
    // Drops the call made by the assignment to expanded, leaving only what the dismissal causes.
    stages.mockClear();
    await act(async () => {
      expect(await modal.dismiss()).toBe(true);
    });
    expect(stages.mock.calls).toEqual([[false]]);
    expect(messageOverlay.expanded).toBe(true);
    expect(videoOverlay.videoFrame).toBe('full');
    expect(messagePair.state.isOpen).toBe(false);
  });

  it('visible with true reports the screen and resets expanded with its steps', () => {
    messageOverlay.doOnStages = stages;
    // Starts expanded, so that the reset to false can be seen. The one call expected is with true,
    // the small frame.
    messageOverlay.expanded = true;
    stages.mockClear();
    trace = [];
    messageOverlay.visible(true);
    expect(trace).toEqual([['screen', 'MessageView'], ['show', 'message', expect.anything()]]);
    expect(stages.mock.calls).toEqual([[true]]);
    expect(messageOverlay.expanded).toBe(false);
  });

  // The hook after each test removes the callback, so none is set here and visible has to work
  // without it.
  it('visible with false before any stage callback is set only hides the form', () => {
    messageOverlay.visible(true);
    messageOverlay.visible(false);
    expect(messagePair.state.isOpen).toBe(false);
  });
});

describe('OverlayController', () => {
  it('opens its modal while isOpen and runs onDismiss before hide on every dismissal', async () => {
    const { state, View } = OverlayController();
    const order: string[] = [];
    // The real hide is kept, because the recorder has to call it for the state to close.
    const hide = state.hide;
    vi.spyOn(state, 'hide').mockImplementation(() => {
      // Notes the state before closing it. Both entries therefore say true, which shows that
      // onDismiss ran while the overlay still counted as open.
      order.push(`hide, open ${state.isOpen}`);
      hide();
    });
    inApp(createElement(View, { id: 'testModal', cssClass: 'tested', onDismiss: () => order.push(`onDismiss, open ${state.isOpen}`) }, 'Inhalt'));
    const modal = document.querySelector<HTMLIonModalElement>('#testModal')!;
    expect(modal.classList.contains('tested')).toBe(true);
    // show is handed on without its object, which works because it is an arrow function bound to
    // its state.
    await openAndWait(modal, state.show);
    expect(modal.isOpen).toBe(true);
    await act(async () => {
      // The modal is dismissed directly, not through the state, so a closed state afterwards shows
      // that the view carried the dismissal over.
      expect(await modal.dismiss()).toBe(true);
    });
    expect(order).toEqual(['onDismiss, open true', 'hide, open true']);
    expect(state.isOpen).toBe(false);
  });

  // Each call makes a state of its own, so opening one overlay must leave the other closed.
  it('gives pairs that are independent of each other', () => {
    const first = OverlayController();
    const second = OverlayController();
    first.state.show();
    expect([first.state.isOpen, second.state.isOpen]).toEqual([true, false]);
  });
});
