import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '../content/log.ts';
import type { MediaItem, Post } from '../content/records.ts';
import { Analytics } from '../platform/analytics.ts';
import { OverlayController, type OverlayPair } from './overlayController.tsx';
import { prepareStream } from './preparedStream.ts';

// Created once, in this order: message, video, post, programme.
export const messagePair: OverlayPair = OverlayController();
export const videoPair: OverlayPair = OverlayController();
export const postPair: OverlayPair = OverlayController();
export const programPair: OverlayPair = OverlayController();

/** Whether an overlay covers the tabs; the toolkit gives the back key and Escape to the top one. */
export const anOverlayIsOpen = (): boolean => [messagePair, videoPair, postPair, programPair].some((pair) => pair.state.isOpen);

export type VideoFrame = 'full' | 'minimized';

// Assignments below run all their steps every time, also for the value already
// held; views rebuild only when the stored value changes (identity).

class VideoOverlayStore {
  private item: MediaItem | string | undefined = undefined;
  videoFrame: VideoFrame = 'full';
  readonly hide = videoPair.state.hide;

  constructor() {
    makeObservable<VideoOverlayStore, 'item'>(this, { item: observableRef, videoFrame: observable });
  }

  /** An item to play, or an episode id looked up in the episode list. */
  get showVideo(): MediaItem | string | undefined {
    return this.item;
  }

  set showVideo(item: MediaItem | string | undefined) {
    Analytics.logScreenEntered('VideoView');
    // The stream starts loading at the tap, not once the view's code is in and its modal open.
    if (typeof item === 'object') prepareStream(item);
    runInAction(() => {
      this.item = item;
      this.videoFrame = 'full';
    });
    videoPair.state.show();
  }

  setVideoFrame(frame: VideoFrame): void {
    runInAction(() => {
      this.videoFrame = frame;
    });
  }
}

/** A store holding what one overlay shows, under the name its views read it by, and the overlay's hide. */
export type SelectionOverlay<Name extends string, Value> = Record<Name, Value | undefined> & { readonly hide: () => void };

/**
 * The store of an overlay that shows one chosen thing (a post, a programme): each assignment reports
 * the overlay's screen, keeps the value by identity, logs the choice and opens the overlay.
 */
function selectionOverlay<Name extends string, Value>(name: Name, pair: OverlayPair, screen: string, logLine: string): SelectionOverlay<Name, Value> {
  const chosen = observable.box<Value | undefined>(undefined, { deep: false });
  const store = { hide: pair.state.hide };
  Object.defineProperty(store, name, {
    enumerable: true,
    get: () => chosen.get(),
    set: (value: Value | undefined) => {
      Analytics.logScreenEntered(screen);
      runInAction(() => chosen.set(value));
      log.debug(logLine, value);
      pair.state.show();
    },
  });
  return store as SelectionOverlay<Name, Value>;
}

class MessageOverlayStore {
  private expandedFlag = false;
  /** The stage callback: true shows the video beside the form small, false at full size. */
  doOnStages: ((small: boolean) => void) | undefined = undefined;

  constructor() {
    makeObservable<MessageOverlayStore, 'expandedFlag'>(this, { expandedFlag: observable });
  }

  get expanded(): boolean {
    return this.expandedFlag;
  }

  set expanded(flag: boolean) {
    this.doOnStages?.(!flag);
    runInAction(() => {
      this.expandedFlag = flag;
    });
  }

  visible(open: boolean): void {
    if (open) {
      Analytics.logScreenEntered('MessageView');
      this.expanded = false;
      messagePair.state.show();
    } else {
      this.doOnStages?.(false);
      messagePair.state.hide();
    }
  }
}

export const videoOverlay = new VideoOverlayStore();
export const postOverlay = selectionOverlay<'post', Post>('post', postPair, 'PostView', 'clicked on post:');
export const programOverlay = selectionOverlay<'programId', number>('programId', programPair, 'ProgramView', 'clicked on program:');
export const messageOverlay = new MessageOverlayStore();
