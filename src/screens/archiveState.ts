import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { Program } from '../content/records.ts';
import { AppStore } from '../store/appStore.ts';
import { Backoff } from '../store/backoff.ts';
import { archiveRefresher } from '../store/refreshers.ts';

/** A programme asked for by the archive route; a new `timestamp` marks a new navigation. */
export interface InitialProgram {
  value: string;
  timestamp: number;
}

/** What one archive screen keeps of its own: whether its forced opening is in force. */
export interface ArchiveScreenState {
  showProg: boolean;
}

const { program } = AppStore.cache;
const listIsEmpty = () => program.list.length === 0;

/** What the archive screens share for the whole run. */
class ArchiveState {
  /** The initial programme last taken up by the archive screen on display. */
  initProgram: InitialProgram | undefined = undefined;
  /** The second level's way back, registered while it is shown. */
  backAction: (() => void) | undefined = undefined;
  /** The screen whose second level registered `backAction`. */
  private backOwner: ArchiveScreenState | undefined = undefined;
  /** Set once the first archive screen has been shown; never reset. */
  firstDisplayShown = false;

  constructor() {
    makeObservable<ArchiveState, 'backOwner'>(this, {
      initProgram: observableRef,
      backAction: observableRef,
      backOwner: observableRef,
      firstDisplayShown: observable,
    });
  }

  /** Programmes that have episodes, the last of the cache's list first; the list itself stays as it is. */
  archiveList(): Program[] {
    return program.list.filter((p) => p.parts.length > 0).reverse();
  }

  /** A new navigation (another timestamp) forces the screen's opening of its programme. */
  takeUp(screen: ArchiveScreenState, programId: InitialProgram | undefined): void {
    if (this.initProgram?.timestamp === programId?.timestamp) return;
    runInAction(() => {
      screen.showProg = true;
      this.initProgram = programId;
    });
  }

  /** Ends a screen's forced opening. */
  endForcedOpening(screen: ArchiveScreenState): void {
    runInAction(() => {
      screen.showProg = false;
    });
  }

  /** The registered back action when `screen` registered it. */
  backActionOf(screen: ArchiveScreenState): (() => void) | undefined {
    return this.backOwner === screen ? this.backAction : undefined;
  }

  registerBackAction(screen: ArchiveScreenState, action: () => void): void {
    runInAction(() => {
      this.backAction = action;
      this.backOwner = screen;
    });
  }

  clearBackAction(): void {
    runInAction(() => {
      this.backAction = undefined;
      this.backOwner = undefined;
    });
  }

  /**
   * Marks the first display as shown and starts the automatic check, which
   * loads the programmes whenever their list is empty: at once, and again each
   * time the list is replaced by another empty one, pausing between those.
   * Gives the check's stop, or nothing when the first display was shown before.
   */
  showFirstDisplay(): (() => void) | undefined {
    if (this.firstDisplayShown) return undefined;
    const backoff = new Backoff();
    const refresh = () => archiveRefresher.refreshInitially(listIsEmpty);
    let started = false;
    const stopReaction = reaction(
      () => program.list,
      (list) => {
        if (list.length > 0) backoff.reset();
        // An empty answer is replaced by the next one: without a pause the check would ask back to back.
        else if (started) backoff.schedule(refresh);
        else refresh();
        started = true;
      },
      { fireImmediately: true },
    );
    // After the check has started, so the build that follows already sees its refresh running.
    runInAction(() => {
      this.firstDisplayShown = true;
    });
    return () => {
      stopReaction();
      backoff.cancel();
    };
  }
}

export const archiveState = new ArchiveState();
