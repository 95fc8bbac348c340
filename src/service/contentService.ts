import type { LiveBroadcast, MediaItem, Post, Program } from '../content/records.ts';
import { log } from '../content/log.ts';
import { list, type Json } from './answerShape.ts';
import { toEpisode, toLiveBroadcast, toPost, toProgram } from './mapping.ts';
import type { PostOutcome, QuestionRecord } from './questionRecord.ts';
import { serviceOrigin } from './serviceOrigin.ts';
import { ServicePaths } from './servicePaths.ts';

/** Reads the body as JSON whatever the status: the service speaks in its bodies. */
async function getJson(origin: string, path: string): Promise<Json> {
  const response = await fetch(origin + path);
  return (await response.json()) as Json;
}

/**
 * The client of the channel's content service. Reads reject when the request
 * fails or the answer lacks the expected shape, never with a partial list.
 */
export function createContentService(origin: string) {
  return {
    async getLiveBroadcast(): Promise<LiveBroadcast> {
      return toLiveBroadcast(await getJson(origin, ServicePaths.live));
    },
    async getPrograms(): Promise<Program[]> {
      return list(await getJson(origin, ServicePaths.programs), 'programmes').map((p) => toProgram(p, origin));
    },
    async getVideos(): Promise<MediaItem[]> {
      return list(await getJson(origin, ServicePaths.episodes), 'episodes').map((e) => toEpisode(e, origin));
    },
    async getBlogPosts(limit?: number): Promise<Post[]> {
      return list(await getJson(origin, ServicePaths.news(limit)), 'news').map((p) => toPost(p, origin));
    },
    /** Posts a question; raises the caller's `category` by one; never rejects. */
    async postMessage(question: QuestionRecord): Promise<PostOutcome> {
      question.category += 1;
      const { category, postID, subject, author, mail, question: text } = question;
      let response: Response;
      try {
        response = await fetch(origin + ServicePaths.question, {
          method: 'POST',
          mode: 'cors',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ data: { category, postID, subject, author, mail, question: text } }),
        });
      } catch {
        log.debug('CAUGHT STH');
        return 'error';
      }
      let answer: Json;
      try {
        answer = await response.json();
      } catch {
        return 'error';
      }
      return typeof answer === 'object' && answer !== null && (answer as { success?: Json }).success === true
        ? 'success'
        : 'failed';
    },
  };
}

export type ContentServiceApi = ReturnType<typeof createContentService>;

/** The app's one client, on the configured origin. */
export const ContentService: ContentServiceApi = createContentService(serviceOrigin);
