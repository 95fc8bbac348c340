/*
 * Runs an HTTP service that imitates a channel's content API and can be told, while it runs, to
 * misbehave. Each request goes through one dispatcher, which sends it to the control routes, the
 * media library, the drawn covers or the API. Only API answers pass through the fault and delay
 * steps; media get their own stream fault, and control replies are left alone so that a fault can
 * be switched off again. The current faults, the cached content and the two logs live in the
 * closure of the start function, so separate services in one process don't share them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { coverJpeg } from './coverBitmap.ts';
import { coverSvg } from './covers.ts';
import { withDirectionMarks } from './directionMarks.ts';
import { asObject, ERROR_PAGE, NO_FAULT, NOT_JSON, readControl, REDIRECT_HOST, streamFaultAt, type FaultState } from './faults.ts';
import { INJECTED_LIVE_ADDRESS, withInjection } from './injection.ts';
import { withLongTitles } from './longTitles.ts';
import { MediaLibrary } from './media.ts';
import { oversizeProgrammes } from './oversizeList.ts';
import type { ContentSet, Cover, ProgramEntry } from './records.ts';
import { sampleContent } from './sampleData.ts';
import { scaledContent } from './scaledData.ts';
import { bulkContent } from './bulkData.ts';
import { withDaySlots } from './daySlots.ts';

/**
 * Used when no port is given at all. An explicit 0 is kept and lets the system pick a free port,
 * which the started service then reports.
 */
export const DEFAULT_DEMO_PORT = 8787;
/**
 * In bytes, for question and control bodies alike; a body of exactly 65,536 bytes is still
 * accepted.
 */
const MAX_BODY = 64 * 1024;
/**
 * Applies to the question log and the request log separately; beyond it the oldest entry is
 * dropped for each new one.
 */
const MAX_LOG = 2000;

/**
 * Faults named here are laid over NO_FAULT, so a caller lists just those that differ from normal
 * behaviour.
 */
export interface DemoOptions {
  port?: number;
  host?: string;
  faults?: Partial<FaultState>;
  /** Where the one-line notes about received questions go. */
  log?: (line: string) => void;
}

/**
 * Kept for API requests only. The path includes the query string, and the time is in milliseconds
 * since the epoch.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  time: number;
}

/**
 * Origin and port tell where the service really listens, which matters when port 0 was asked for.
 */
export interface DemoService {
  origin: string;
  port: number;
  close(): Promise<void>;
}

/** A start-up problem whose message is meant for the terminal as it is. */
export class SetupError extends Error {}

/** The port the service was to listen on is taken. */
export class PortInUseError extends SetupError {}

/** A port number from an environment variable, or the fallback when it is unset. */
export function portFromEnv(variable: string, fallback: number): number {
  // An empty variable counts as unset; without that test Number('') would give 0 and be refused.
  // Number also takes forms such as "8e3", which is read as 8000, while "80a" and "0" throw.
  const value = process.env[variable];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new SetupError(`${variable} "${value}" is not a port number.`);
  return port;
}

interface Reply {
  status: number;
  type: string;
  body: string | Buffer;
  /** Where a redirect sends the request. */
  location?: string;
}

/** A reply, or the socket cut without one. */
type Answer = Reply | { reset: true };

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The value is turned into text at once, so later changes to a log or list don't alter a reply
 * that is still waiting.
 */
function json(status: number, value: unknown): Reply {
  return { status, type: JSON_TYPE, body: JSON.stringify(value) };
}

function write(res: ServerResponse, answer: Reply): void {
  // The length must be in bytes: "ü" is one character but two bytes in UTF-8, and a length counted
  // in characters would cut the body short.
  res.writeHead(answer.status, {
    'Content-Type': answer.type,
    'Content-Length': Buffer.byteLength(answer.body),
    // Not kept by the browser: once the fault is switched off, the next request reaches the service again.
    ...(answer.location === undefined ? {} : { Location: answer.location, 'Cache-Control': 'no-store' }),
  });
  res.end(answer.body);
}

/** Why a question body is unacceptable, or null when it has the expected shape. */
export function questionProblem(body: unknown): string | null {
  // An array gets past this test, since its type is also "object", and is then turned down for
  // having no "data".
  if (typeof body !== 'object' || body === null) return 'body is not a JSON object';
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'no "data" object';
  const { category, postID, subject, author, mail, question } = data as Record<string, unknown>;
  // No conversion takes place: the text "2" is refused, as are 2.5 and 4.
  if (typeof category !== 'number' || !Number.isInteger(category) || category < 1 || category > 3) {
    return 'category must be 1, 2 or 3';
  }
  if (typeof postID !== 'number' || !Number.isFinite(postID)) return 'postID must be a number';
  // Empty texts pass. The first field that isn't a text is the one reported, in the order listed
  // here.
  for (const [name, value] of Object.entries({ subject, author, mail, question })) {
    if (typeof value !== 'string') return `${name} must be a text`;
  }
  return null;
}

/**
 * A body over the limit is still read to its end, but its further chunks are dropped, so memory
 * stays bounded and the caller gets null instead of an error.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    // Chunks are joined before decoding because a character of several bytes can be split between
    // two of them.
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The flag separates a failure from the valid JSON text "null", whose value is null too.
 */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Starts the demo content service; resolves once it listens. */
export function startDemoService(options: DemoOptions = {}): Promise<DemoService> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  // Reads the sample files synchronously. If they are missing, this throws straight out of the
  // start function instead of rejecting its promise.
  const media = new MediaLibrary();
  const contentSets = new Map<string, ContentSet>();
  const questions: unknown[] = [];
  const requests: LoggedRequest[] = [];
  const pending = new Set<NodeJS.Timeout>();
  // Replaced as a whole by an accepted control request, so handlers have to read it anew and not
  // keep a copy.
  let faults: FaultState = { ...NO_FAULT, ...options.faults };
  // Moves with each accepted control POST, even one that changes nothing. Media faults measure
  // from it, so posting again restarts the growing looping list.
  let faultsSince = Date.now();
  // Empty until the server listens. Content is built with it, so no set may be made earlier.
  let origin = '';

  function content(): ContentSet {
    // Holds each setting that shapes the content. A new one has to be added here, or a switch
    // would go on serving the set built before it.
    const key = `${faults.scale} ${faults.content} ${faults.daySlots} ${faults.bulk}`;
    let set = contentSets.get(key);
    if (!set) {
      // Taken once per set: a cached set keeps its dates however long the service runs.
      const now = new Date();
      // A bulk setting wins over the scale. The content variants and then the day slots are
      // applied afterwards to whichever set was chosen.
      if (faults.bulk !== null) set = bulkContent(origin, now, faults.bulk);
      else set = faults.scale === 10 ? scaledContent(origin, now) : sampleContent(origin, now);
      if (faults.content === 'injection') set = withInjection(set);
      if (faults.content === 'longTitles') set = withLongTitles(set);
      if (faults.content === 'directionMarks') set = withDirectionMarks(set);
      if (faults.daySlots !== null) set = withDaySlots(set, faults.daySlots);
      contentSets.set(key, set);
    }
    return set;
  }

  function listAnswer(list: unknown[]): Reply {
    return json(200, faults.fault === 'notarray' ? asObject(list) : list);
  }

  // Encoding takes tens of ms a cover: each is made once.
  const jpegs = new Map<string, Buffer>();
  function jpegOf(path: string, cover: Cover): Buffer {
    // The path alone isn't enough, since another content set may have a different title or hue
    // under the same path.
    const key = `${path} ${cover.hue} ${cover.title}`;
    let bytes = jpegs.get(key);
    if (!bytes) jpegs.set(key, (bytes = coverJpeg(cover)));
    return bytes;
  }

  // Just the latest list is kept. It is recognised by identity, which works because content()
  // returns the same cached set for the same settings.
  let oversize: { of: ProgramEntry[]; reply: Reply } | undefined;

  function programs(): Reply {
    const list = content().programs;
    if (faults.fault === 'oversize') {
      // Made once per content set: the list takes a few seconds to build.
      if (oversize?.of !== list) oversize = { of: list, reply: listAnswer(oversizeProgrammes(list)) };
      return oversize.reply;
    }
    if (faults.fault !== 'nulltitle') return listAnswer(list);
    // Copies the third entry instead of changing it, as the list belongs to the cached set and
    // would otherwise keep the null title after the fault is off.
    return listAnswer(list.map((entry, index) => (index === 2 ? { ...entry, post_title: null } : entry)));
  }

  // A null text stands for a body over the size limit; it is logged as null and rejected as not
  // being JSON.
  function question(text: string | null): Reply {
    const parsed = text === null ? { ok: false as const } : parseJson(text);
    questions.push(parsed.ok ? parsed.value : text);
    if (questions.length > MAX_LOG) questions.shift();
    const problem = parsed.ok ? questionProblem(parsed.value) : 'body is not JSON';
    if (!parsed.ok || problem) {
      log(`question rejected: ${problem}`);
      // A rejection still has status 200; the caller learns of it from the success field alone.
      return json(200, { success: false });
    }
    const { data } = parsed.value as { data: unknown };
    // These faults are ones under which the caller gets no success, so the log says so too. "slow"
    // and "hang" aren't among them: such a question counts as accepted even if its answer never
    // leaves.
    if (['refuse', 'reset', 'html', 'notjson', 'redirect'].includes(faults.fault)) {
      log(`question received, not accepted (fault "${faults.fault}"): ${JSON.stringify(data)}`);
      return json(200, { success: false });
    }
    log(`question accepted: ${JSON.stringify(data)}`);
    return json(200, { success: true });
  }

  // Null means that no route fits the path and method together; the dispatcher turns it into a
  // 405.
  async function api(req: IncomingMessage, path: string): Promise<Answer | null> {
    const get = req.method === 'GET' || req.method === 'HEAD';
    if (path === '/api/live/get' && get) {
      const live = faults.content === 'injection' ? INJECTED_LIVE_ADDRESS : `${origin}/media/live/index.m3u8`;
      return json(200, { live_stream_url: live, is_stream: 1 });
    }
    if (path === '/api/post/getAllPost/program' && get) return programs();
    if (path === '/api/post/getAllPost/bolum' && get) return listAnswer(content().episodes);
    const news = /^\/api\/post\/getAllPost\/haber\/DESC(?:\/(\d+))?$/.exec(path);
    if (news && get) {
      const all = content().news;
      // "DESC/5" gives the first five items and "DESC/0" an empty list. Bulk content ignores the
      // number and returns everything.
      return listAnswer(news[1] === undefined || faults.bulk !== null ? all : all.slice(0, Number(news[1])));
    }
    if (path === '/addNewQuestion' && req.method === 'POST') return question(await readBody(req));
    return null;
  }

  function isApiPath(path: string): boolean {
    return path.startsWith('/api/') || path === '/addNewQuestion';
  }

  /** The same request's address on the other host. */
  function redirected(path: string): string {
    // Keeps the port but changes both scheme and host. The path passed in already carries its
    // query string.
    return `https://${REDIRECT_HOST}:${new URL(origin).port}${path}`;
  }

  // Runs after the real answer was worked out, so a question is logged even when its reply is then
  // replaced.
  function withFault(answer: Answer, path: string): Answer {
    switch (faults.fault) {
      case 'reset':
        return { reset: true };
      case 'html':
        return { status: 500, type: 'text/html; charset=utf-8', body: ERROR_PAGE };
      case 'notjson':
        return { status: 200, type: 'text/html; charset=utf-8', body: NOT_JSON };
      case 'redirect':
        return { status: 301, type: 'text/plain; charset=utf-8', body: 'Moved', location: redirected(path) };
      default:
        return answer;
    }
  }

  function answerLater(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
    const deliver = () => {
      if ('reset' in answer) req.socket.destroy();
      else write(res, answer);
    };
    // Accepted and never answered: the request stays open until the caller gives up.
    if (faults.fault === 'hang') return;
    // The delay is read when the timer is set; changing it later doesn't affect answers already
    // waiting.
    if (faults.fault !== 'slow') return deliver();
    const timer = setTimeout(() => {
      pending.delete(timer);
      deliver();
    }, faults.slowMs);
    pending.add(timer);
    // If the caller leaves early, this stops the timer from writing to a closed response. It also
    // fires after a normal delivery, where there is nothing left to clear.
    res.on('close', () => {
      clearTimeout(timer);
      pending.delete(timer);
    });
  }

  async function control(req: IncomingMessage, path: string): Promise<Reply> {
    if (path === '/__control') {
      if (req.method === 'GET') return json(200, faults);
      if (req.method === 'POST') {
        const text = await readBody(req);
        const parsed = text === null ? { ok: false as const } : parseJson(text);
        // readControl gets the current faults beside the new values. A text result is an error
        // message, and the faults then stay as they were.
        const next = parsed.ok ? readControl(parsed.value, faults) : 'body is not JSON';
        if (typeof next === 'string') return json(400, { error: next });
        faults = next;
        faultsSince = Date.now();
        return json(200, faults);
      }
    }
    const logs: Record<string, unknown[]> = { '/__control/questions': questions, '/__control/requests': requests };
    const list = logs[path];
    if (list && req.method === 'GET') return json(200, list);
    if (list && req.method === 'DELETE') {
      // Emptied in place, because the handlers go on pushing to this same array.
      list.length = 0;
      return json(200, list);
    }
    return json(404, { error: `no control ${req.method} ${path}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    // Set before routing, so that later writeHead calls include them in error and media replies as
    // well.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    // Preflights are answered before any route, so they are neither logged nor subject to a fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Content-Type, Range',
        'Access-Control-Max-Age': '600',
        // Lets pages on a public origin reach this loopback service in Chromium.
        ...(req.headers['access-control-request-private-network'] ? { 'Access-Control-Allow-Private-Network': 'true' } : {}),
      });
      res.end();
      return;
    }
    if (path.startsWith('/__control')) return write(res, await control(req, path));
    if (path.startsWith('/media/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const stream = { fault: streamFaultAt(faults, faultsSince, Date.now()), switchedAt: faultsSince };
      // A malformed escape such as "%zz" makes the decoding throw, which ends in the 500 reply
      // below.
      if (!media.serve(decodeURIComponent(path.slice('/media/'.length)), req, res, stream)) write(res, json(404, { error: 'no such media' }));
      return;
    }
    if (path.startsWith('/uploads/') && req.method === 'GET') {
      // Drops the leading slash, since covers are keyed as "uploads/...".
      const cover = content().covers.get(path.slice(1));
      if (!cover) return write(res, json(404, { error: 'no such cover' }));
      res.setHeader('Cache-Control', 'max-age=3600');
      if (faults.covers === 'jpeg') return write(res, { status: 200, type: 'image/jpeg', body: jpegOf(path, cover) });
      return write(res, { status: 200, type: 'image/svg+xml; charset=utf-8', body: coverSvg(cover) });
    }
    if (path === '/' && req.method === 'GET') {
      return write(res, json(200, { service: 'velmoTv demo content service', faults }));
    }
    if (!isApiPath(path)) return write(res, json(404, { error: `no route ${req.method} ${path}` }));
    // Logged before the answer is made, so requests that are reset or left hanging show up too.
    requests.push({ method: req.method ?? '', path: path + url.search, time: Date.now() });
    if (requests.length > MAX_LOG) requests.shift();
    const answer = (await api(req, path)) ?? json(405, { error: `${req.method} not allowed on ${path}` });
    answerLater(req, res, withFault(answer, path + url.search));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`demo service error: ${error instanceof Error ? error.message : String(error)}`);
      // Once the headers are out the status can't change, so the connection is cut instead of
      // passing off a partial body as complete.
      if (!res.headersSent) write(res, json(500, { error: 'demo service error' }));
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    const port = options.port ?? DEFAULT_DEMO_PORT;
    // Listening fails through this event, not by an exception, so it has to be attached before
    // listen is called.
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(`Port ${port} on ${host} is already in use.`) : error);
    });
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      origin = `http://${host}:${actual}`;
      resolve({
        origin,
        port: actual,
        // Waiting answers are cancelled first. server.close then waits for open connections, and
        // cutting them is what lets it finish while a request is hanging.
        close: () =>
          new Promise<void>((done) => {
            for (const timer of pending) clearTimeout(timer);
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
