import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AppStore } from '../store/appStore.ts';
import { Backoff } from '../store/backoff.ts';
import { archiveRefresher } from '../store/refreshers.ts';

/** A programme asked for by the archive route; a new `timestamp` marks a new navigation. */
export interface InitialProgram {
  value: string;
  timestamp: number;
}

const { program } = AppStore.cache;
const listIsEmpty = () => program.list.length === 0;

/** What the archive screens share for the whole run. */
class ArchiveState {
  /** The initial programme last taken up by the archive screen on display. */
  initProgram: InitialProgram | undefined = undefined;
  /** The second level's way back, registered while it is shown. */
  backAction: (() => void) | undefined = undefined;
  /** Set once the first archive screen has been shown; never reset. */
  firstDisplayShown = false;

  constructor() {
    makeObservable(this, { initProgram: observableRef, backAction: observableRef, firstDisplayShown: observable });
  }

  setInitProgram(value: InitialProgram | undefined): void {
    runInAction(() => {
      this.initProgram = value;
    });
  }

  setBackAction(action: (() => void) | undefined): void {
    runInAction(() => {
      this.backAction = action;
    });
  }

  /**
   * Marks the first display as shown and starts the automatic check, which
   * loads the programmes whenever their list is empty: at once, and again each
   * time a refresh replaces the list by another empty one, pausing between
   * those. Gives the check's stop, or nothing when the first display was shown before.
   */
  showFirstDisplay(): (() => void) | undefined {
    if (this.firstDisplayShown) return undefined;
    runInAction(() => {
      this.firstDisplayShown = true;
    });
    const backoff = new Backoff();
    const refresh = () => archiveRefresher.refreshInitially(listIsEmpty);
    let started = false;
    const stopReaction = reaction(
      () => program.list,
      (list) => {
        if (list.length > 0) backoff.reset();
        else if (started) backoff.schedule(refresh);
        else refresh();
        started = true;
      },
      { fireImmediately: true },
    );
    return () => {
      stopReaction();
      backoff.cancel();
    };
  }
}

export const archiveState = new ArchiveState();
