// Valid answers of the content service and ways to damage them, for the
// property tests of the client and of the caches.
import fc from 'fast-check';

// ---- valid answers, small but touching every field the client reads

export const programmes = [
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
export const episodes = [
  { post_url: 'bolum-7', post_title: 'Bölüm 7', post_cover: 'uploads/7.jpg', post_video: 'https://cdn.example/7.mp4', is_stream: 0 },
  { post_url: 'bolum-8', post_title: 'Bölüm 8', post_cover: 'uploads/8.jpg', post_video: 'https://cdn.example/8.m3u8', is_stream: true },
];
export const news = [{ post_url: 'haber-3', post_title: 'Haber', post_content: '&lt;b&gt;Yeni&lt;/b&gt;', post_cover: 'uploads/h3.jpg', post_date: '2020-05-04 18:30:00' }];
export const live = { live_stream_url: 'https://live.example/tv.m3u8', is_stream: 1 };

// ---- mutations of a valid answer

type Path = (string | number)[];
type Mutation = { kind: 'delete' } | { kind: 'toObject' } | { kind: 'set'; value: unknown };
export type Container = Record<string | number, unknown>;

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

const shortOddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 16 }),
  fc.constantFrom('\ud800', 'a\udfffb', '\u0000', '\u202eİı', '\ufeff', '🇹🇷👨‍👩‍👧', ':', '08:', ' 2020-05-04', 'http:', '//cdn.example/x.jpg'),
);
const oddText = fc.oneof(shortOddText, shortOddText, fc.integer({ min: 100_000, max: 200_000 }).map((n) => 'ğ'.repeat(n)));
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'delete' }),
  fc.constant<Mutation>({ kind: 'toObject' }),
  fc
    .oneof(fc.constant(null), fc.boolean(), fc.integer(), fc.double(), oddText, fc.constant({}), fc.constant([]), fc.jsonValue({ maxDepth: 2 }))
    .map((value): Mutation => ({ kind: 'set', value })),
);
const mutationsOf = (source: unknown) => fc.array(fc.tuple(fc.constantFrom(...pathsOf(source)), mutation), { minLength: 1, maxLength: 3 });

// Short texts only: every leaf may draw one, and the huge ones come with the damage above.
const anyValue = fc.oneof(fc.constant(null), fc.boolean(), fc.integer(), fc.double(), shortOddText, fc.jsonValue({ maxDepth: 2 }));

/**
 * Answers of the same build as `source` with some leaves swapped for any value,
 * some fields dropped and lists of other lengths: many get past the shape
 * checks, so the mapping rules meet odd values.
 */
export function reshaped(source: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(source)) {
    return fc.array(fc.oneof(...source.map(reshaped)), { minLength: 1, maxLength: 4 });
  }
  if (source !== null && typeof source === 'object') {
    const fields = Object.fromEntries(
      Object.entries(source).map(([key, value]) => [
        key,
        fc.oneof({ weight: 12, arbitrary: reshaped(value) }, { weight: 1, arbitrary: fc.constant(undefined) }),
      ]),
    );
    // JSON leaves out the fields set to undefined.
    return fc.record(fields);
  }
  return fc.oneof({ weight: 8, arbitrary: fc.constant(source) }, { weight: 1, arbitrary: anyValue });
}

/** A valid answer damaged in one to three places. */
export const damaged = (source: unknown): fc.Arbitrary<unknown> => mutationsOf(source).map((changes) => mutated(source, changes));
