import { makeObservable, observable, runInAction } from 'mobx';
import { log } from '../content/log.ts';

/** How long a pull-to-refresh control keeps its spinner after the refresh ends. */
export const PULL_COMPLETION_DELAY = 500;

class RefresherState {
  succeeded = false;
  ongoing = false;

  constructor() {
    makeObservable(this, { succeeded: observable, ongoing: observable });
  }

  isRefreshRequired(): boolean {
    return !this.succeeded && !this.ongoing;
  }
}

/** The event of a pull-to-refresh control carries a completion call; a tap's does not. */
function pullCompletion(event: unknown): (() => void) | undefined {
  const complete = (event as { detail?: { complete?: unknown } } | undefined)?.detail?.complete;
  return typeof complete === 'function' ? () => complete.call((event as { detail: unknown }).detail) : undefined;
}

/** Runs a screen's refresh action and remembers whether it is running and whether it last succeeded. */
export class Refresher {
  readonly state = new RefresherState();

  constructor(private readonly refreshAction: () => Promise<boolean>) {}

  onRefresh = async (event?: unknown): Promise<void> => {
    runInAction(() => {
      this.state.ongoing = true;
    });
    try {
      const succeeded = await this.refreshAction();
      runInAction(() => {
        this.state.succeeded = succeeded;
      });
      const complete = pullCompletion(event);
      if (complete) setTimeout(complete, PULL_COMPLETION_DELAY);
    } catch (error) {
      log.debug('refresh action failed', error);
    } finally {
      runInAction(() => {
        this.state.ongoing = false;
      });
    }
  };

  refreshInitially(condition: () => boolean): void {
    if (condition()) void this.onRefresh();
  }
}
