import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));
const LIVE_WINDOW = 4;

const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.ts': 'video/mp2t',
  '.m3u8': 'application/vnd.apple.mpegurl',
};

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

/**
 * A live sliding-window playlist that loops the segments forever: the media
 * sequence follows the wall clock, and each return to the first segment is
 * marked as a discontinuity because its timestamps start again.
 */
export function livePlaylist(segments: Segment[], elapsedMs: number, windowSize = LIVE_WINDOW): string {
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
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...segments.map((s) => s.duration)))}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Discontinuities that have left the window, counted as the players expect.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ];
  for (let sequence = first; sequence < first + windowSize; sequence++) {
    const segment = segments[sequence % count];
    if (sequence > first && sequence % count === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, segment.uri);
  }
  return lines.join('\n') + '\n';
}

/** The committed sample media, held in memory: they are small. */
export class MediaLibrary {
  private readonly files = new Map<string, Buffer>();
  private readonly liveSegments: Segment[];
  private readonly startedAt = Date.now();

  constructor() {
    for (const name of readdirSync(MEDIA_DIR)) {
      if (CONTENT_TYPES[extname(name)]) this.files.set(name, readFileSync(join(MEDIA_DIR, name)));
    }
    for (const name of readdirSync(join(MEDIA_DIR, 'live'))) {
      if (CONTENT_TYPES[extname(name)]) this.files.set(`live/${name}`, readFileSync(join(MEDIA_DIR, 'live', name)));
    }
    const vod = this.files.get('live/vod.m3u8');
    if (!vod) throw new Error(`${MEDIA_DIR}live/vod.m3u8 is missing: run npm run media`);
    this.liveSegments = parsePlaylist(vod.toString('utf8'));
  }

  /** Answers a request below /media/; false when no such file exists. */
  serve(name: string, req: IncomingMessage, res: ServerResponse): boolean {
    if (name === 'live/index.m3u8') {
      send(res, 200, CONTENT_TYPES['.m3u8'], Buffer.from(livePlaylist(this.liveSegments, Date.now() - this.startedAt)), {
        'Cache-Control': 'no-cache',
      });
      return true;
    }
    const body = this.files.get(name);
    if (!body) return false;
    const type = CONTENT_TYPES[extname(name)];
    const caching = { 'Cache-Control': type === CONTENT_TYPES['.m3u8'] ? 'no-cache' : 'max-age=3600', 'Accept-Ranges': 'bytes' };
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
}

function send(res: ServerResponse, status: number, type: string, body: Buffer, headers: Record<string, string>, headOnly = false): void {
  res.writeHead(status, { ...headers, 'Content-Type': type, 'Content-Length': body.length });
  res.end(headOnly ? undefined : body);
}
