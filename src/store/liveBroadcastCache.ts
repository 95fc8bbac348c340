import { makeObservable, observableRef, runInAction } from 'mobx';
import type { LiveBroadcast } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';

/** The live broadcast, asked for until it has been set once. */
export class LiveBroadcastCache {
  broadcast: LiveBroadcast | undefined = undefined;

  constructor() {
    makeObservable(this, { broadcast: observableRef });
  }

  /** Asks the service while nothing is set; a failure leaves it unset, silently. */
  async fetchIfNotDone(): Promise<void> {
    if (this.broadcast) return;
    try {
      const broadcast = await ContentService.getLiveBroadcast();
      runInAction(() => {
        this.broadcast = broadcast;
      });
    } catch {
      // The next build asks again.
    }
  }
}
