// The app's own client against the demo content service over real HTTP: every
// read maps, and the demo's deliberate quirks arrive as the app expects them.
import jpeg from 'jpeg-js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MISSPELT_DAY } from '../../demo/sampleData.ts';
import { weekDays } from '../../src/content/calendar.ts';
import type { Program } from '../../src/content/records.ts';
import { ContentService, createContentService } from '../../src/service/contentService.ts';
import type { QuestionRecord } from '../../src/service/questionRecord.ts';
import { ProgramCache } from '../../src/store/programCache.ts';
import { clearQuestions, questions, SERVICE_URL, setFault } from './harness.ts';

const service = createContentService(SERVICE_URL);
/**
 * The slash after the origin is part of the check: an origin ending in port 80 would otherwise
 * also match a cover served on port 8080.
 */
const coverUnderOrigin = (img: string) => expect(img.startsWith(`${SERVICE_URL}/`)).toBe(true);

/**
 * Builds a new record on each call, because postMessage raises the category on the very object it
 * is given; a shared constant would reach the next test with 1 instead of 0.
 */
const question = (): QuestionRecord => ({
  category: 0,
  postID: 103,
  subject: "(App'den)",
  author: 'Ayşe Yılmaz',
  mail: 'ayse@example.com',
  question: 'Yeni bölüm ne zaman? Çok merak ediyoruz!',
});

afterEach(async () => {
  // The fault is held by the demo service, not by the test, so it would outlast this test and
  // break the reads of the next one.
  await setFault('none');
  vi.restoreAllMocks();
});

describe('reads against the demo service', () => {
  let programs: Program[];
  beforeAll(async () => {
    // afterEach runs only after a test, so the fault is cleared here too, before the one read
    // whose result several tests below share.
    await setFault('none');
    programs = await service.getPrograms();
  });

  it('maps every programme, with readable air times and covers under the origin', () => {
    expect(programs.length).toBeGreaterThan(0);
    for (const program of programs) {
      coverUnderOrigin(program.img);
      for (const time of [...program.onAirtimes.values()].flat()) {
        const [hours, minutes] = time.display.split(':');
        expect(time.display).toMatch(/^\d\d:\d\d$/);
        // Hours and minutes are packed into one number, so numeric order is time order: 21:30
        // gives 100 * 21 + 30 = 2130.
        expect(time.value).toBe(100 * Number(hours) + Number(minutes));
      }
    }
  });

  it('files every air time under a weekday name but the one misspelt day', () => {
    const days = programs.flatMap((program) => [...program.onAirtimes.keys()]);
    // Comparing sets drops repeats, and still fails when the misspelt day is absent, since an
    // empty set does not equal a set of one.
    expect(new Set(days.filter((day) => !weekDays.includes(day)))).toEqual(new Set([MISSPELT_DAY]));
    expect(programs.filter((program) => program.onAirtimes.has(MISSPELT_DAY)).map((p) => p.id)).toEqual([110]);
  });

  it('keeps part covers scheme-relative and gives trailers their fixed id', () => {
    const parts = programs.flatMap((program) => program.parts);
    expect(parts.length).toBeGreaterThan(0);
    for (const part of parts) expect(part.img).toMatch(/^\/\/[^/]/);
    const trailers = programs.flatMap((program) => (program.trailer ? [program.trailer] : []));
    // The expected list is built to the same length as the trailers, so this would pass with no
    // trailers at all; the next check, which needs one of type none, rules that out.
    expect(trailers.map((trailer) => trailer.id)).toEqual(trailers.map(() => 'trailerID'));
    expect(trailers.map((trailer) => trailer.srcType)).toContain('none');
  });

  it('gives a schedule of the demo week: each weekday in time order, the misfiled time under no weekday', async () => {
    // The app's client points at its configured origin; here it reads this demo.
    vi.spyOn(ContentService, 'getPrograms').mockImplementation(() => service.getPrograms());
    // The cache is refreshed only after the spy is in place; before that, the read would go to the
    // configured origin.
    const cache = new ProgramCache();
    expect(await cache.refresh()).toBe(true);
    for (const day of weekDays) {
      const slots = cache.distributedList.get(day) ?? [];
      expect(slots.length).toBeGreaterThan(0);
      // The time of a slot is found through its programme: index is the position in that
      // programme's list of times for this day.
      const values = slots.map(({ program, index }) => program.onAirtimes.get(day)![index].value);
      // The sort works on a copy, since sorting values in place would compare the list with
      // itself. Two slots at the same time are allowed.
      expect(values).toEqual([...values].sort((a, b) => a - b));
    }
    // Programme 110 airs on Saturday too; its misfiled Tuesday time is under its own key only.
    const tuesday = weekDays.find((day) => day.replace('ı', 'i') === MISSPELT_DAY)!;
    expect(cache.distributedList.get(tuesday)!.map(({ program }) => program.id)).not.toContain(110);
    expect(cache.distributedList.get(MISSPELT_DAY)!.map(({ program }) => program.id)).toEqual([110]);
  });

  it('maps episodes, news and the live broadcast', async () => {
    const [episodes, news, allNews, broadcast] = await Promise.all([
      service.getVideos(),
      service.getBlogPosts(5),
      service.getBlogPosts(),
      service.getLiveBroadcast(),
    ]);
    expect(episodes.length).toBeGreaterThan(0);
    for (const episode of episodes) {
      coverUnderOrigin(episode.img);
      expect(['stream', 'vod']).toContain(episode.srcType);
    }
    // With 12 posts in the service 5 are expected, with 3 only those 3, so the check does not
    // depend on how many the demo holds.
    expect(news).toHaveLength(Math.min(5, allNews.length));
    expect(news).toEqual(allNews.slice(0, news.length));
    for (const post of allNews) {
      coverUnderOrigin(post.img);
      expect(Number.isNaN(post.date.getTime())).toBe(false);
    }
    expect(broadcast).toEqual({ src: `${SERVICE_URL}/media/live/index.m3u8`, srcType: 'stream' });
  });

  it.each([
    ['notarray', () => service.getPrograms()],
    ['nulltitle', () => service.getPrograms()],
    ['html', () => service.getVideos()],
    ['notjson', () => service.getBlogPosts(5)],
    ['reset', () => service.getLiveBroadcast()],
    ['oversize', () => service.getPrograms()],
    ['redirect', () => service.getVideos()],
  ] as const)('fails as a whole under the fault %s', async (fault, read) => {
    // The fault must be set before the read starts, which is why each row holds a function and not
    // a promise.
    await setFault(fault);
    await expect(read()).rejects.toThrow();
  });

  it('gives up on a read the service accepts and never answers, once its limit has passed', async () => {
    await setFault('hang');
    const impatient = createContentService(SERVICE_URL, { readMs: 500, postMs: 500 });
    // The message has to name the limit, so a read that fails for some other reason does not pass.
    await expect(impatient.getPrograms()).rejects.toThrow(/500 ms/);
  });
});

describe('postMessage against the demo service', () => {
  it('posts the question in its key order, the category raised by one', async () => {
    // The demo service keeps the questions it receives, so earlier ones must go before exactly one
    // can be expected.
    await clearQuestions();
    const record = question();
    await expect(service.postMessage(record)).resolves.toBe('success');
    const received = (await questions()) as { data: Record<string, unknown> }[];
    expect(received).toHaveLength(1);
    expect(Object.keys(received[0])).toEqual(['data']);
    // Key order needs a check of its own, because toEqual on the objects below ignores it.
    expect(Object.keys(received[0].data)).toEqual(['category', 'postID', 'subject', 'author', 'mail', 'question']);
    expect(received[0].data).toEqual({ ...question(), category: 1 });
    expect(record.category).toBe(1);
  });

  it.each([
    ['refuse', 'failed'],
    ['html', 'error'],
    ['notjson', 'error'],
    ['reset', 'error'],
  ] as const)('gives %s the outcome %s', async (fault, outcome) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await setFault(fault);
    await expect(service.postMessage(question())).resolves.toBe(outcome);
    // Only a request that got no answer at all writes the line.
    expect(debug.mock.calls.some(([line]) => line === 'CAUGHT STH')).toBe(fault === 'reset');
  });

  it('gives "error" when the service accepts the question and never answers', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await setFault('hang');
    const impatient = createContentService(SERVICE_URL, { readMs: 500, postMs: 500 });
    await expect(impatient.postMessage(question())).resolves.toBe('error');
  });
});

describe('cover pictures', () => {
  it('come as JPEGs of the SVG cover size once asked, through later switches that leave them out, and as SVGs again', async () => {
    const [program] = await service.getPrograms();
    const cover = () => fetch(program.img);
    try {
      await setFault('none', { covers: 'jpeg' });
      // This switch names no covers, so the JPEG choice must survive it. The same holds for the
      // reset in afterEach, which is why the finally block has to ask for SVG by name.
      await setFault('none');
      const response = await cover();
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      const picture = jpeg.decode(new Uint8Array(await response.arrayBuffer()));
      expect([picture.width, picture.height]).toEqual([640, 360]);
    } finally {
      await setFault('none', { covers: 'svg' });
    }
    const response = await cover();
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await response.text()).toMatch(/^<svg[^>]* width="640" height="360"/);
  });
});
