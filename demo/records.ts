/** The JSON shapes the demo service answers with, named as the service names them. */

export interface AirTimeEntry {
  day_name: string;
  day_times: string[];
}

export interface PartEntry {
  part_url: string;
  part_cover: string;
  part_title: string;
  part_video: string;
  is_stream: 0 | 1;
}

export interface TrailerEntry {
  trailer_cover: string;
  trailer_title: string;
  trailer_video: string;
  is_stream: 0 | 1;
}

export interface ProgramEntry {
  post_id: number;
  post_title: string | null;
  post_content: string;
  post_cover: string;
  is_archive: 0 | 1;
  post_stream: AirTimeEntry[];
  post_parts: PartEntry[];
  post_trailers: TrailerEntry[];
}

export interface EpisodeEntry {
  post_url: string;
  post_title: string;
  post_cover: string;
  post_video: string;
  is_stream: 0 | 1;
}

export interface NewsEntry {
  post_url: string;
  post_title: string;
  post_content: string;
  post_cover: string;
  post_date: string;
}

/** A cover the service draws itself, keyed by its path below the origin. */
export interface Cover {
  title: string;
  label: string;
  hue: number;
}

/** One full set of content, with the covers its entries point to. */
export interface ContentSet {
  programs: ProgramEntry[];
  episodes: EpisodeEntry[];
  news: NewsEntry[];
  covers: Map<string, Cover>;
}
