import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ERROR_PAGE, type StreamFault } from './faults.ts';

const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));
const LIVE_WINDOW = 4;
/** Entries of the looping on-demand playlist, and those the looping live list gains per reload. */
const LOOP_ENTRIES = 20_000;
const LOOP_GROWTH = 2_000;
/** Variants of the master playlist whose every variant is missing. */
const MISSING_VARIANTS = 50;

const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.ts': 'video/mp2t',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.vtt': 'text/vtt; charset=utf-8',
};

/** The folders of sample media below the media folder. */
const MEDIA_FOLDERS = ['live', 'episode'];

/** The live channel's media playlists, each looped from its committed on-demand playlist. */
const LIVE_RENDITIONS: Record<string, string> = {
  'live/live-video.m3u8': 'live/vod.m3u8',
  'live/live-audio2.m3u8': 'live/audio2.m3u8',
  'live/live-subs.m3u8': 'live/subs.m3u8',
};

/**
 * A multivariant playlist: the pictures with the Turkish sound, a second sound and a Turkish
 * subtitle rendition; a forced one is shown by players without the viewer asking.
 */
export function masterPlaylist(video: string, audio: string, subtitles: string, forcedSubtitles: boolean): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:4',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="ses",NAME="Türkçe",LANGUAGE="tr",DEFAULT=YES,AUTOSELECT=YES',
    `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="ses",NAME="Özgün ses",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=NO,URI="${audio}"`,
    `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="altyazi",NAME="Türkçe",LANGUAGE="tr",DEFAULT=NO,AUTOSELECT=YES,FORCED=${forcedSubtitles ? 'YES' : 'NO'},URI="${subtitles}"`,
    '#EXT-X-STREAM-INF:BANDWIDTH=250000,RESOLUTION=320x180,AUDIO="ses",SUBTITLES="altyazi"',
    video,
    '',
  ].join('\n');
}

const PLAYLISTS: Record<string, string> = {
  'live/index.m3u8': masterPlaylist('live-video.m3u8', 'live-audio2.m3u8', 'live-subs.m3u8', true),
  'episode/index.m3u8': masterPlaylist('video.m3u8', 'audio2.m3u8', 'subs.m3u8', false),
};

/** The stream fault in force for a request, and when it was switched on. */
export interface StreamFaultNow {
  fault: StreamFault;
  switchedAt: number;
}

const NO_STREAM_FAULT: StreamFaultNow = { fault: 'none', switchedAt: 0 };

const TS_PACKET = 188;

/**
 * The media with their pictures and sound scrambled: a transport stream keeps its
 * packet headers and the first packet of each frame, so it still parses and only
 * the decoder fails; any other file becomes bytes in no known format.
 */
export function undecodable(body: Buffer, type: string): Buffer {
  const scrambled = Buffer.from(body);
  if (type !== CONTENT_TYPES['.ts']) return scrambled.fill('this is no media file\n');
  for (let packet = 0; packet + TS_PACKET <= scrambled.length; packet += TS_PACKET) {
    const startsUnit = (scrambled[packet + 1] & 0x40) !== 0;
    if (startsUnit) continue;
    const hasAdaptation = ((scrambled[packet + 3] >> 4) & 2) !== 0;
    const payload = packet + 4 + (hasAdaptation ? 1 + scrambled[packet + 4] : 0);
    for (let i = payload; i < packet + TS_PACKET; i++) scrambled[i] ^= 0xa5;
  }
  return scrambled;
}

export interface Segment {
  uri: string;
  duration: number;
}

/** The segments of a media playlist, in order. */
export function parsePlaylist(text: string): Segment[] {
  const segments: Segment[] = [];
  let duration: number | undefined;
  for (const line of text.split(/\r?\n/).map((l) => l.trim())) {
    if (line.startsWith('#EXTINF:')) duration = Number.parseFloat(line.slice('#EXTINF:'.length));
    else if (line && !line.startsWith('#') && duration !== undefined) {
      segments.push({ uri: line, duration });
      duration = undefined;
    }
  }
  return segments;
}

function playlistHead(segments: Segment[], first: number): string[] {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...segments.map((s) => s.duration)))}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
}

/**
 * A live sliding-window playlist that loops the segments forever: the media
 * sequence follows the wall clock, and each return to the first segment is
 * marked as a discontinuity because its timestamps start again, unless
 * `discontinuities` is false (a broken packager's loop).
 */
export function livePlaylist(segments: Segment[], elapsedMs: number, windowSize = LIVE_WINDOW, discontinuities = true): string {
  const count = segments.length;
  const cycle = segments.reduce((sum, s) => sum + s.duration, 0);
  const seconds = Math.max(0, elapsedMs) / 1000;
  const cycles = Math.floor(seconds / cycle);
  let rest = seconds - cycles * cycle;
  let index = 0;
  while (index < count - 1 && rest >= segments[index].duration) {
    rest -= segments[index].duration;
    index++;
  }
  const first = cycles * count + index;
  const lines = playlistHead(segments, first);
  // Discontinuities that have left the window, counted as the players expect.
  if (discontinuities) lines.push(`#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`);
  for (let sequence = first; sequence < first + windowSize; sequence++) {
    const segment = segments[sequence % count];
    if (discontinuities && sequence > first && sequence % count === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, segment.uri);
  }
  return lines.join('\n') + '\n';
}

/**
 * `entries` entries that cycle through the segments with no discontinuity tag,
 * so their timestamps jump back at every turn; an on-demand list when `ended`.
 */
export function loopingPlaylist(segments: Segment[], entries: number, ended: boolean): string {
  const lines = playlistHead(segments, 0);
  if (ended) lines.push('#EXT-X-PLAYLIST-TYPE:VOD');
  for (let sequence = 0; sequence < entries; sequence++) {
    const segment = segments[sequence % segments.length];
    lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, segment.uri);
  }
  if (ended) lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}

/** A master playlist of `count` variants at names no file has. */
export function missingVariantsPlaylist(count: number): string {
  const lines = ['#EXTM3U'];
  for (let variant = 0; variant < count; variant++) {
    lines.push(`#EXT-X-STREAM-INF:BANDWIDTH=${200_000 + variant * 10_000},RESOLUTION=320x180`, `variant-${variant}.m3u8`);
  }
  return lines.join('\n') + '\n';
}

/** The committed sample media, held in memory: they are small. */
export class MediaLibrary {
  private readonly files = new Map<string, Buffer>();
  private readonly liveSegments = new Map<string, Segment[]>();
  private readonly startedAt = Date.now();
  /** Reloads of the growing looping list since its switch. */
  private growth = { switchedAt: -1, reloads: 0 };

  constructor() {
    for (const name of readdirSync(MEDIA_DIR)) {
      if (CONTENT_TYPES[extname(name)]) this.files.set(name, readFileSync(join(MEDIA_DIR, name)));
    }
    for (const folder of MEDIA_FOLDERS) {
      for (const name of readdirSync(join(MEDIA_DIR, folder))) {
        if (CONTENT_TYPES[extname(name)]) this.files.set(`${folder}/${name}`, readFileSync(join(MEDIA_DIR, folder, name)));
      }
    }
    for (const [name, source] of Object.entries(LIVE_RENDITIONS)) {
      const vod = this.files.get(source);
      if (!vod) throw new Error(`${MEDIA_DIR}${source} is missing: run npm run media`);
      this.liveSegments.set(name, parsePlaylist(vod.toString('utf8')));
    }
    for (const [name, text] of Object.entries(PLAYLISTS)) this.files.set(name, Buffer.from(text));
  }

  /** Answers a request below /media/; false when no such file exists. */
  serve(name: string, req: IncomingMessage, res: ServerResponse, stream: StreamFaultNow = NO_STREAM_FAULT): boolean {
    // The playlist faults stand in for the live channel's whole playlist, its renditions with it.
    if (name === 'live/index.m3u8' && this.serveShapedLivePlaylist(res, stream)) return true;
    const liveSegments = this.liveSegments.get(name);
    if (liveSegments) {
      // A frozen playlist stays as it was at the switch.
      const at = stream.fault === 'frozen' ? stream.switchedAt : Date.now();
      send(res, 200, CONTENT_TYPES['.m3u8'], Buffer.from(livePlaylist(liveSegments, at - this.startedAt)), {
        'Cache-Control': 'no-cache',
      });
      return true;
    }
    const body = this.files.get(name);
    if (!body) return false;
    const type = CONTENT_TYPES[extname(name)];
    if (type !== CONTENT_TYPES['.m3u8'] && failMedia(stream.fault, type, body, req, res)) return true;
    // The looping live stream reuses its segment names: a cached segment would hide a stream fault switched on later.
    const fresh = type === CONTENT_TYPES['.m3u8'] || name.startsWith('live/');
    const caching = { 'Cache-Control': fresh ? 'no-cache' : 'max-age=3600', 'Accept-Ranges': 'bytes' };
    const range = req.headers.range;
    if (!range) {
      send(res, 200, type, body, caching, req.method === 'HEAD');
      return true;
    }
    const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    let start = match?.[1] ? Number(match[1]) : NaN;
    let end = match?.[2] ? Number(match[2]) : body.length - 1;
    if (match && !match[1] && match[2]) {
      // A suffix range: the last N bytes.
      start = Math.max(0, body.length - Number(match[2]));
      end = body.length - 1;
    }
    end = Math.min(end, body.length - 1);
    if (!match || Number.isNaN(start) || start > end) {
      send(res, 416, 'text/plain; charset=utf-8', Buffer.from('range not satisfiable\n'), {
        'Content-Range': `bytes */${body.length}`,
      });
      return true;
    }
    send(res, 206, type, body.subarray(start, end + 1), { ...caching, 'Content-Range': `bytes ${start}-${end}/${body.length}` }, req.method === 'HEAD');
    return true;
  }

  /** The live playlist as a playlist fault shapes it; false when none is on and the channel's own is served. */
  private serveShapedLivePlaylist(res: ServerResponse, stream: StreamFaultNow): boolean {
    const segments = this.liveSegments.get('live/live-video.m3u8')!;
    const playlist = (text: string) => {
      send(res, 200, CONTENT_TYPES['.m3u8'], Buffer.from(text), { 'Cache-Control': 'no-cache' });
      return true;
    };
    switch (stream.fault) {
      case 'playlist404':
        send(res, 404, 'text/plain; charset=utf-8', Buffer.from('playlist missing\n'), { 'Cache-Control': 'no-store' });
        return true;
      case 'playlist500':
        send(res, 500, 'text/html; charset=utf-8', Buffer.from(ERROR_PAGE), { 'Cache-Control': 'no-store' });
        return true;
      case 'variants404':
        return playlist(missingVariantsPlaylist(MISSING_VARIANTS));
      case 'loop':
        return playlist(loopingPlaylist(segments, LOOP_ENTRIES, true));
      case 'loopgrow': {
        if (this.growth.switchedAt !== stream.switchedAt) this.growth = { switchedAt: stream.switchedAt, reloads: 0 };
        this.growth.reloads++;
        return playlist(loopingPlaylist(segments, LOOP_GROWTH * this.growth.reloads, false));
      }
      case 'loopslide':
        return playlist(livePlaylist(segments, Date.now() - this.startedAt, LIVE_WINDOW, false));
      default:
        return false;
    }
  }
}

/** Answers a request for a segment or a file the way the stream fault says; false when it is to be served. */
function failMedia(fault: StreamFault, type: string, body: Buffer, req: IncomingMessage, res: ServerResponse): boolean {
  switch (fault) {
    case 'missing':
      send(res, 404, 'text/plain; charset=utf-8', Buffer.from('media missing\n'), { 'Cache-Control': 'no-store' });
      return true;
    case 'reset':
      req.socket.destroy();
      return true;
    case 'garbage':
      send(res, 200, type, undecodable(body, type), { 'Cache-Control': 'no-store' });
      return true;
    default:
      return false;
  }
}

function send(res: ServerResponse, status: number, type: string, body: Buffer, headers: Record<string, string>, headOnly = false): void {
  res.writeHead(status, { ...headers, 'Content-Type': type, 'Content-Length': body.length });
  res.end(headOnly ? undefined : body);
}
