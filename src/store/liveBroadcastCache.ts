import { makeObservable, observableRef, runInAction } from 'mobx';
import type { LiveBroadcast } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { Backoff } from './backoff.ts';

/**
 * The live broadcast, asked for until it has been set once: one read at a
 * time, and a failed read retried by itself after the lists' growing pause, so
 * the live button still comes when only this read failed and no build asks again.
 */
export class LiveBroadcastCache {
  broadcast: LiveBroadcast | undefined = undefined;
  readonly pause = new Backoff();
  private reading: Promise<void> | undefined;

  constructor() {
    makeObservable(this, { broadcast: observableRef });
  }

  /**
   * Asks the service unless the broadcast is set, a read is on its way (its
   * end is awaited) or a retry is pending; a failure leaves it unset, silently.
   */
  fetchIfNotDone(): Promise<void> {
    if (this.broadcast || this.pause.waiting) return Promise.resolve();
    this.reading ??= this.read().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async read(): Promise<void> {
    try {
      const broadcast = await ContentService.getLiveBroadcast();
      runInAction(() => {
        this.broadcast = broadcast;
      });
    } catch {
      this.pause.schedule(() => void this.fetchIfNotDone());
    }
  }
}
