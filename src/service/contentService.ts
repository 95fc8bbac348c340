import type { LiveBroadcast, MediaItem, Post, Program } from '../content/records.ts';
import { log } from '../content/log.ts';
import { list, type Json } from './answerShape.ts';
import { takeEarlyRead } from './earlyReads.ts';
import { toEpisode, toLiveBroadcast, toPost, toProgram } from './mapping.ts';
import type { PostOutcome, QuestionRecord } from './questionRecord.ts';
import { answerJson, SERVICE_REQUEST } from './serviceAnswer.ts';
import { serviceOrigin } from './serviceOrigin.ts';
import { ServicePaths } from './servicePaths.ts';

/** How long a call may wait for its whole answer before it fails like a failed request. */
export interface TimeLimits {
  readMs: number;
  postMs: number;
}

/**
 * Generous limits: a service that accepts the connection and never answers
 * would otherwise hold a screen's spinner and its refresh for ever.
 */
export const TIME_LIMITS: TimeLimits = { readMs: 20_000, postMs: 30_000 };

/**
 * Runs a call with a signal that aborts it, answer body included, after `ms`.
 * A timer of our own rather than `AbortSignal.timeout`, so it is cleared once the call ends.
 */
async function withinTimeLimit<T>(ms: number, call: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException(`no answer within ${ms} ms`, 'TimeoutError')), ms);
  try {
    return await call(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the body as JSON whatever the status: the service speaks in its bodies. */
function getJson(origin: string, path: string, limitMs: number): Promise<Json> {
  return withinTimeLimit(limitMs, async (signal) => {
    const url = origin + path;
    return answerJson(await (takeEarlyRead(url, signal) ?? fetch(url, { ...SERVICE_REQUEST, signal })));
  });
}

/**
 * The client of the channel's content service. Reads reject when the request
 * fails or is redirected, takes longer than its limit, or the answer is longer
 * than its limit or lacks the expected shape, never with a partial list.
 */
export function createContentService(origin: string, limits: TimeLimits = TIME_LIMITS) {
  const read = (path: string) => getJson(origin, path, limits.readMs);
  return {
    async getLiveBroadcast(): Promise<LiveBroadcast> {
      return toLiveBroadcast(await read(ServicePaths.live));
    },
    async getPrograms(): Promise<Program[]> {
      return list(await read(ServicePaths.programs), 'programmes').map((p) => toProgram(p, origin));
    },
    async getVideos(): Promise<MediaItem[]> {
      return list(await read(ServicePaths.episodes), 'episodes').map((e) => toEpisode(e, origin));
    },
    async getBlogPosts(limit?: number): Promise<Post[]> {
      // A service that ignores the limit sends its whole archive: the posts past it are not read.
      return list(await read(ServicePaths.news(limit)), 'news')
        .slice(0, limit)
        .map((p) => toPost(p, origin));
    },
    /** Posts a question; raises the caller's `category` by one; never rejects. */
    postMessage(question: QuestionRecord): Promise<PostOutcome> {
      question.category += 1;
      const { category, postID, subject, author, mail, question: text } = question;
      return withinTimeLimit(limits.postMs, async (signal) => {
        let response: Response;
        try {
          response = await fetch(origin + ServicePaths.question, {
            ...SERVICE_REQUEST,
            method: 'POST',
            mode: 'cors',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ data: { category, postID, subject, author, mail, question: text } }),
            signal,
          });
        } catch {
          log.debug('CAUGHT STH');
          return 'error';
        }
        let answer: Json;
        try {
          answer = await answerJson(response);
        } catch {
          return 'error';
        }
        return typeof answer === 'object' && answer !== null && (answer as { success?: Json }).success === true
          ? 'success'
          : 'failed';
      });
    },
  };
}

export type ContentServiceApi = ReturnType<typeof createContentService>;

/** The app's one client, on the configured origin. */
export const ContentService: ContentServiceApi = createContentService(serviceOrigin);
