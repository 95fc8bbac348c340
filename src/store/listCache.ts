import { makeObservable, observableShallow, runInAction } from 'mobx';
import { log } from '../content/log.ts';

/**
 * Holds the last good answer of one read. The list is an observable array
 * (shallow: records stay plain), replaced whole by every successful refresh.
 */
export class ListCache<T> {
  list: T[] = [];
  /** The last refresh failed: worth asking again when the connection comes back. */
  lastReadFailed = false;

  constructor(private readonly read: () => Promise<T[]>) {
    makeObservable<ListCache<T>>(this, { list: observableShallow });
  }

  /** Gives true after replacing the list, false (list kept) on any failure; never rejects. */
  async refresh(): Promise<boolean> {
    try {
      const answer = await this.read();
      runInAction(() => {
        this.list = answer;
      });
      this.lastReadFailed = false;
      return true;
    } catch (error) {
      log.error('refresh failed:', error);
      this.lastReadFailed = true;
      return false;
    }
  }
}
