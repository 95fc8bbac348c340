import { makeObservable, observableRef, runInAction } from 'mobx';
import type { LiveBroadcast } from '../content/records.ts';
import { ContentService } from '../service/contentService.ts';
import { Backoff } from './backoff.ts';

const sameBroadcast = (a: LiveBroadcast | undefined, b: LiveBroadcast) => a?.src === b.src && a?.srcType === b.srcType;

/**
 * The live broadcast, asked for until it has been set once: one read at a
 * time, and a failed read retried by itself after the lists' growing pause, so
 * the live button still comes when only this read failed and no build asks again.
 */
export class LiveBroadcastCache {
  broadcast: LiveBroadcast | undefined = undefined;
  /** The last read failed: worth asking again when the connection comes back. */
  lastReadFailed = false;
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
    return this.readOnce();
  }

  /** Asks again though the broadcast is set (a broadcast may have started since); a failure keeps the one set. */
  renew(): Promise<void> {
    return this.readOnce();
  }

  private readOnce(): Promise<void> {
    this.reading ??= this.read().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async read(): Promise<void> {
    try {
      const broadcast = await ContentService.getLiveBroadcast();
      this.lastReadFailed = false;
      // The same answer keeps the item the live button hands over.
      if (sameBroadcast(this.broadcast, broadcast)) return;
      runInAction(() => {
        this.broadcast = broadcast;
      });
    } catch {
      this.lastReadFailed = true;
      if (!this.broadcast) this.pause.schedule(() => void this.fetchIfNotDone());
    }
  }
}
