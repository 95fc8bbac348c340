import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toTimeValue } from '../content/conversions.ts';
import type { LiveBroadcast, MediaItem, Post, Program } from '../content/records.ts';
import { createContentService } from './contentService.ts';
import type { QuestionRecord } from './questionRecord.ts';

const origin = 'https://tv.example';
const service = createContentService(origin);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// ---- valid answers, small but touching every field the client reads

const programmes = [
  {
    post_id: 12,
    post_title: 'Sabah Kuşağı',
    post_content: '&lt;p&gt;Günaydın&lt;/p&gt;',
    post_cover: 'uploads/sabah.jpg',
    is_archive: 1,
    post_stream: [
      { day_name: 'Pazartesi', day_times: ['09:05', '20:30'] },
      { day_name: 'Salı', day_times: ['08:00'] },
    ],
    post_parts: [
      { part_url: 'bolum-1', part_cover: 'http://cdn.example/1.jpg', part_title: 'Bölüm 1', part_video: 'https://cdn.example/1.m3u8', is_stream: 1 },
    ],
    post_trailers: [{ trailer_cover: 'http://cdn.example/t.jpg', trailer_title: 'Fragman', trailer_video: 'https://cdn.example/t.mp4', is_stream: 0 }],
  },
  { post_id: 13, post_title: 'Akşam', post_content: '', post_stream: { x: { day_name: 'Cuma', day_times: ['23:59'] } } },
];
const episodes = [
  { post_url: 'bolum-7', post_title: 'Bölüm 7', post_cover: 'uploads/7.jpg', post_video: 'https://cdn.example/7.mp4', is_stream: 0 },
  { post_url: 'bolum-8', post_title: 'Bölüm 8', post_cover: 'uploads/8.jpg', post_video: 'https://cdn.example/8.m3u8', is_stream: true },
];
const news = [{ post_url: 'haber-3', post_title: 'Haber', post_content: '&lt;b&gt;Yeni&lt;/b&gt;', post_cover: 'uploads/h3.jpg', post_date: '2020-05-04 18:30:00' }];
const live = { live_stream_url: 'https://live.example/tv.m3u8', is_stream: 1 };

// ---- mutations of a valid answer

type Path = (string | number)[];
type Mutation = { kind: 'delete' } | { kind: 'toObject' } | { kind: 'set'; value: unknown };
type Container = Record<string | number, unknown>;

function pathsOf(value: unknown, path: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [path];
  const children = Array.isArray(value) ? value.map((v, i) => [i, v] as const) : Object.entries(value);
  return [path, ...children.flatMap(([key, child]) => pathsOf(child, [...path, key]))];
}

function replacement(node: unknown, change: Mutation): unknown {
  // A copy, so later changes never reach a value shared between runs.
  if (change.kind === 'set') return structuredClone(change.value);
  if (change.kind === 'toObject') return Array.isArray(node) ? { ...node } : node;
  return undefined;
}

function mutated(source: unknown, changes: [Path, Mutation][]): unknown {
  let root = structuredClone(source);
  for (const [path, change] of changes) {
    if (path.length === 0) {
      root = replacement(root, change);
      continue;
    }
    const parent = path
      .slice(0, -1)
      .reduce<unknown>((node, key) => (node !== null && typeof node === 'object' ? (node as Container)[key] : undefined), root);
    if (parent === null || typeof parent !== 'object') continue;
    const key = path[path.length - 1];
    const container = parent as Container;
    if (change.kind !== 'delete') container[key] = replacement(container[key], change);
    else if (Array.isArray(container)) container.splice(Number(key), 1);
    else delete container[key];
  }
  return root;
}

const oddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 16 }),
  fc.constantFrom('\ud800', 'a\udfffb', '\u0000', '\u202eİı', '\ufeff', '🇹🇷👨‍👩‍👧', ':', '08:', ' 2020-05-04', 'http:'),
  fc.integer({ min: 100_000, max: 200_000 }).map((n) => 'ğ'.repeat(n)),
);
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'delete' }),
  fc.constant<Mutation>({ kind: 'toObject' }),
  fc
    .oneof(fc.constant(null), fc.boolean(), fc.integer(), fc.double(), oddText, fc.constant({}), fc.constant([]), fc.jsonValue({ maxDepth: 2 }))
    .map((value): Mutation => ({ kind: 'set', value })),
);
const mutationsOf = (source: unknown) => fc.array(fc.tuple(fc.constantFrom(...pathsOf(source)), mutation), { minLength: 1, maxLength: 3 });

// ---- the rules every resolved record follows

const sourceTypes = ['stream', 'vod', 'none'];
const coverAddress = /^(?:https:\/\/tv\.example\/[\s\S]+)?$/;

function expectPlayable(item: MediaItem) {
  for (const field of [item.id, item.title, item.img, item.src]) expect(typeof field).toBe('string');
  expect(sourceTypes).toContain(item.srcType);
}

function expectPart(item: MediaItem) {
  expectPlayable(item);
  expect(item.srcType === 'none').toBe(item.src === '');
}

/** The entries of a field that may be missing, or an object where allowed. */
function entries(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : Object.values(value as Container);
}

function expectProgramme(p: Program, source: Container) {
  expect(p.id).toBe(source.post_id);
  // Nothing is dropped: every part and every day name of the answer is there.
  expect(p.parts).toHaveLength(entries(source.post_parts).length);
  expect(p.trailer !== undefined).toBe(entries(source.post_trailers).length > 0);
  const days = entries(source.post_stream).map((entry) => String((entry as Container).day_name));
  expect([...p.onAirtimes.keys()]).toEqual([...new Set(days)]);
  for (const field of [p.title, p.description]) expect(typeof field).toBe('string');
  expect(p.img).toMatch(coverAddress);
  expect(p.category).toBe('');
  expect(typeof p.inArchive).toBe('boolean');
  expect(p.onAirtimes).toBeInstanceOf(Map);
  for (const [day, times] of p.onAirtimes) {
    expect(typeof day).toBe('string');
    for (const time of times) {
      expect(typeof time.display).toBe('string');
      expect(time.value).toBe(toTimeValue(time.display));
    }
  }
  if (p.trailer !== undefined) {
    expectPart(p.trailer);
    expect(p.trailer.id).toBe('trailerID');
  }
  for (const part of p.parts) {
    expectPart(part);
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
  expect(b.srcType === 'none').toBe(!b.src);
}

/** A list read yields one record per answer element, in order, or nothing at all. */
function expectList<T>(expectOne: (record: T, source: Container) => void) {
  return (records: T[], source: unknown) => {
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
  check: (result: never, source: unknown) => void;
};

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
    return;
  }
  check(result as never, JSON.parse(body as string));
}

describe.each(reads)('$name', (subject) => {
  it('maps the valid answer', async () => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(subject.valid)));
    subject.check((await subject.read()) as never, subject.valid);
  });

  it('resolves by the rules or rejects as a whole for any JSON', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), (answer) => readAndCheck(subject, answer)));
  });

  it('resolves by the rules or rejects as a whole for any damage to a valid answer', async () => {
    await fc.assert(
      fc.asyncProperty(mutationsOf(subject.valid), (changes) => readAndCheck(subject, mutated(subject.valid, changes))),
    );
  });
});

describe('postMessage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  const accepted = (json: string) => {
    const answer: unknown = JSON.parse(json);
    return typeof answer === 'object' && answer !== null && (answer as Container).success === true ? 'success' : 'failed';
  };

  type Behaviour = { fetch: () => unknown; outcome: string };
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
        throw reason;
      },
      outcome: 'error',
    })),
    fc.anything().map((reason) => ({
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
        vi.stubGlobal('fetch', fetch);
        // A copy: postMessage raises the category of the record it is given.
        await expect(service.postMessage({ ...record })).resolves.toBe(outcome);
      }),
    );
  });
});
