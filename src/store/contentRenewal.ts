import { AppStore } from './appStore.ts';

const { program, post, videos, liveBroadcast } = AppStore.cache;
const lists = [program, post, videos];

let renewing: Promise<void> | undefined;

/**
 * Reads the home lists, the programme list (schedule, archive) and the live broadcast again, once
 * each, behind what is on screen: no refresher runs, so no spinner or prompt shows, and a failed
 * read keeps the last good answer. A call while a renewal runs joins it.
 */
export function renewContent(): Promise<void> {
  renewing ??= Promise.all([...lists.map((list) => list.refresh()), liveBroadcast.renew()]).then(() => {
    renewing = undefined;
  });
  return renewing;
}

/** Some content read failed at its last try. */
export function contentReadFailed(): boolean {
  return lists.some((list) => list.lastReadFailed) || liveBroadcast.lastReadFailed;
}
