import type { Json } from './answerShape.ts';

/**
 * The largest answer a read takes, in bytes. The demo's tenfold content answers at most 120 kB, a
 * stress set of 5,000 entries about 5 MB; past this an answer is a fault, and reading it whole
 * takes more memory than a phone has (a 50 MB programme list took the heap to 836 MB).
 */
export const ANSWER_LIMIT_BYTES = 8 * 1024 * 1024;

/** Raised when an answer is longer than its limit; fails the read like a failed request. */
export class OversizeError extends Error {}

/**
 * What every request to the content service carries: an answer from another host is no answer
 * of the service's, so a redirect fails the request instead of being followed.
 */
export const SERVICE_REQUEST = { redirect: 'error' } as const satisfies RequestInit;

/** Whether the answer says it is longer than `limit` bytes before a byte of it is read. */
export function declaredTooLong(response: Response, limit = ANSWER_LIMIT_BYTES): boolean {
  return Number(response.headers.get('Content-Length')) > limit;
}

/**
 * The answer's body as JSON, whatever the status, read as it arrives and cancelled once it
 * passes `limit` bytes (at once when its declared length does).
 */
export async function answerJson(response: Response, limit = ANSWER_LIMIT_BYTES): Promise<Json> {
  const tooLong = () => new OversizeError(`answer longer than ${limit} bytes`);
  if (declaredTooLong(response, limit)) {
    void response.body?.cancel().catch(() => {});
    throw tooLong();
  }
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  const reader = response.body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      throw tooLong();
    }
    text += decoder.decode(value, { stream: true });
  }
  return JSON.parse(text + decoder.decode()) as Json;
}
