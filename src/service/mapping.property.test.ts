/*
 * Checks the content service against generated answers: a read must either reject as a whole or
 * resolve to records that follow the rules written here, and postMessage must always resolve to
 * the expected word. The expectations are worked out from the served JSON, apart from the
 * service's own mapping, so a change to a mapping rule has to be made here too. The table of reads
 * pairs each service call with a valid answer and a checker; generated answers pass through
 * readAndCheck, which serves them by a stubbed fetch.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toTimeValue, withoutInvisibles } from '../content/conversions.ts';
import type { LiveBroadcast, MediaItem, Post, Program } from '../content/records.ts';
import { createContentService } from './contentService.ts';
import type { QuestionRecord } from './questionRecord.ts';
import { damaged, episodes, live, news, programmes, reshaped, type Container } from '../test/serviceAnswers.ts';

const origin = 'https://tv.example';
const service = createContentService(origin);
/**
 * Applies to each property separately, so one read meets 200 answers of each of its three kinds.
 */
const runs = { numRuns: 200 };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// ---- the rules every resolved record follows

const sourceTypes = ['stream', 'vod', 'none'];
/**
 * Accepts an empty cover or one under the service's origin with at least one character after the
 * slash; the origin alone fails. [\s\S] also lets line breaks in odd generated paths through,
 * which a dot would not.
 */
const coverAddress = /^(?:https:\/\/tv\.example\/[\s\S]+)?$/;

function expectPlayable(item: MediaItem) {
  for (const field of [item.id, item.title, item.img, item.src]) expect(typeof field).toBe('string');
  expect(sourceTypes).toContain(item.srcType);
}

/**
 * Stricter than expectPlayable: an empty src and the type 'none' must come together, so 'vod' with
 * an empty src fails here, though expectEpisode lets it pass.
 */
function expectPart(item: MediaItem) {
  expectPlayable(item);
  expect(item.srcType === 'none').toBe(item.src === '');
}

/** The entries of a field that may be missing, or an object where allowed. */
function entries(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  // An object counts by its values, its keys being ignored: {"a": x, "b": y} gives [x, y].
  return Array.isArray(value) ? value : Object.values(value as Container);
}

/** A delivered scalar as the text a record holds; anything else accepted reads as empty. */
const asText = (value: unknown) => (['string', 'number', 'boolean'].includes(typeof value) ? String(value) : '');
/** A delivered scalar as the text a record shows. */
const asShown = (value: unknown) => withoutInvisibles(asText(value));

function expectProgramme(p: Program, source: Container) {
  // The id is compared without conversion: a delivered 7 must stay the number 7, while part ids
  // below are compared as text.
  expect(p.id).toBe(source.post_id);
  // Nothing is dropped: every part and every day name of the answer is there.
  const parts = entries(source.post_parts) as Container[];
  // Comparing the whole list of ids checks count and order as well. A part_url of 5 is expected as
  // '5', and null as ''.
  expect(p.parts.map((part) => part.id)).toEqual(parts.map((part) => asText(part.part_url)));
  const [firstTrailer] = entries(source.post_trailers) as Container[];
  // Only the first trailer delivered counts. With none, the optional chaining gives undefined,
  // which is what is expected then.
  expect(p.trailer?.title).toBe(firstTrailer === undefined ? undefined : asShown(firstTrailer.trailer_title));
  const stream = entries(source.post_stream) as Container[];
  // Names are compared after withoutInvisibles, so two that become equal there are one day. Set
  // and Map both keep the place of the first insertion: days A, B, A must give the keys A, B.
  expect([...p.onAirtimes.keys()]).toEqual([...new Set(stream.map((entry) => asShown(entry.day_name)))]);
  // A repeated day holds the times of its last entry.
  for (const entry of stream) {
    // The search always finds something, since the entry matches itself. For A with ["08:00"]
    // followed by A with ["09:30"], both rounds expect "09:30" alone.
    const last = stream.findLast((other) => asShown(other.day_name) === asShown(entry.day_name))!;
    expect(p.onAirtimes.get(asShown(entry.day_name))!.map((t) => t.display)).toEqual((last.day_times as unknown[]).map(asShown));
  }
  for (const field of [p.title, p.description]) expect(typeof field).toBe('string');
  expect(p.img).toMatch(coverAddress);
  expect(p.category).toBe('');
  expect(typeof p.inArchive).toBe('boolean');
  expect(p.onAirtimes).toBeInstanceOf(Map);
  for (const [day, times] of p.onAirtimes) {
    expect(typeof day).toBe('string');
    for (const time of times) {
      expect(typeof time.display).toBe('string');
      // Ties the two halves of a time together: the value must be the one computed from the
      // displayed text, not from the raw delivered one.
      expect(time.value).toBe(toTimeValue(time.display));
    }
  }
  if (p.trailer !== undefined) {
    expectPart(p.trailer);
    expect(p.trailer.id).toBe('trailerID');
  }
  for (const part of p.parts) {
    expectPart(part);
    // Part pictures are held to a looser rule than covers: an address on another https host
    // passes, one on plain http does not.
    expect(part.img.startsWith('http:')).toBe(false);
  }
}

function expectEpisode(e: MediaItem) {
  expectPlayable(e);
  expect(['stream', 'vod']).toContain(e.srcType);
  expect(e.img).toMatch(coverAddress);
  expect([e.subTitle, e.category]).toEqual(['', '']);
}

function expectPost(p: Post) {
  for (const field of [p.id, p.title, p.content]) expect(typeof field).toBe('string');
  expect(p.img).toMatch(coverAddress);
  expect(p.date).toBeInstanceOf(Date);
}

function expectLive(b: LiveBroadcast) {
  expect(sourceTypes).toContain(b.srcType);
  expect(b.src === undefined || typeof b.src === 'string').toBe(true);
  // A missing src and an empty one both count as no source, so either demands 'none', and 'none'
  // allows nothing else.
  expect(b.srcType === 'none').toBe(!b.src);
}

/** A list read yields one record per answer element, in order, or nothing at all. */
function expectList<T>(expectOne: (record: T, source: Container) => void) {
  return (records: T[], source: unknown) => {
    // An answer that is not an array must have made the read reject; reaching this point with one
    // is a failure.
    expect(Array.isArray(source)).toBe(true);
    const elements = source as Container[];
    expect(records).toHaveLength(elements.length);
    records.forEach((record, i) => expectOne(record, elements[i]));
  };
}

type Read = {
  name: string;
  valid: unknown;
  read: () => Promise<unknown>;
  /**
   * The never parameter lets checkers for different record types share one table; callers cast the
   * result in turn.
   */
  check: (result: never, source: unknown) => void;
};

/**
 * getBlogPosts cuts its answer to the 5 asked for while expectList wants one record per element,
 * so this entry's check holds only for answers of up to five posts.
 */
const reads: Read[] = [
  { name: 'getPrograms', valid: programmes, read: () => service.getPrograms(), check: expectList(expectProgramme) },
  { name: 'getVideos', valid: episodes, read: () => service.getVideos(), check: expectList(expectEpisode) },
  { name: 'getBlogPosts', valid: news, read: () => service.getBlogPosts(5), check: expectList(expectPost) },
  { name: 'getLiveBroadcast', valid: live, read: () => service.getLiveBroadcast(), check: expectLive },
];

/** Serves the answer and checks that the read either rejects or follows every rule. */
async function readAndCheck({ read, check }: Read, answer: unknown) {
  // JSON.stringify of a deleted answer gives undefined: an empty body.
  const body = JSON.stringify(answer) as string | undefined;
  vi.stubGlobal('fetch', async () => new Response(body));
  let result: unknown;
  try {
    result = await read();
  } catch {
    // Any rejection passes here, so a read that refused everything would satisfy the properties;
    // the test of the valid answer rules that out.
    return;
  }
  // Stands outside the try so that a failed expectation is not taken for a rejection. The body is
  // parsed again because serialising can change the generated value, for example -0 into 0. If the
  // body was undefined, the parse throws, so a read that resolved on it fails.
  check(result as never, JSON.parse(body as string));
}

describe.each(reads)('$name', (subject) => {
  it('maps the valid answer', async () => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(subject.valid)));
    subject.check((await subject.read()) as never, subject.valid);
  });

  it.each([
    ['any JSON', fc.jsonValue()],
    ['any damage to a valid answer', damaged(subject.valid)],
    ['answers of the right build with odd values', reshaped(subject.valid)],
  ])('resolves by the rules or rejects as a whole for %s', async (_kind, answers) => {
    await fc.assert(fc.asyncProperty(answers, (answer) => readAndCheck(subject, answer)), runs);
  });
});

describe('postMessage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  const accepted = (json: string) => {
    // Throws on text that is not JSON, which the text case below turns into 'error'. Only the
    // boolean true is acceptance: {"success":1} gives 'failed'.
    const answer: unknown = JSON.parse(json);
    return typeof answer === 'object' && answer !== null && (answer as Container).success === true ? 'success' : 'failed';
  };

  type Behaviour = { fetch: () => unknown; outcome: string };
  // Each case pairs a fetch with the word postMessage must give for it. The status plays no part
  // in that word: a 500 carrying {"success":true} still counts as 'success'.
  const behaviour: fc.Arbitrary<Behaviour> = fc.oneof(
    // 204, 205 and 304 carry no body: Response refuses to build such an answer.
    fc.tuple(fc.jsonValue(), fc.integer({ min: 200, max: 599 }).filter((s) => ![204, 205, 304].includes(s))).map(([answer, status]) => {
      const json = JSON.stringify(answer);
      return { fetch: async () => new Response(json, { status }), outcome: accepted(json) };
    }),
    fc.oneof(fc.string({ unit: 'binary' }), fc.constantFrom('{"success":true}', '<html></html>', '')).map((text) => {
      let outcome: string;
      try {
        outcome = accepted(text);
      } catch {
        outcome = 'error';
      }
      return { fetch: async () => new Response(text), outcome };
    }),
    fc.anything().map((reason) => ({ fetch: () => Promise.reject(reason), outcome: 'error' })),
    fc.anything().map((reason) => ({
      fetch: () => {
        // Throws at the call itself instead of returning a rejected promise; postMessage makes the
        // call inside its try, so both ways must end in 'error'.
        throw reason;
      },
      outcome: 'error',
    })),
    fc.anything().map((reason) => ({
      // Here fetch succeeds and the failure waits in the reading of the answer, which postMessage
      // catches in a separate step.
      fetch: async () => ({
        json: () => {
          throw reason;
        },
      }),
      outcome: 'error',
    })),
    fc.anything().map((reason) => ({ fetch: async () => ({ json: () => Promise.reject(reason) }), outcome: 'error' })),
    fc.anything().map((value) => ({ fetch: async () => value, outcome: 'error' })),
  );

  const question: fc.Arbitrary<QuestionRecord> = fc.record({
    category: fc.integer({ min: 0, max: 2 }),
    postID: fc.integer({ min: -1 }),
    subject: fc.constant("(App'den)"),
    author: fc.string({ unit: 'binary' }),
    mail: fc.string(),
    question: fc.string({ unit: 'binary' }),
  });

  it('always resolves to its outcome word, "success" only for an explicit acceptance', async () => {
    await fc.assert(
      fc.asyncProperty(behaviour, question, async ({ fetch, outcome }, record) => {
        // Stubbed inside the property, since each run brings its own fetch; afterEach runs only
        // once all the runs are over.
        vi.stubGlobal('fetch', fetch);
        // A copy: postMessage raises the category of the record it is given.
        await expect(service.postMessage({ ...record })).resolves.toBe(outcome);
      }),
      runs,
    );
  });
});
