export const FAULTS = ['none', 'slow', 'reset', 'html', 'notjson', 'notarray', 'nulltitle', 'refuse', 'hang'] as const;
export type Fault = (typeof FAULTS)[number];

export const DEFAULT_SLOW_MS = 12_000;

/** `injection` adds the script-injection corpus of injection.ts to the content; `longTitles` the titles of longTitles.ts. */
export const CONTENT_KINDS = ['regular', 'injection', 'longTitles'] as const;
export type ContentKind = (typeof CONTENT_KINDS)[number];

/** What the service is currently told to do wrong, and which content set it serves. */
export interface FaultState {
  fault: Fault;
  slowMs: number;
  scale: 1 | 10;
  content: ContentKind;
  /** Each day's first this many slots only (see daySlots.ts); null: all of them. */
  daySlots: number | null;
}

export const NO_FAULT: FaultState = { fault: 'none', slowMs: DEFAULT_SLOW_MS, scale: 1, content: 'regular', daySlots: null };

export function isFault(value: unknown): value is Fault {
  return typeof value === 'string' && (FAULTS as readonly string[]).includes(value);
}

/**
 * Reads a control request: `fault` is required; `slowMs` falls back to its
 * default, `content` to the regular content and `daySlots` to every slot
 * with every new fault, `scale` keeps its value when left out.
 */
export function readControl(body: unknown, current: FaultState): FaultState | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected a JSON object';
  const { fault, slowMs, scale, content, daySlots } = body as Record<string, unknown>;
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
  return {
    fault,
    slowMs: slowMs ?? DEFAULT_SLOW_MS,
    scale: scale ?? current.scale,
    content: (content as ContentKind | undefined) ?? 'regular',
    daySlots: (daySlots as number | null | undefined) ?? null,
  };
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
