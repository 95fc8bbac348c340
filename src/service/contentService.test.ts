/*
 * Runs the content service against a replaced `fetch` and checks the requests it sends and the
 * records, errors or outcomes it gives back. Three kinds of fake feed it: `serve` gives a whole
 * answer or a rejection, `serveLong` streams a long one in counted chunks, and `stall` leaves the
 * call hanging until its signal aborts. The reads reject when an answer is unusable, while
 * `postMessage` resolves to 'success', 'failed' or 'error'. One service is shared by the tests,
 * and the stubs are taken down after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContentService, TIME_LIMITS } from './contentService.ts';
import { ANSWER_LIMIT_BYTES, OversizeError } from './serviceAnswer.ts';
import type { QuestionRecord } from './questionRecord.ts';

const origin = 'https://tv.example';
/**
 * Created before a test has stubbed anything, so the fakes take effect only because the service
 * looks `fetch` up when it makes a call.
 */
const service = createContentService(origin);

/**
 * Keyed by method name so that tables can put the same fault through the four reads; the arrows
 * hold each request back until a test calls it.
 */
const reads = {
  getLiveBroadcast: () => service.getLiveBroadcast(),
  getPrograms: () => service.getPrograms(),
  getVideos: () => service.getVideos(),
  getBlogPosts: () => service.getBlogPosts(5),
};

/**
 * A function rather than a constant, because `postMessage` raises `category` in the record it is
 * handed: a shared record would climb from 2 to 3, 4 and on as tests ran.
 */
const question = (): QuestionRecord => ({ category: 2, postID: -1, subject: "(App'den)", author: 'Ali', mail: 'ali@example.com', question: '?' });

type Answer = { body: unknown; status?: number } | { fails: unknown };

/** Replaces fetch by one that gives the answer: a JSON value, a raw text (kept as is), or a rejection. */
function serve(answer: Answer) {
  const fake = vi.fn(async (_url: string, _init?: RequestInit) => {
    // Thrown inside an async function, this becomes a rejected promise, which is how `fetch`
    // reports a lost connection.
    if ('fails' in answer) throw answer.fails;
    const { body, status = 200 } = answer;
    // Built anew for each call, since a response body can be read only once. A text goes out
    // unquoted, which is how the tests send an answer that is not JSON.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
  vi.stubGlobal('fetch', fake);
  return fake;
}

afterEach(() => {
  // Puts the real `fetch` back; the line after it restores spies such as the one on
  // `console.debug`.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const htmlPage = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Brings several mapping rules together: Pazartesi occurs twice, the first part's cover has a
 * second `http:` inside its path, the second part has no `is_stream`, the third has neither cover
 * nor video, and there are two trailers where the record takes one.
 */
const programme = {
  post_id: 12,
  post_title: 'Sabah Kuşağı',
  post_content: '&lt;p&gt;Günaydın&lt;/p&gt;',
  post_cover: 'uploads/sabah.jpg',
  is_archive: 0,
  post_stream: [
    { day_name: 'Pazartesi', day_times: ['09:05', '20:30'] },
    { day_name: 'Salı', day_times: ['08:00'] },
    { day_name: 'Pazartesi', day_times: ['21:00'] },
  ],
  post_parts: [
    {
      part_url: 'bolum-1',
      part_cover: 'http://cdn.example/http:/1.jpg',
      part_title: 'Bölüm 1',
      part_video: 'https://cdn.example/1.m3u8',
      is_stream: 1,
    },
    { part_url: 'bolum-2', part_cover: 'https://cdn.example/2.jpg', part_title: 'Bölüm 2', part_video: 'https://cdn.example/2.mp4' },
    { part_url: 'bolum-3', part_title: 'Bölüm 3' },
  ],
  post_trailers: [
    { trailer_cover: 'http://cdn.example/t1.jpg', trailer_title: 'Fragman', trailer_video: 'https://cdn.example/t1.mp4', is_stream: false },
    { trailer_cover: 'http://cdn.example/t2.jpg', trailer_title: 'İkinci', trailer_video: 'https://cdn.example/t2.m3u8', is_stream: true },
  ],
};

const episode = { post_url: 'bolum-7', post_title: 'Bölüm 7', post_cover: 'uploads/7.jpg', post_video: 'https://cdn.example/7.mp4', is_stream: 0 };

const news = {
  post_url: 'haber-3',
  post_title: 'Yayın akışı değişti',
  post_content: '&lt;b&gt;Yeni&lt;/b&gt;',
  post_cover: 'uploads/h3.jpg',
  post_date: '2020-05-04 18:30:00',
};

/**
 * Lays `fields` over the full sample and reads it as the only programme. A field given as
 * undefined replaces the sample's value and is then dropped by `JSON.stringify`, so the service
 * sees it as missing, not as null.
 */
async function readProgramme(fields: Record<string, unknown>) {
  serve({ body: [{ ...programme, ...fields }] });
  const [read] = await service.getPrograms();
  return read;
}

describe('requests', () => {
  // The live read is given an object and the others a list; with the wrong shape the read would
  // reject before its request could be checked.
  it.each([
    ['getLiveBroadcast', () => service.getLiveBroadcast(), {}, '/api/live/get'],
    ['getPrograms', () => service.getPrograms(), [], '/api/post/getAllPost/program'],
    ['getVideos', () => service.getVideos(), [], '/api/post/getAllPost/bolum'],
    ['getBlogPosts(5)', () => service.getBlogPosts(5), [], '/api/post/getAllPost/haber/DESC/5'],
    ['getBlogPosts()', () => service.getBlogPosts(), [], '/api/post/getAllPost/haber/DESC'],
  ] as const)('%s is a plain GET', async (_name, read, body, path) => {
    const fake = serve({ body });
    await read();
    expect(fake).toHaveBeenCalledTimes(1);
    const [url, init] = fake.mock.calls[0];
    expect(url).toBe(origin + path);
    expect(init?.method ?? 'GET').toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toBeUndefined();
    // With this setting `fetch` rejects on a redirect instead of following it.
    expect(init?.redirect).toBe('error');
  });

  it('posts the question as JSON in its key order, category raised by one in the caller record', async () => {
    const fake = serve({ body: { success: true } });
    // Keys deliberately out of order: the body's order must not follow the caller's.
    const question: QuestionRecord = {
      question: 'Ne zaman?',
      mail: 'ayse@example.com',
      author: 'Ayşe Yılmaz',
      subject: "(App'den)",
      postID: 12,
      category: 0,
    };
    await service.postMessage(question);
    const [url, init] = fake.mock.calls[0];
    expect(url).toBe(origin + '/addNewQuestion');
    expect(init?.method).toBe('POST');
    expect(init?.mode).toBe('cors');
    expect(init?.redirect).toBe('error');
    expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json');
    // Compared as text, not parsed, because comparing objects would ignore the order of the keys.
    expect(init?.body).toBe(
      '{"data":{"category":1,"postID":12,"subject":"(App\'den)","author":"Ayşe Yılmaz","mail":"ayse@example.com","question":"Ne zaman?"}}',
    );
    expect(question.category).toBe(1);
  });
});

describe('mapping a programme', () => {
  it('builds the record from the answer', async () => {
    const read = await readProgramme({});
    // The programme's cover is relative and gets the origin and a slash in front, while the
    // trailer's keeps its `http:`. The description stays escaped as it came. The air times are
    // only checked to be a Map here; the next test looks inside.
    expect(read).toEqual({
      id: 12,
      title: 'Sabah Kuşağı',
      description: '&lt;p&gt;Günaydın&lt;/p&gt;',
      onAirtimes: expect.any(Map),
      img: 'https://tv.example/uploads/sabah.jpg',
      category: '',
      inArchive: false,
      trailer: { id: 'trailerID', img: 'http://cdn.example/t1.jpg', title: 'Fragman', src: 'https://cdn.example/t1.mp4', srcType: 'vod' },
      parts: [
        { id: 'bolum-1', img: 'https://cdn.example/http:/1.jpg', title: 'Bölüm 1', src: 'https://cdn.example/1.m3u8', srcType: 'stream' },
        { id: 'bolum-2', img: 'https://cdn.example/2.jpg', title: 'Bölüm 2', src: 'https://cdn.example/2.mp4', srcType: 'vod' },
        { id: 'bolum-3', img: '', title: 'Bölüm 3', src: '', srcType: 'none' },
      ],
    });
  });

  // Both shapes carry the same three entries. Setting a key again in a Map replaces its value but
  // not its position, so 09:05 and 20:30 give way to 21:00 while Pazartesi stays ahead of Salı.
  it.each([
    ['a list', programme.post_stream],
    ['an object', { a: programme.post_stream[0], b: programme.post_stream[1], c: programme.post_stream[2] }],
  ])('reads air times from %s; a repeated day keeps its first place and its last list', async (_kind, stream) => {
    const { onAirtimes } = await readProgramme({ post_stream: stream });
    // Spread into an array so that the order of the days is compared too. The value is the time
    // read without its colon: 21:00 gives 2100 and 08:00 gives 800.
    expect([...onAirtimes]).toEqual([
      ['Pazartesi', [{ display: '21:00', value: 2100 }]],
      ['Salı', [{ display: '08:00', value: 800 }]],
    ]);
  });

  it('gives empty air times, no parts and no trailer when those fields are missing or empty', async () => {
    const read = await readProgramme({ post_stream: undefined, post_parts: undefined, post_trailers: [] });
    expect(read.onAirtimes.size).toBe(0);
    expect(read.parts).toEqual([]);
    expect(read.trailer).toBeUndefined();
  });

  // The address is decided on first: without one the type is 'none' even if `is_stream` is set.
  // With one, `is_stream` chooses, and a non-empty text such as 'x' counts as set.
  it.each([
    ['', 1, 'none'],
    [undefined, true, 'none'],
    ['https://cdn.example/a.m3u8', 1, 'stream'],
    ['https://cdn.example/a.m3u8', 'x', 'stream'],
    ['https://cdn.example/a.mp4', 0, 'vod'],
    ['https://cdn.example/a.mp4', undefined, 'vod'],
  ])('video %j with is_stream %j plays as %s, for parts and trailers alike', async (video, isStream, srcType) => {
    const read = await readProgramme({
      post_parts: [{ part_url: 'p', part_video: video, is_stream: isStream }],
      post_trailers: [{ trailer_video: video, is_stream: isStream }],
    });
    expect(read.parts[0].srcType).toBe(srcType);
    expect(read.trailer?.srcType).toBe(srcType);
  });

  // Only an `http:` at the very start is changed. The third address starts with `//`, so the
  // `http:` further in is left alone.
  it.each([
    ['http://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['//cdn.example/http:/a.jpg', '//cdn.example/http:/a.jpg'],
    ['', ''],
    [undefined, ''],
  ])('part cover %j becomes %j', async (cover, img) => {
    const read = await readProgramme({ post_parts: [{ part_url: 'p', part_cover: cover }] });
    expect(read.parts[0].img).toBe(img);
  });

  // Null travels in the JSON as null, while undefined leaves the key out, so the last two rows are
  // different answers with the same result.
  it.each([
    [true, true],
    [1, true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_archive %j gives inArchive %s', async (isArchive, inArchive) => {
    expect((await readProgramme({ is_archive: isArchive })).inArchive).toBe(inArchive);
  });

  it('reads numbers in text fields as their text and gives no cover address without post_cover', async () => {
    const read = await readProgramme({ post_title: 1923, post_cover: undefined });
    expect(read.title).toBe('1923');
    // Empty rather than the bare origin, which would otherwise be taken for the address of an
    // image.
    expect(read.img).toBe('');
  });
});

describe('shown texts', () => {
  // Puts a right-to-left override (U+202E) before the text, and a zero-width space (U+200B) and a
  // right-to-left isolate (U+2067) after it, so both ends of a text are tested.
  const marked = (text: string) => '\u202E' + text + '\u200B\u2067';

  it('lose the characters that reorder or hide text, in every title, day and time; rich text keeps its own', async () => {
    const read = await readProgramme({
      post_title: marked('Sabah'),
      post_content: marked('<p>Günaydın</p>'),
      post_stream: [{ day_name: marked('Salı'), day_times: [marked('08:00')] }],
      post_parts: [{ ...programme.post_parts[0], part_title: marked('Bölüm 1') }],
      post_trailers: [{ ...programme.post_trailers[0], trailer_title: marked('Fragman') }],
    });
    expect([read.title, read.parts[0].title, read.trailer?.title, [...read.onAirtimes.keys()][0]]).toEqual(['Sabah', 'Bölüm 1', 'Fragman', 'Salı']);
    // The lookup works only if the day was cleaned before it became a key, and `display` must be
    // clean as well as the number.
    expect(read.onAirtimes.get('Salı')).toEqual([{ display: '08:00', value: 800 }]);
    expect(read.description).toBe(marked('<p>Günaydın</p>'));
    serve({ body: [{ ...episode, post_title: marked('Bölüm 7') }] });
    expect((await service.getVideos())[0].title).toBe('Bölüm 7');
    serve({ body: [{ ...news, post_title: marked('Haber') }] });
    expect((await service.getBlogPosts())[0].title).toBe('Haber');
  });
});

describe('mapping episodes, news and the live broadcast', () => {
  it.each([
    [0, 'vod'],
    [1, 'stream'],
  ])('an episode with is_stream %j plays as %s', async (isStream, srcType) => {
    serve({ body: [{ ...episode, is_stream: isStream }] });
    expect(await service.getVideos()).toEqual([
      { id: 'bolum-7', title: 'Bölüm 7', subTitle: '', category: '', img: 'https://tv.example/uploads/7.jpg', src: 'https://cdn.example/7.mp4', srcType },
    ]);
  });

  // Differs from parts, trailers and the live broadcast, where a missing address gives 'none'.
  // Here the type follows `is_stream` alone, and a missing flag means 'vod'. The number 77 also
  // shows that an id is read as text.
  it('an episode without a video is still played, never "none"', async () => {
    serve({ body: [{ post_url: 77 }] });
    expect(await service.getVideos()).toEqual([{ id: '77', title: '', subTitle: '', category: '', img: '', src: '', srcType: 'vod' }]);
  });

  it('a news post gets its local date', async () => {
    serve({ body: [news] });
    // The text names no time zone and is taken as local time. Months count from 0 in JavaScript,
    // so the 4 is May.
    expect(await service.getBlogPosts(5)).toEqual([
      {
        id: 'haber-3',
        title: 'Yayın akışı değişti',
        content: '&lt;b&gt;Yeni&lt;/b&gt;',
        img: 'https://tv.example/uploads/h3.jpg',
        date: new Date(2020, 4, 4, 18, 30),
      },
    ]);
  });

  // The fake sends seven posts whatever the address asked for, so the limit must also be applied
  // to the answer. The first five are kept in the order sent, without sorting by date.
  it.each([
    [5, ['h0', 'h1', 'h2', 'h3', 'h4']],
    [undefined, ['h0', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']],
  ])('with a limit of %j, a longer news answer gives the newest posts up to it', async (limit, ids) => {
    serve({ body: Array.from({ length: 7 }, (_, n) => ({ ...news, post_url: `h${n}` })) });
    expect((await service.getBlogPosts(limit)).map((post) => post.id)).toEqual(ids);
  });

  it('a news post with a bad date gets an invalid date', async () => {
    // A date in another format does not fail the read as a wrong shape does: the post is kept, and
    // whoever shows its date must be ready for a time of NaN.
    serve({ body: [{ ...news, post_date: '04.05.2020' }] });
    const [post] = await service.getBlogPosts();
    expect(Number.isNaN(post.date.getTime())).toBe(true);
  });

  // `toEqual` treats an undefined key as absent, so the second row leaves `src` open to either.
  // The third shows that `is_stream` decides the type, not the address ending in .m3u8.
  it.each([
    [{ live_stream_url: '', is_stream: 1 }, { src: '', srcType: 'none' }],
    [{ is_stream: 1 }, { srcType: 'none' }],
    [{ live_stream_url: 'https://live.example/tv.m3u8', is_stream: 0 }, { src: 'https://live.example/tv.m3u8', srcType: 'vod' }],
    [{ live_stream_url: 'https://live.example/tv.m3u8', is_stream: true }, { src: 'https://live.example/tv.m3u8', srcType: 'stream' }],
  ])('live answer %j gives %j', async (body, broadcast) => {
    serve({ body });
    expect(await service.getLiveBroadcast()).toEqual(broadcast);
  });
});

describe('failed reads reject as a whole', () => {
  const everyRead = Object.entries(reads);
  // The live answer is itself an object, so receiving an object is a fault only for the list
  // reads.
  const listReads = everyRead.filter(([name]) => name !== 'getLiveBroadcast');

  // The first three groups put one fault through many reads; the single rows need a fault made for
  // one method. Where a list holds a good entry before the bad one, returning just the good one
  // would fail the test.
  it.each([
    ...everyRead.map(([name, read]) => [name, 'no connection', { fails: new TypeError('Failed to fetch') }, read] as const),
    ...everyRead.map(([name, read]) => [name, 'an HTML page', { body: htmlPage, status: 502 }, read] as const),
    ...listReads.map(([name, read]) => [name, 'an object for the list', { body: { 0: programme } }, read] as const),
    ['getLiveBroadcast', 'a list for the object', { body: [{ live_stream_url: 'x' }] }, reads.getLiveBroadcast] as const,
    ['getVideos', 'an entry with an object for a text', { body: [episode, { ...episode, post_title: {} }] }, reads.getVideos] as const,
    ['getBlogPosts', 'an entry that is no object', { body: [news, 'haber'] }, reads.getBlogPosts] as const,
  ])('%s with %s', async (_name, _fault, answer, read) => {
    serve(answer);
    await expect(read()).rejects.toThrow();
  });

  // Texts are lenient about numbers, but `post_id` must be a number, so '12' is refused. The good
  // programme in front makes sure that one bad entry fails the whole list instead of being left
  // out.
  it.each([
    ['post_title null', { post_title: null }],
    ['post_title missing', { post_title: undefined }],
    ['post_title an object', { post_title: { tr: 'Sabah' } }],
    ['post_content missing', { post_content: undefined }],
    ['post_id a text', { post_id: '12' }],
    ['post_id missing', { post_id: undefined }],
    ['an air-time entry without day_times', { post_stream: [{ day_name: 'Salı' }] }],
    ['an air-time entry without day_name', { post_stream: [{ day_times: ['08:00'] }] }],
    ['day_times not a list', { post_stream: [{ day_name: 'Salı', day_times: '08:00' }] }],
    ['post_parts a text', { post_parts: 'bolum-1' }],
    ['a part entry that is no object', { post_parts: [programme.post_parts[0], 'bolum-2'] }],
  ])('getPrograms with one programme having %s, after a good one', async (_fault, fields) => {
    serve({ body: [programme, { ...programme, post_id: 13, ...fields }] });
    await expect(service.getPrograms()).rejects.toThrow();
  });
});

describe('answer size', () => {
  const CHUNK = 64 * 1024;

  /**
   * Answers with a JSON list of `bytes` bytes sent in chunks, with or without its length declared;
   * gives how many chunks the service sent and whether the read cancelled the rest.
   */
  function serveLong(bytes: number, declared = false) {
    const sent = { chunks: 0, cancelled: false };
    // Blanks between brackets are valid JSON for an empty list, and each character takes one byte
    // in UTF-8, so the length is exactly `bytes`.
    const body = new TextEncoder().encode('[' + ' '.repeat(bytes - 2) + ']');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        const stream = new ReadableStream<Uint8Array>({
          // Called when the stream's queue has room, so the count shows how much was asked for:
          // chunk n starts at n × 64 KiB, and the call that finds nothing left closes the stream
          // and is counted too.
          pull(controller) {
            const at = sent.chunks++ * CHUNK;
            if (at >= body.length) controller.close();
            else controller.enqueue(body.subarray(at, at + CHUNK));
          },
          cancel: () => void (sent.cancelled = true),
        });
        // A response made from a stream declares no length by itself, so without the header the
        // service can find out the size only by counting what arrives.
        return new Response(stream, { headers: declared ? { 'Content-Length': String(body.length) } : {} });
      }),
    );
    return sent;
  }

  it.each(Object.entries(reads))('%s takes an answer of the limit and fails past it, cancelling the rest', async (name, read) => {
    const list = name !== 'getLiveBroadcast';
    serveLong(ANSWER_LIMIT_BYTES);
    // An answer of exactly the limit passes the size check. For the live read the empty list then
    // fails on its shape, and the message tells that failure apart from one about size.
    if (list) await expect(read()).resolves.toEqual([]);
    else await expect(read()).rejects.toThrow('live answer');
    const sent = serveLong(ANSWER_LIMIT_BYTES * 6);
    await expect(read()).rejects.toBeInstanceOf(OversizeError);
    expect(sent.cancelled).toBe(true);
    // Leaves room for two chunks past the limit: the one that crosses it, and one the stream may
    // already have pulled into its queue before the cancel.
    expect(sent.chunks * CHUNK).toBeLessThanOrEqual(ANSWER_LIMIT_BYTES + 2 * CHUNK);
  });

  it('fails at once on a declared length past the limit', async () => {
    const sent = serveLong(ANSWER_LIMIT_BYTES + 1, true);
    await expect(service.getPrograms()).rejects.toBeInstanceOf(OversizeError);
    // One chunk is allowed because a stream fills its queue when it is created, before anything
    // reads from it.
    expect(sent.chunks).toBeLessThanOrEqual(1);
  });

  it('postMessage gives "error" for an answer past the limit', async () => {
    const sent = serveLong(ANSWER_LIMIT_BYTES * 2);
    await expect(service.postMessage(question())).resolves.toBe('error');
    expect(sent.cancelled).toBe(true);
  });
});

describe('time limits', () => {
  // The two cases abort at different points: while waiting for the head, and while reading the
  // body. The second passes only if the limit goes on running after `fetch` has resolved.
  const stalls = {
    'no answer at all': () => undefined,
    'a head but a body that never ends': (signal: AbortSignal) =>
      new Response(
        new ReadableStream({
          start(body) {
            body.enqueue(new TextEncoder().encode('[{"post_id": 1,'));
            // What the browser's fetch does to a body whose request is aborted.
            signal.addEventListener('abort', () => body.error(signal.reason));
          },
        }),
      ),
  };

  /** A service that accepts the request and then stalls; the call ends only when its signal aborts. */
  function stall(kind: keyof typeof stalls) {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            // Expects a signal with the request; without one this line throws, the promise rejects
            // at once, and the check just before the limit fails.
            const signal = init!.signal!;
            // Has an effect only while no head has arrived. Once the promise is resolved a later
            // reject is ignored, and the body's own listener carries the abort.
            signal.addEventListener('abort', () => reject(signal.reason));
            const head = stalls[kind](signal);
            if (head) resolve(head);
          }),
      ),
    );
  }

  /** Whether the call has settled, and how, after the given time. */
  async function settledAfter<T>(call: Promise<T>, ms: number) {
    let outcome: { value: T } | { error: unknown } | undefined;
    call.then((value) => (outcome = { value }), (error: unknown) => (outcome = { error }));
    await vi.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Pairs the two stalls with the four reads, giving eight rows. `Object.keys` yields plain
  // strings, hence the cast back to a stall's name below.
  it.each(Object.keys(stalls).flatMap((kind) => Object.entries(reads).map(([name, read]) => [name, kind, read] as const)))(
    '%s with %s fails once its limit has passed',
    async (_name, kind, read) => {
      stall(kind as keyof typeof stalls);
      const call: Promise<unknown> = read();
      expect(await settledAfter(call, TIME_LIMITS.readMs - 1)).toBeUndefined();
      // The clock runs on from the check before, so this single millisecond completes `readMs`.
      // The name is checked to tell a passed limit from other failures.
      expect(await settledAfter(call, 1)).toEqual({ error: expect.objectContaining({ name: 'TimeoutError' }) });
    },
  );

  it.each(Object.keys(stalls))('postMessage with %s gives "error" once its limit has passed', async (kind) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    stall(kind as keyof typeof stalls);
    const call = service.postMessage(question());
    expect(await settledAfter(call, TIME_LIMITS.postMs - 1)).toBeUndefined();
    expect(await settledAfter(call, 1)).toEqual({ value: 'error' });
  });
});

describe('postMessage', () => {
  // Only a JSON `true` counts as success; 1 and 'true' do not. An answer that parses but lacks it
  // is 'failed', even with status 500 or when it is null, while one that cannot be parsed, such as
  // the page or an empty body, is 'error'.
  it.each([
    [{ body: { success: true } }, 'success'],
    [{ body: { success: 'true' } }, 'failed'],
    [{ body: { success: 1 } }, 'failed'],
    [{ body: { success: false }, status: 500 }, 'failed'],
    [{ body: {} }, 'failed'],
    [{ body: [true] }, 'failed'],
    [{ body: null }, 'failed'],
    [{ body: htmlPage, status: 500 }, 'error'],
    [{ body: '' }, 'error'],
  ])('answer %j gives %s', async (answer, outcome) => {
    serve(answer);
    await expect(service.postMessage(question())).resolves.toBe(outcome);
  });

  it('gives "error" and logs "CAUGHT STH" when no answer arrives', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    serve({ fails: new TypeError('Failed to fetch') });
    // The call resolves even though `fetch` rejected, so a caller learns of a lost connection from
    // the outcome, not from a catch.
    await expect(service.postMessage(question())).resolves.toBe('error');
    expect(debug).toHaveBeenCalledWith('CAUGHT STH');
  });
});
