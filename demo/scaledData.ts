/*
 * Builds a large, repeatable content set by adding generated programmes and episodes to the
 * regular ones. Word pairs give 108 programmes, and a fixed seed picks their air times. Episodes
 * are then made from those programmes until the list is full, while the news stays as it is.
 */
import { ContentKit, DAYS, slugify, type EpisodeSeed, type ProgramSeed } from './contentKit.ts';
import type { ContentSet } from './records.ts';
import { sampleContent } from './sampleData.ts';

const FIRST_WORDS = ['Yeni', 'Büyük', 'Gece', 'Hafta Sonu', 'Sabah', 'Anadolu', 'Şehir', 'Deniz', 'Kırmızı'];
const SECOND_WORDS = [
  'Masası', 'Sohbetleri', 'Hikâyeleri', 'Rotası', 'Mutfağı', 'Sahnesi',
  'Dosyası', 'Atölyesi', 'Penceresi', 'Kulübü', 'Gündemi', 'Yolculuğu',
];
const GENRES = ['Haber', 'Belgesel', 'Çocuk', 'Spor', 'Yemek', 'Talk Show', 'Dizi', 'Gezi', 'Müzik', 'Ekonomi'];
/**
 * The total including the 25 regular episodes, so 375 are generated.
 */
const EPISODE_COUNT = 400;

/** A small seeded generator, so the large set is the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generatedPrograms(): ProgramSeed[] {
  const random = seededRandom(20240501);
  const seeds: ProgramSeed[] = [];
  FIRST_WORDS.forEach((first, a) => {
    SECOND_WORDS.forEach((second, b) => {
      // Numbers the word pairs from 0 to 107: a = 2 and b = 5 give 29.
      const i = a * SECOND_WORDS.length + b;
      const byDay = new Map<string, Set<string>>();
      // 11 to 16 air times each: about 1,460 in all, with the regular 42 about 1,500.
      for (let k = 0; k < 11 + (i % 6); k++) {
        // Steps of 3 through 7 days reach every day before repeating one; i = 0 visits indexes 0,
        // 3, 6, 2, 5, 1, 4. No day gets more than three times, so the redraw below has plenty of
        // free times left.
        const day = DAYS[(i + k * 3) % 7];
        let time: string;
        do {
          const hour = 6 + Math.floor(random() * 18);
          time = `${String(hour).padStart(2, '0')}:${['00', '15', '30', '45'][Math.floor(random() * 4)]}`;
        } while (byDay.get(day)?.has(time));
        byDay.set(day, (byDay.get(day) ?? new Set()).add(time));
      }
      const genre = GENRES[i % GENRES.length];
      // Ids run from 201 to 308, clear of the regular 101 to 112.
      seeds.push({
        id: 201 + i,
        title: `${first} ${second}`,
        genre,
        about: `<p>${first} ${second}: her hafta yeni konular ve konuklarla bir ${genre.toLocaleLowerCase('tr-TR')} programı.</p>`,
        archive: i % 9 === 4,
        airs: [...byDay].map(([day, times]) => [day, [...times]]),
        parts: i % 4,
        trailer: i % 5 === 0 ? 'vod' : undefined,
      });
    });
  });
  return seeds;
}

/** Ten times the regular programmes and episodes, for measuring the screens under load. */
export function scaledContent(origin: string, now: Date): ContentSet {
  const regular = sampleContent(origin, now);
  const kit = new ContentKit(origin);
  const generated = generatedPrograms();
  const programs = [...regular.programs, ...generated.map((seed) => kit.program(seed))];
  const episodes = [...regular.episodes];
  // Each full pass over the programmes raises the episode number: n = 110 is the third programme's
  // episode 2.
  for (let n = 0; episodes.length < EPISODE_COUNT; n++) {
    const show = generated[n % generated.length];
    const title = `${show.title} ${Math.floor(n / generated.length) + 1}. Bölüm`;
    const seed: EpisodeSeed = { slug: slugify(title), title, genre: show.genre, playback: n % 2 === 0 ? 'vod' : 'stream' };
    episodes.push(kit.episode(seed, episodes.length));
  }
  const set = kit.finish(programs, episodes, regular.news);
  // The second kit knows only the generated covers, so the regular entries would point to missing
  // ones without this copy.
  for (const [path, cover] of regular.covers) set.covers.set(path, cover);
  return set;
}
