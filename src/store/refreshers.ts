import { AppStore } from './appStore.ts';
import { Refresher } from './refresher.ts';

const { program, post, videos } = AppStore.cache;

/** Loads the programmes, news and episodes together; succeeds only when all three do. */
export const homeRefresher = new Refresher(async () => {
  const results = await Promise.all([program.refresh(), post.refresh(), videos.refresh()]);
  return results.every(Boolean);
});

export const scheduleRefresher = new Refresher(() => program.refresh());

export const archiveRefresher = new Refresher(() => program.refresh());
