import { makeObservable, observable, runInAction } from 'mobx';

/**
 * Paces automatic retries: 1 s, doubling, at most 30 s; reset after a success.
 * `waiting` is observable so a screen can show its prompt during the pause.
 */
export class Backoff {
  waiting = false;
  private attempts = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly first = 1000,
    private readonly max = 30000,
  ) {
    makeObservable(this, { waiting: observable });
  }

  /** The pause before the next retry. */
  get delay(): number {
    return Math.min(this.first * 2 ** this.attempts, this.max);
  }

  /** Runs the retry after the current pause, unless one is already pending. */
  schedule(retry: () => void): void {
    if (this.timer !== undefined) return;
    const pause = this.delay;
    this.attempts++;
    runInAction(() => {
      this.waiting = true;
    });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      runInAction(() => {
        this.waiting = false;
      });
      retry();
    }, pause);
  }

  /** Drops a pending retry (a tap retries at once) without forgetting the count. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    runInAction(() => {
      this.waiting = false;
    });
  }

  /** After a success: the next failure waits the first pause again. */
  reset(): void {
    this.cancel();
    this.attempts = 0;
  }
}
