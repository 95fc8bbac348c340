import { AppStore } from '../store/appStore.ts';
import { Backoff } from '../store/backoff.ts';
import { homeRefresher } from '../store/refreshers.ts';

const { program, post, videos } = AppStore.cache;

/**
 * Loads the home screen's three lists through `homeRefresher`: the first load
 * at once, every automatic retry after a pause (1 s, doubling, at most 30 s),
 * so an unreachable service is not asked in a tight loop.
 */
class HomeLoader {
  readonly pause = new Backoff();
  /** A load ran since the last success: the next automatic one waits its pause. */
  retrying = false;

  /** One of the lists is still empty, so the screen has something to load. */
  get listMissing(): boolean {
    return program.list.length === 0 || post.list.length === 0 || videos.list.length === 0;
  }

  /** Runs after every build of the home screen. */
  afterBuild(): void {
    const { state } = homeRefresher;
    if (state.ongoing) return;
    // `succeeded` still holds the last run's flag while a new run goes on.
    if (state.succeeded) {
      this.retrying = false;
      this.pause.reset();
      return;
    }
    if (!this.listMissing) return;
    if (this.retrying) this.pause.schedule(this.load);
    else this.load();
  }

  /** A tap on the prompt: no waiting for the pause. */
  refreshNow = (): void => {
    this.pause.cancel();
    this.retrying = true;
    void homeRefresher.onRefresh();
  };

  private load = (): void => {
    this.retrying = true;
    homeRefresher.refreshInitially(() => this.listMissing);
  };
}

export const homeLoader = new HomeLoader();
