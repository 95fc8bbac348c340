/**
 * `oversize`: the programme list is about 50 MB of valid entries (oversizeList.ts); `redirect`:
 * every API request is answered with a 301 to the same path on {@link REDIRECT_HOST}.
 */
export const FAULTS = ['none', 'slow', 'reset', 'html', 'notjson', 'notarray', 'nulltitle', 'refuse', 'hang', 'oversize', 'redirect'] as const;
export type Fault = (typeof FAULTS)[number];

export const DEFAULT_SLOW_MS = 12_000;

/** The other loopback host the `redirect` fault sends requests to, on the service's own port, over https. */
export const REDIRECT_HOST = '127.0.0.2';

/**
 * `injection` adds the script-injection corpus of injection.ts to the content; `longTitles` the titles
 * of longTitles.ts; `directionMarks` the invisible characters of directionMarks.ts.
 */
export const CONTENT_KINDS = ['regular', 'injection', 'longTitles', 'directionMarks'] as const;
export type ContentKind = (typeof CONTENT_KINDS)[number];

/**
 * What the media do wrong: every stream segment and media file answered 404
 * (`missing`), its connection cut (`reset`) or its bytes undecodable (`garbage`),
 * or the live playlist no longer growing (`frozen`). The live playlist itself:
 * the sample's segments looping with no discontinuity, as 20,000 on-demand
 * entries (`loop`), as a live list that gains 2,000 entries per reload
 * (`loopgrow`) or as the moving live window (`loopslide`); answered 404
 * (`playlist404`) or 500 (`playlist500`); or a master playlist of 50 variants
 * that all answer 404 (`variants404`).
 */
export const STREAM_FAULTS = ['none', 'missing', 'reset', 'garbage', 'frozen', 'loop', 'loopgrow', 'loopslide', 'playlist404', 'playlist500', 'variants404'] as const;
export type StreamFault = (typeof STREAM_FAULTS)[number];

/** How covers are drawn: the titled SVG, or a photo-like JPEG of its size (coverBitmap.ts). */
export const COVER_KINDS = ['svg', 'jpeg'] as const;
export type CoverKind = (typeof COVER_KINDS)[number];

export function isCoverKind(value: unknown): value is CoverKind {
  return typeof value === 'string' && (COVER_KINDS as readonly string[]).includes(value);
}

/** What the service is currently told to do wrong, and which content set it serves. */
export interface FaultState {
  fault: Fault;
  slowMs: number;
  scale: 1 | 10;
  content: ContentKind;
  /** Each day's first this many slots only (see daySlots.ts); null: all of them. */
  daySlots: number | null;
  /** This many more programmes, episodes and news posts (see bulkData.ts); null: none. */
  bulk: number | null;
  stream: StreamFault;
  covers: CoverKind;
  /** How long the stream fault lasts from the switch; unset, until the next switch. */
  streamForMs?: number;
}

export const NO_FAULT: FaultState = { fault: 'none', slowMs: DEFAULT_SLOW_MS, scale: 1, content: 'regular', daySlots: null, bulk: null, stream: 'none', covers: 'svg' };

export function isFault(value: unknown): value is Fault {
  return typeof value === 'string' && (FAULTS as readonly string[]).includes(value);
}

/**
 * Reads a control request: `fault` is required; `slowMs` falls back to its
 * default, `content` to the regular content, `daySlots` to every slot, `bulk`
 * to none and `stream` to none with every new fault, `scale` and `covers` keep their values when left out.
 */
export function readControl(body: unknown, current: FaultState): FaultState | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected a JSON object';
  const { fault, slowMs, scale, content, daySlots, bulk, stream, streamForMs, covers } = body as Record<string, unknown>;
  if (!isFault(fault)) return `fault must be one of ${FAULTS.join(', ')}`;
  if (slowMs !== undefined && (typeof slowMs !== 'number' || !Number.isFinite(slowMs) || slowMs < 0)) {
    return 'slowMs must be a number of milliseconds';
  }
  if (scale !== undefined && scale !== 1 && scale !== 10) return 'scale must be 1 or 10';
  if (content !== undefined && !(CONTENT_KINDS as readonly unknown[]).includes(content)) {
    return `content must be one of ${CONTENT_KINDS.join(', ')}`;
  }
  if (daySlots !== undefined && daySlots !== null && !(Number.isInteger(daySlots) && (daySlots as number) >= 0)) {
    return 'daySlots must be a whole number or null';
  }
  if (bulk !== undefined && bulk !== null && !isBulkCount(bulk)) return 'bulk must be a whole number or null';
  if (stream !== undefined && !isStreamFault(stream)) return `stream must be one of ${STREAM_FAULTS.join(', ')}`;
  if (covers !== undefined && !isCoverKind(covers)) return `covers must be one of ${COVER_KINDS.join(', ')}`;
  if (streamForMs !== undefined && (typeof streamForMs !== 'number' || !Number.isFinite(streamForMs) || streamForMs < 0)) {
    return 'streamForMs must be a number of milliseconds';
  }
  return {
    fault,
    slowMs: slowMs ?? DEFAULT_SLOW_MS,
    scale: scale ?? current.scale,
    content: (content as ContentKind | undefined) ?? 'regular',
    daySlots: (daySlots as number | null | undefined) ?? null,
    bulk: (bulk as number | null | undefined) ?? null,
    stream: stream ?? 'none',
    covers: covers ?? current.covers,
    ...(streamForMs === undefined ? {} : { streamForMs }),
  };
}

export function isBulkCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

export function isStreamFault(value: unknown): value is StreamFault {
  return typeof value === 'string' && (STREAM_FAULTS as readonly string[]).includes(value);
}

/** The stream fault in force `now`, for a switch made at `switchedAt`. */
export function streamFaultAt(state: FaultState, switchedAt: number, now: number): StreamFault {
  if (state.streamForMs !== undefined && now - switchedAt >= state.streamForMs) return 'none';
  return state.stream;
}

/** The error page a failing web server in front of the service would send. */
export const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server encountered an internal error and was unable to complete your request.</p></body></html>
`;

/** A body that looks like a service answer but is not JSON. */
export const NOT_JSON = 'Warning: mysqli_connect(): (HY000/2002): Connection refused in /var/www/api/index.php on line 12\n';

/** A list the way a careless server encodes it: an object keyed by index. */
export function asObject(list: unknown[]): Record<string, unknown> {
  return Object.fromEntries(list.map((entry, index) => [String(index), entry]));
}
