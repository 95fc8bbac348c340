/*
 * Checks how reads begun ahead of time reach the content service's own reads. Each test stubs the
 * global fetch, starts early reads and then calls getPrograms, so the count or addresses of the
 * fetch calls, or the error that comes out, shows which request answered. The started reads sit in
 * a module-level map that afterEach does not empty: a test that left the programme read untaken
 * would make startEarlyReads skip that address in the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContentService } from './contentService.ts';
import { earlyAnswerCopy, EARLY_READ_LIFETIME_MS, startEarlyReads } from './earlyReads.ts';
import { ANSWER_LIMIT_BYTES, answerJson, OversizeError } from './serviceAnswer.ts';
import { ServicePaths } from './servicePaths.ts';

const origin = 'https://tv.example';
const service = createContentService(origin);
const programsUrl = origin + ServicePaths.programs;

/** A fetch that answers each call with a programme list naming the call's number. */
function countingFetch() {
  let calls = 0;
  const fake = vi.fn(async (_url: string, init?: RequestInit) => {
    calls += 1;
    const title = `call ${calls}`;
    // The call is counted before this check, so a request made with an aborted signal still raises
    // the count, then rejects.
    init?.signal?.throwIfAborted();
    return new Response(JSON.stringify([{ post_id: calls, post_title: title, post_content: '', post_cover: 'uploads/a.jpg', is_archive: 0 }]));
  });
  vi.stubGlobal('fetch', fake);
  return fake;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('early reads', () => {
  it('answer the first read of their address only; the next read asks the service', async () => {
    const fetch = countingFetch();
    startEarlyReads([programsUrl]);
    expect(fetch).toHaveBeenCalledTimes(1);
    const first = await service.getPrograms();
    expect(fetch).toHaveBeenCalledTimes(1);
    const second = await service.getPrograms();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect([first[0].title, second[0].title]).toEqual(['call 1', 'call 2']);
  });

  it('are dropped when no read takes them in time', async () => {
    vi.useFakeTimers();
    const fetch = countingFetch();
    startEarlyReads([programsUrl]);
    vi.advanceTimersByTime(EARLY_READ_LIFETIME_MS);
    // The lifetime timer was set on the fake clock, so it has to be run out before the real clock
    // returns for the read's own limit.
    vi.useRealTimers();
    const programs = await service.getPrograms();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(programs[0].title).toBe('call 2');
  });

  it('are held to the taking read\'s time limit', async () => {
    // Settles only through its signal, so the TimeoutError must travel from the taking read's
    // limit of 20 ms through the early read's controller.
    const hanging = vi.fn((_url: string, init?: RequestInit) => new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))));
    vi.stubGlobal('fetch', hanging);
    startEarlyReads([programsUrl]);
    const quick = createContentService(origin, { readMs: 20, postMs: 20 });
    await expect(quick.getPrograms()).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(hanging).toHaveBeenCalledTimes(1);
  });

  it('leave reads of other addresses to the service', async () => {
    const fetch = countingFetch();
    startEarlyReads([origin + ServicePaths.episodes]);
    await service.getPrograms();
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([origin + ServicePaths.episodes, programsUrl]);
  });

  it('stop downloading an answer that declares itself too long, failing its taker and the copy as too long', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Response('[]', { headers: { 'Content-Length': String(ANSWER_LIMIT_BYTES + 1) } });
      }),
    );
    startEarlyReads([programsUrl]);
    // Must be asked for before getPrograms: taking the read deletes its map entry, and this would
    // then be undefined.
    const copy = earlyAnswerCopy(programsUrl)!;
    await expect(copy.then((answer) => answerJson(answer))).rejects.toBeInstanceOf(OversizeError);
    expect(signal?.aborted).toBe(true);
    await expect(service.getPrograms()).rejects.toBeInstanceOf(OversizeError);
  });
});
