/**
 * A very large content set, for measuring the screens under it: `--bulk=N` (or
 * `POST /__control {"fault": "none", "bulk": N}`) adds N programmes with episodes, N episodes and
 * N news posts to the regular content, the newest post with a 5 MB body. The news answer then
 * holds every post whatever limit the app asks for, as a careless service would send it.
 */
import { ContentKit, encodeHtml, type ProgramSeed } from './contentKit.ts';
import type { ContentSet } from './records.ts';
import { sampleContent } from './sampleData.ts';

const GENRES = ['Haber', 'Belgesel', 'Çocuk', 'Spor', 'Yemek', 'Dizi', 'Gezi', 'Müzik'];
const LARGE_BODY_BYTES = 5 * 2 ** 20;
const PARAGRAPH = '<p>Uzun haber metni: yayın akışı, konuklar ve program ayrıntıları bu paragrafta tekrar ediyor.</p>';

/** Bulk programmes air nowhere, so the schedule and the home carousel stay as they are. */
function bulkProgram(n: number): ProgramSeed {
  const genre = GENRES[n % GENRES.length];
  return {
    id: 10_001 + n,
    title: `Arşiv Programı ${n + 1}`,
    genre,
    about: `<p>${genre} arşivinden bir program.</p>`,
    archive: n % 9 === 4,
    airs: [],
    parts: 1 + (n % 3),
  };
}

export function bulkContent(origin: string, now: Date, count: number): ContentSet {
  const regular = sampleContent(origin, now);
  const kit = new ContentKit(origin);
  const programs = [...regular.programs];
  const episodes = [...regular.episodes];
  const news = [...regular.news];
  const largeBody = encodeHtml(PARAGRAPH.repeat(Math.ceil(LARGE_BODY_BYTES / PARAGRAPH.length)));
  for (let n = 0; n < count; n++) {
    programs.push(kit.program(bulkProgram(n)));
    const genre = GENRES[n % GENRES.length];
    episodes.push(kit.episode({ slug: `arsiv-bolumu-${n + 1}`, title: `Arşiv Bölümü ${n + 1}`, genre, playback: n % 2 === 0 ? 'vod' : 'stream' }, episodes.length));
    const content = n === 0 ? largeBody : encodeHtml(`<p>Arşiv haberi ${n + 1}.</p>`);
    // The first bulk post is the newest of all; the others follow the regular ones.
    const hoursAgo = n === 0 ? 1 : 500 + n;
    news.push(kit.news({ slug: `arsiv-haberi-${n + 1}`, title: `Arşiv Haberi ${n + 1}`, content, hoursAgo }, news.length, now));
  }
  news.sort((a, b) => b.post_date.localeCompare(a.post_date));
  const set = kit.finish(programs, episodes, news);
  for (const [path, cover] of regular.covers) set.covers.set(path, cover);
  return set;
}
