import type { ContentSet, Cover, EpisodeEntry, NewsEntry, PartEntry, ProgramEntry, TrailerEntry } from './records.ts';

export const DAYS = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'] as const;

/** 'tracks': an HLS episode with a second sound and subtitles. */
export type Playback = 'vod' | 'stream' | 'tracks';

export interface ProgramSeed {
  id: number;
  title: string;
  genre: string;
  /** The description as plain HTML; the service sends it entity-encoded. */
  about: string;
  archive?: boolean;
  airs: Array<[day: string, times: string[]]>;
  parts: number;
  /** 'silent' is a trailer entry with nothing to play. */
  trailer?: Playback | 'silent';
  /** The number of the part that plays the episode with a second sound and subtitles. */
  tracksPart?: number;
}

export interface EpisodeSeed {
  slug: string;
  title: string;
  genre: string;
  playback: Playback;
}

export interface NewsSeed {
  slug: string;
  title: string;
  /** Already entity-encoded, as the service stores it. */
  content: string;
  /**
   * Age counted back from the `now` given to `news`; 1.5 puts the post 5,400,000 ms before it.
   */
  hoursAgo: number;
}

/** Encodes markup the way the service stores rich text: every markup character as an entity. */
export function encodeHtml(html: string): string {
  // The ampersand goes first: replaced later, it would encode the entities made for the other
  // characters again, turning `&lt;` into `&amp;lt;`.
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A lower-case ASCII address part from a Turkish title. */
/** Which list a title belongs to. */
export type TitleOf = 'programme' | 'part' | 'episode' | 'news';

/** A copy of the content set with every programme, part, episode and news title changed by `change`. */
export function withTitles(content: ContentSet, change: (title: string, of: TitleOf, index: number) => string): ContentSet {
  return {
    ...content,
    programs: content.programs.map((entry, index) => ({
      ...entry,
      post_title: change(entry.post_title ?? '', 'programme', index),
      post_parts: entry.post_parts.map((part, at) => ({ ...part, part_title: change(part.part_title, 'part', at) })),
    })),
    episodes: content.episodes.map((entry, index) => ({ ...entry, post_title: change(entry.post_title, 'episode', index) })),
    news: content.news.map((entry, index) => ({ ...entry, post_title: change(entry.post_title, 'news', index) })),
  };
}

/** A lower-case ASCII address part from a Turkish title. */
export function slugify(title: string): string {
  const ascii: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' };
  return title
    .toLocaleLowerCase('tr-TR')
    .replace(/[çğıöşüâîû]/g, (letter) => ascii[letter])
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The service's date-time text, "YYYY-MM-DD hh:mm:ss", in the server's local time. */
export function serviceDate(moment: Date): string {
  const date = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  return `${date} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** Builds entries whose addresses point at one origin and records the covers they use. */
export class ContentKit {
  private readonly covers = new Map<string, Cover>();
  private readonly origin: string;

  constructor(origin: string) {
    this.origin = origin;
  }

  private cover(path: string, title: string, label: string, hue: number): string {
    // Keyed by the path without origin or leading slash. A repeated path replaces the earlier
    // cover, so programmes whose titles give the same slug share their part covers.
    this.covers.set(path, { title, label, hue });
    return path;
  }

  private media(playback: Playback): { video: string; is_stream: 0 | 1 } {
    switch (playback) {
      case 'vod':
        return { video: `${this.origin}/media/clip.mp4`, is_stream: 0 };
      case 'stream':
        return { video: `${this.origin}/media/live/vod.m3u8`, is_stream: 1 };
      case 'tracks':
        return { video: `${this.origin}/media/episode/index.m3u8`, is_stream: 1 };
    }
  }

  program(seed: ProgramSeed): ProgramEntry {
    const slug = slugify(seed.title);
    const hue = (seed.id * 47) % 360;
    const parts: PartEntry[] = [];
    for (let n = 1; n <= seed.parts; n++) {
      const { video, is_stream } = this.media(n === seed.tracksPart ? 'tracks' : n % 2 === 1 ? 'vod' : 'stream');
      const title = `${seed.title} ${n}. Bölüm`;
      // Part covers come scheme-relative, as the real service sends them.
      const path = this.cover(`uploads/parts/${slug}-${n}.svg`, title, seed.genre, (hue + n * 20) % 360);
      parts.push({
        part_url: `${slug}-${n}-bolum`,
        part_cover: `${this.origin.replace(/^https?:/, '')}/${path}`,
        part_title: title,
        part_video: video,
        is_stream,
      });
    }
    const trailers: TrailerEntry[] = [];
    if (seed.trailer) {
      const title = `${seed.title} Fragman`;
      const path = this.cover(`uploads/trailers/${seed.id}.svg`, title, 'Fragman', (hue + 180) % 360);
      const media = seed.trailer === 'silent' ? { video: '', is_stream: 0 as const } : this.media(seed.trailer);
      trailers.push({ trailer_cover: `${this.origin}/${path}`, trailer_title: title, trailer_video: media.video, is_stream: media.is_stream });
    }
    return {
      post_id: seed.id,
      post_title: seed.title,
      post_content: encodeHtml(seed.about),
      post_cover: this.cover(`uploads/program/${seed.id}.svg`, seed.title, seed.genre, hue),
      is_archive: seed.archive ? 1 : 0,
      post_stream: seed.airs.map(([day_name, day_times]) => ({ day_name, day_times })),
      post_parts: parts,
      post_trailers: trailers,
    };
  }

  episode(seed: EpisodeSeed, index: number): EpisodeEntry {
    const { video, is_stream } = this.media(seed.playback);
    return {
      post_url: seed.slug,
      post_title: seed.title,
      post_cover: this.cover(`uploads/bolum/${seed.slug}.svg`, seed.title, seed.genre, (index * 29 + 200) % 360),
      post_video: video,
      is_stream,
    };
  }

  /**
   * The caller passes `now`, so posts built with the same moment keep exact distances between
   * their dates; `index` only picks the cover's hue.
   */
  news(seed: NewsSeed, index: number, now: Date): NewsEntry {
    return {
      post_url: seed.slug,
      post_title: seed.title,
      post_content: seed.content,
      post_cover: this.cover(`uploads/haber/${seed.slug}.svg`, seed.title, 'Haber', (index * 53 + 10) % 360),
      post_date: serviceDate(new Date(now.getTime() - seed.hoursAgo * 3_600_000)),
    };
  }

  finish(programs: ProgramEntry[], episodes: EpisodeEntry[], news: NewsEntry[]): ContentSet {
    return { programs, episodes, news, covers: this.covers };
  }
}
