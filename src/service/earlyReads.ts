import { declaredTooLong, SERVICE_REQUEST } from './serviceAnswer.ts';

/**
 * Reads started before the first screen is built, so their answers are on the way while the
 * app's code still evaluates. Each is handed to the first read of its address only, and only
 * within a few seconds of the start: no later read is ever answered from one.
 */
interface EarlyRead {
  response: Promise<Response>;
  controller: AbortController;
}

const started = new Map<string, EarlyRead>();

/** How long an early read waits for its taker before it is dropped. */
export const EARLY_READ_LIFETIME_MS = 10_000;

/** Starts a read of each address; a read already started for an address is kept. */
export function startEarlyReads(urls: readonly string[]): void {
  for (const url of urls) {
    if (started.has(url)) continue;
    const controller = new AbortController();
    const response = fetch(url, { ...SERVICE_REQUEST, signal: controller.signal }).then((answer) => {
      // Its taker refuses it anyway; dropped now, it downloads no further while the app's code loads
      // (a copy made for a look at it would otherwise take in the whole body).
      if (declaredTooLong(answer)) controller.abort();
      return answer;
    });
    const read = { response, controller };
    // A read that nobody takes must not report an unhandled failure.
    read.response.catch(() => {});
    started.set(url, read);
    setTimeout(() => {
      if (started.get(url) !== read) return;
      started.delete(url);
      controller.abort();
    }, EARLY_READ_LIFETIME_MS);
  }
}

/** The early read of `url`, once, aborted with `signal` (answer body included); the next call gets none. */
export function takeEarlyRead(url: string, signal: AbortSignal): Promise<Response> | undefined {
  const read = started.get(url);
  if (!read) return undefined;
  started.delete(url);
  if (signal.aborted) read.controller.abort(signal.reason);
  else signal.addEventListener('abort', () => read.controller.abort(signal.reason), { once: true });
  return read.response;
}

/**
 * A copy of the early read of `url`, for a look at its answer that leaves the read itself to its taker.
 * Asked for as the reads start, so the copy is made the moment the answer arrives, before any taker reads it.
 */
export function earlyAnswerCopy(url: string): Promise<Response> | undefined {
  return started.get(url)?.response.then((answer) => answer.clone());
}
