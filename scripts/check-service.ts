// Asks every read of a content service and reports what would make the app
// fail or show less. Exits 1 when the app would fail a read.
//   npm run check-service -- https://service.example [--post-question]
import { originProblem } from '../src/service/originRule.ts';
import { toEpisode, toLiveBroadcast, toPost, toProgram } from '../src/service/mapping.ts';
import { NEWS_LIMIT, ServicePaths } from '../src/service/servicePaths.ts';
import { serviceDateTime } from '../src/content/conversions.ts';
import { weekDaysFrom } from '../src/content/calendar.ts';

/**
 * Only FAIL leads to exit code 1; LESS and HTTP are printed and counted but leave the exit code at
 * 0.
 */
type Level = 'FAIL' | 'LESS' | 'HTTP';
interface Finding {
  level: Level;
  where: string;
  what: string;
}

/**
 * Shared by all the checks, which only add to it; printGrouped and the totals in main read it once
 * every check has finished.
 */
const findings: Finding[] = [];
const report = (level: Level, where: string, what: string) => findings.push({ level, where, what });

/**
 * Air times are looked up here by exact string, so a different spelling or letter case counts as
 * unknown.
 */
const dayNames = new Set(weekDaysFrom(new Date()));
/**
 * Accepts 00:00 to 23:59 with a two-digit hour: "09:30" passes, "9:30" and "24:00" do not.
 */
const hhmm = /^([01]\d|2[0-3]):[0-5]\d$/;
type Json = unknown;
type Entry = Record<string, Json>;
/**
 * typeof gives 'object' for null and for lists too, so both are ruled out by hand.
 */
const isEntry = (v: Json): v is Entry => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing value or one of another type becomes '', so callers treat it like an empty field.
 */
const str = (v: Json) => (typeof v === 'string' ? v : '');

/**
 * Returns undefined only after reporting a failure, so the caller just skips the check. A JSON
 * null is a real answer and comes back as null. The body is taken as text first so that an answer
 * that is not JSON can be quoted in the report.
 */
async function read(origin: string, path: string): Promise<Json | undefined> {
  let body: string;
  try {
    const response = await fetch(origin + path);
    body = await response.text();
  } catch (error) {
    report('FAIL', path, `no answer (${(error as Error).message})`);
    return undefined;
  }
  try {
    return JSON.parse(body) as Json;
  } catch {
    report('FAIL', path, `answer is not JSON (begins ${JSON.stringify(body.slice(0, 40))})`);
    return undefined;
  }
}

/** Runs the app's own mapping over an answer: a throw means the app fails the read. */
function appReads(path: string, map: () => unknown): boolean {
  try {
    map();
    return true;
  } catch (error) {
    report('FAIL', path, `the app fails this read: ${(error as Error).message}`);
    return false;
  }
}

/**
 * Keyed by address, so a cover shared by several entries is fetched once; the last place that
 * named it is the one reported.
 */
const covers = new Map<string, string>();
/** `built`: the address is made from the origin by the app, so only the origin's scheme matters. */
function addresses(where: string, kind: 'cover' | 'media', address: Json, origin: string, built = false) {
  let text = str(address);
  if (text === '') {
    // Only covers are reported as missing here; callers word a missing media address themselves,
    // since its effect differs by place.
    if (kind === 'cover') report('LESS', where, 'no cover address');
    return;
  }
  if (kind === 'cover' && where.endsWith('part_cover') && text.startsWith('http:')) text = 'https:' + text.slice(5);
  if (!built && text.startsWith('http:')) report('HTTP', where, `${kind} over clear-text http: (the phones refuse it): ${text}`);
  if (kind === 'cover') {
    const absolute = text.startsWith('//') ? new URL(origin).protocol + text : text;
    covers.set(absolute, where);
  }
}

/**
 * Undefined means the answer was no list and has been reported. Otherwise entries that are not
 * objects are reported and left out, so callers can read fields without further tests.
 */
function checkList(path: string, answer: Json): Entry[] | undefined {
  if (!Array.isArray(answer)) {
    report('FAIL', path, 'answer is not a list');
    return undefined;
  }
  return answer.filter((entry, i) => {
    if (!isEntry(entry)) report('FAIL', `${path}[${i}]`, 'entry is not an object');
    return isEntry(entry);
  });
}

function checkPrograms(origin: string, path: string, answer: Json) {
  const entries = checkList(path, answer);
  if (!entries) return;
  entries.forEach((p, i) => {
    const where = `${path}[${i}] (post_id ${String(p.post_id)})`;
    if (typeof p.post_id !== 'number') report('FAIL', where, 'post_id is not a number');
    // The loose == null matches both null and a missing field, which count as FAIL; an empty
    // string or another type is only LESS.
    if (typeof p.post_title !== 'string' || p.post_title === '') report(p.post_title == null ? 'FAIL' : 'LESS', where, 'no title');
    if (typeof p.post_content !== 'string' || p.post_content === '') report(p.post_content == null ? 'FAIL' : 'LESS', where, 'no description');
    // An absent cover is passed as '' rather than as a bare origin with a slash, so that addresses
    // reports it as missing.
    addresses(`${where} post_cover`, 'cover', p.post_cover ? `${origin}/${str(p.post_cover)}` : '', origin, true);
    // Takes the air times as a list or as an object whose values are the entries, such as {"0":
    // {…}, "1": {…}}; anything else counts as no air times.
    const stream = Array.isArray(p.post_stream) ? p.post_stream : isEntry(p.post_stream) ? Object.values(p.post_stream) : [];
    stream.forEach((air: Json, j: number) => {
      const at = `${where} post_stream[${j}]`;
      // This return leaves the callback for one air time only; the loop goes on with the next.
      if (!isEntry(air)) return report('FAIL', at, 'air-time entry is not an object');
      if (!Array.isArray(air.day_times)) return report('FAIL', at, 'air-time entry without day_times');
      if (!dayNames.has(str(air.day_name)))
        report('LESS', at, `day name ${JSON.stringify(air.day_name)} is no Turkish weekday as the phone writes it: its slots are dropped`);
      for (const time of air.day_times) if (!hhmm.test(str(time))) report('LESS', at, `time ${JSON.stringify(time)} is not HH:MM`);
    });
    const parts = Array.isArray(p.post_parts) ? p.post_parts : [];
    parts.filter(isEntry).forEach((part, j) => {
      addresses(`${where} post_parts[${j}] part_cover`, 'cover', part.part_cover, origin);
      if (str(part.part_video) === '') report('LESS', `${where} post_parts[${j}]`, 'no media address: the episode opens no player');
      addresses(`${where} post_parts[${j}] part_video`, 'media', part.part_video, origin);
    });
    // Only the first trailer is looked at; an empty list gives undefined, which isEntry turns
    // away.
    const [trailer] = Array.isArray(p.post_trailers) ? p.post_trailers : [];
    if (isEntry(trailer)) {
      addresses(`${where} trailer_cover`, 'cover', trailer.trailer_cover, origin);
      if (str(trailer.trailer_video) === '') report('LESS', `${where} trailer`, 'no media address: the trailer button opens no player');
      addresses(`${where} trailer_video`, 'media', trailer.trailer_video, origin);
    }
  });
  // Maps the raw answer, not the filtered entries, so one entry that makes the mapping throw fails
  // the whole read.
  appReads(path, () => (answer as Json[]).map((p) => toProgram(p, origin)));
}

function checkEpisodes(origin: string, path: string, answer: Json) {
  const entries = checkList(path, answer);
  if (!entries) return;
  entries.forEach((e, i) => {
    const where = `${path}[${i}] (${str(e.post_url)})`;
    if (str(e.post_title) === '') report('LESS', where, 'no title');
    addresses(`${where} post_cover`, 'cover', e.post_cover ? `${origin}/${str(e.post_cover)}` : '', origin, true);
    if (str(e.post_video) === '') report('LESS', where, 'no media address');
    addresses(`${where} post_video`, 'media', e.post_video, origin);
  });
  appReads(path, () => (answer as Json[]).map((e) => toEpisode(e, origin)));
}

function checkNews(origin: string, path: string, answer: Json) {
  const entries = checkList(path, answer);
  if (!entries) return;
  entries.forEach((n, i) => {
    const where = `${path}[${i}] (${str(n.post_url)})`;
    if (str(n.post_title) === '') report('LESS', where, 'no title');
    // An invalid Date does not throw; its getTime gives NaN, which is what is tested.
    if (Number.isNaN(serviceDateTime(str(n.post_date)).getTime())) report('LESS', where, `date ${JSON.stringify(n.post_date)} does not parse`);
    addresses(`${where} post_cover`, 'cover', n.post_cover ? `${origin}/${str(n.post_cover)}` : '', origin, true);
  });
  appReads(path, () => (answer as Json[]).map((n) => toPost(n, origin)));
}

function checkLive(origin: string, path: string, answer: Json) {
  // The mapping goes first: when it throws, the failure is already reported and the fields are not
  // examined.
  if (!appReads(path, () => toLiveBroadcast(answer))) return;
  const live = answer as Entry;
  if (str(live.live_stream_url) === '') report('LESS', path, 'no live address: the live button opens no player');
  else addresses(`${path} live_stream_url`, 'media', live.live_stream_url, origin);
}

/**
 * Eight workers drain one queue. shift runs without an await in between, so no two workers take
 * the same cover, and a worker ends when shift gives undefined. Nothing a fetch throws escapes a
 * worker, so one bad cover does not stop the others.
 */
async function checkCovers() {
  const queue = [...covers];
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [address, where] = next;
      try {
        const response = await fetch(address);
        const type = response.headers.get('content-type') ?? '';
        // The type is tested as well as the status, because a server may answer a missing picture
        // with an HTML page and status 200.
        if (!response.ok || !type.startsWith('image/')) report('LESS', where, `cover does not load (${response.status} ${type})`);
      } catch {
        report('LESS', where, `cover does not load (${address})`);
      }
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

/**
 * Sends a real question to the service, which is why main calls it only when the flag is given.
 */
async function postQuestion(origin: string) {
  const data = { category: 2, postID: -1, subject: "(App'den)", author: 'Contract check', mail: 'check@example.org', question: 'Test question' };
  try {
    const response = await fetch(origin + ServicePaths.question, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data }),
    });
    const answer = (await response.json()) as Entry;
    // Only the boolean true counts as accepted; 1 or "true" is reported. An answer that is not
    // JSON ends in the catch below.
    if (answer.success !== true) report('FAIL', ServicePaths.question, `question not accepted: ${JSON.stringify(answer)}`);
  } catch (error) {
    report('FAIL', ServicePaths.question, `question post failed: ${(error as Error).message}`);
  }
}

/** One line per finding, but at most five of a kind, so a big service stays readable. */
function printGrouped() {
  const shown = new Map<string, number>();
  for (const { level, where, what } of findings) {
    // Cuts the text at its first colon and blanks quoted values, so findings that differ only in
    // data share a count: 'time "9.30" is not HH:MM' becomes "time … is not HH", with the level in
    // front.
    const kind = `${level} ${what.replace(/:.*$/, '').replace(/".*?"/g, '…')}`;
    const count = (shown.get(kind) ?? 0) + 1;
    shown.set(kind, count);
    if (count <= 5) console.log(`${level}  ${where}: ${what}`);
  }
  // With seven of a kind, five were printed above and this line says "2 more like these".
  for (const [kind, count] of shown) if (count > 5) console.log(`${kind}: ${count - 5} more like these`);
}

async function main() {
  const args = process.argv.slice(2);
  // The first argument without leading dashes is the origin, so the flag may stand before or after
  // it.
  const origin = args.find((a) => !a.startsWith('--'));
  if (!origin || originProblem(origin)) {
    console.error(`usage: npm run check-service -- <origin> [--post-question]\n  the origin ${origin ? originProblem(origin) : 'is missing'}`);
    // Code 2 marks wrong usage, apart from 1 for a service that fails a read.
    process.exit(2);
  }
  const reads: [string, (o: string, p: string, a: Json) => void][] = [
    [ServicePaths.live, checkLive],
    [ServicePaths.programs, checkPrograms],
    [ServicePaths.episodes, checkEpisodes],
    [ServicePaths.news(NEWS_LIMIT), checkNews],
  ];
  for (const [path, check] of reads) {
    const answer = await read(origin, path);
    if (answer !== undefined) check(origin, path, answer);
  }
  // Must follow the reads, since their checks fill the map of covers.
  await checkCovers();
  if (args.includes('--post-question')) await postQuestion(origin);

  if (origin.startsWith('http:')) report('HTTP', origin, 'the service origin itself is clear-text http: (loopback only)');
  // Printing waits until the last report call, or later findings would be missing from the output.
  printGrouped();
  const fails = findings.filter((f) => f.level === 'FAIL').length;
  console.log(
    `\n${findings.length} finding(s): ${fails} that fail a read, ${findings.filter((f) => f.level === 'LESS').length} that show less, ` +
      `${findings.filter((f) => f.level === 'HTTP').length} clear-text address(es).`,
  );
  process.exit(fails > 0 ? 1 : 0);
}

void main();
