import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '../content/log.ts';
import type { MediaItem, Post } from '../content/records.ts';
import { Analytics } from '../platform/analytics.ts';
import { OverlayController, type OverlayPair } from './overlayController.tsx';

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

class PostOverlayStore {
  private stored: Post | undefined = undefined;
  readonly hide = postPair.state.hide;

  constructor() {
    makeObservable<PostOverlayStore, 'stored'>(this, { stored: observableRef });
  }

  get post(): Post | undefined {
    return this.stored;
  }

  set post(post: Post | undefined) {
    Analytics.logScreenEntered('PostView');
    runInAction(() => {
      this.stored = post;
    });
    log.debug('clicked on post:', post);
    postPair.state.show();
  }
}

class ProgramOverlayStore {
  private stored: number | undefined = undefined;
  readonly hide = programPair.state.hide;

  constructor() {
    makeObservable<ProgramOverlayStore, 'stored'>(this, { stored: observable });
  }

  get programId(): number | undefined {
    return this.stored;
  }

  set programId(id: number | undefined) {
    Analytics.logScreenEntered('ProgramView');
    runInAction(() => {
      this.stored = id;
    });
    log.debug('clicked on program:', id);
    programPair.state.show();
  }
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
export const postOverlay = new PostOverlayStore();
export const programOverlay = new ProgramOverlayStore();
export const messageOverlay = new MessageOverlayStore();
