import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { fmt, row } from './figures.ts';
import { freshPage, shownAt } from './pageTiming.ts';

/** Rounds of the session: each opens the live stream, two news items and an episode, and switches tabs four times. */
const ROUNDS = 25;
/** Rounds after which the page is weighed again. */
const CHECKPOINTS = [5, 10, 15, 20, 25];

/**
 * Counts the hls.js players alive, as seen from the page: every player attaches a MediaSource of
 * its own, which the media element lets go (its close event) when the player detaches it on destroy,
 * and with its worker runs one Worker, which its destroy terminates. Both constructors are wrapped
 * before the app's code runs; the peak is taken whenever a new one is made. The set holds what it
 * counts: a bench page only.
 */
const COUNT_PLAYERS = `
  (() => {
    const sources = new Set();
    const workers = new Set();
    const state = (window.__players = { peakSources: 0, peakWorkers: 0 });
    state.now = () => ({ sources: sources.size, workers: workers.size });
    for (const name of ['MediaSource', 'ManagedMediaSource']) {
      const Native = window[name];
      if (!Native) continue;
      window[name] = class extends Native {
        constructor() {
          super();
          // Alive from its making until a media element lets it go.
          sources.add(this);
          this.addEventListener('sourceclose', () => sources.delete(this));
          state.peakSources = Math.max(state.peakSources, sources.size);
        }
      };
    }
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(...args) {
        super(...args);
        workers.add(this);
        state.peakWorkers = Math.max(state.peakWorkers, workers.size);
      }
      terminate() {
        workers.delete(this);
        super.terminate();
      }
    };
  })();`;

interface PlayerCount {
  sources: number;
  workers: number;
}

export interface SessionWeight {
  /** Rounds done when weighed (0: after the warm-up round). */
  round: number;
  nodes: number;
  listeners: number;
  documents: number;
  heapBytes: number;
  /** The heap's JS objects alone: without compiled code or the browser's own native objects. */
  objectBytes: number;
  /** hls.js players alive on the settled home screen, every overlay closed. */
  players: PlayerCount;
}

export interface LongSession {
  weights: SessionWeight[];
  /** The most hls.js players alive at once over the whole session (open media sources, workers). */
  peak: PlayerCount;
  openings: { videos: number; news: number; tabSwitches: number };
}

/** Runs named steps in order; a failing step says which it was and in which round. */
async function step(round: number, name: string, action: () => Promise<unknown>) {
  try {
    await action();
  } catch (error) {
    throw new Error(`round ${round}, step "${name}": ${String(error).split('\n')[0]}`, { cause: error });
  }
}

/** Resolves once the video has painted a frame (its frame callback), or has moved past its start. */
const paintsFrame = (video: Locator) =>
  video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<void>((painted) => {
        if (v.currentTime > 0) painted();
        else v.requestVideoFrameCallback(() => painted());
      }),
    undefined,
    { timeout: 30_000 },
  );

const readPlayers = (page: Page) => page.evaluate(() => (window as unknown as { __players: { now(): PlayerCount } }).__players.now());

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * The bytes of the heap's JS objects, from a heap snapshot: without the engine's compiled code,
 * which grows over a session as more of the app's code is optimised, and without the browser's
 * native objects (its timeline entries, the inspector's copies of responses).
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [width, type, size] = [fields.length, fields.indexOf('type'), fields.indexOf('self_size')];
  const left = new Set([types.indexOf('code'), types.indexOf('native')]);
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += width) if (!left.has(nodes[at + type])) bytes += nodes[at + size];
  return bytes;
}

/** A forced garbage collection, then the page's DOM counters and JS heap. */
async function weigh(page: Page, cdp: CDPSession, round: number): Promise<SessionWeight> {
  // Closing animations and the fading controls' timers end within a second.
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    round,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
    heapBytes: usedSize,
    objectBytes: await objectBytes(cdp),
    players: await readPlayers(page),
  };
}

/**
 * One phone page through a long session: 50 video openings (the live stream and an episode,
 * alternately, each played to its first frame and closed), 50 news openings and closings and
 * 100 tab switches, weighed after a warm-up round and every few rounds after it.
 */
export async function longSession(browser: Browser, url: string, homeShown: string): Promise<LongSession> {
  const page = await freshPage(browser, { cpu: 1, condition: homeShown, phone: true });
  try {
    await page.addInitScript(COUNT_PLAYERS);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(url);
    await shownAt(page);
    const openings = { videos: 0, news: 0, tabSwitches: 0 };

    const modal = (id: string) => page.locator(`ion-modal#${id}`);
    const openAndClose = async (round: number, what: string, open: () => Promise<unknown>, id: string, whileOpen: () => Promise<unknown>) => {
      await step(round, `open ${what}`, open);
      await step(round, `${what} shown`, () => page.locator(`ion-modal#${id}.show-modal`).waitFor());
      await step(round, `${what} in use`, whileOpen);
      await step(round, `close ${what}`, () => modal(id).getByRole('button', { name: 'Kapat' }).click());
      await step(round, `${what} closed`, () => modal(id).waitFor({ state: 'hidden' }));
    };
    const playVideo = async (round: number, what: string, open: () => Promise<unknown>) => {
      await openAndClose(round, what, open, 'videoViewModal', () => paintsFrame(page.locator('#videoViewModal video')));
      openings.videos++;
    };
    const readNews = async (round: number, nth: number) => {
      await openAndClose(round, 'a news item', () => page.locator('#homeScreen .postItem').nth(nth).click(), 'postViewModal', () => page.locator('#postViewModal .content').first().waitFor());
      openings.news++;
    };
    const switchTab = async (round: number, tab: string, shown: string) => {
      await step(round, `${tab} tab`, () => page.locator(`ion-tab-button[tab="${tab}"]`).click());
      await step(round, `${tab} shown`, () => page.locator(shown).first().waitFor());
      openings.tabSwitches++;
    };
    const archive = '.archive-screen:not(.ion-page-hidden)';
    const episodes = page.locator(`${archive} .video-item`);

    const round = async (n: number) => {
      await playVideo(n, 'the live stream', () => page.locator('#homeScreen').getByRole('button', { name: 'Canlı yayını izle' }).click());
      await readNews(n, 0);
      await readNews(n, 1);
      await switchTab(n, 'tab2', 'ion-accordion.accordion-expanded .default-card');
      await switchTab(n, 'tab3', `${archive} .default-card, ${archive} .video-item`);
      // The archive keeps its open programme between visits; the first visit opens one.
      if ((await episodes.count()) === 0) await step(n, 'open a programme', () => page.locator(`${archive} .default-card`).first().click());
      await playVideo(n, 'an episode', () => episodes.first().click());
      await switchTab(n, 'tab2', 'ion-accordion.accordion-expanded .default-card');
      await switchTab(n, 'tab1', '#homeScreen .postItem');
    };

    // The warm-up round fetches every screen's code and fills the caches: the session is weighed from there.
    await round(0);
    Object.assign(openings, { videos: 0, news: 0, tabSwitches: 0 });
    const weights = [await weigh(page, cdp, 0)];
    for (let n = 1; n <= ROUNDS; n++) {
      await round(n);
      if (CHECKPOINTS.includes(n)) weights.push(await weigh(page, cdp, n));
    }
    const peak = await page.evaluate(() => {
      const { peakSources, peakWorkers } = (window as unknown as { __players: { peakSources: number; peakWorkers: number } }).__players;
      return { sources: peakSources, workers: peakWorkers };
    });
    return { weights, peak, openings };
  } finally {
    await page.context().close();
  }
}

/**
 * Growth allowed over the session, as a share of the first weight: the carousel's slide and the
 * fading controls leave a few nodes more or fewer from one moment to the next; a leak of one
 * view's worth per opening over 50 openings is far above it.
 */
const GROWTH_ALLOWANCE = 0.02;

/** Runs the long session and prints its figures beside their budgets. */
export async function longSessionFigures(browser: Browser, url: string, homeShown: string) {
  const { weights, peak, openings } = await longSession(browser, url, homeShown);
  console.log(`long session: ${openings.videos} video openings, ${openings.news} news openings, ${openings.tabSwitches} tab switches after a warm-up round`);
  for (const w of weights) {
    console.log(
      `        after round ${String(w.round).padStart(2)}: ${w.nodes} nodes, ${w.listeners} listeners, ${w.documents} documents, ${fmt(w.heapBytes / 2 ** 20, 1)} MB heap (${fmt(w.objectBytes / 2 ** 20, 2)} MB JS objects), ${w.players.sources} media sources open, ${w.players.workers} workers`,
    );
  }
  const [first, last] = [weights[0], weights[weights.length - 1]];
  const flat = (pick: (w: SessionWeight) => number) => pick(last) <= pick(first) * (1 + GROWTH_ALLOWANCE);
  const growth = (pick: (w: SessionWeight) => number) => `${pick(first)} → ${pick(last)}`;
  const allowance = `≤ first + ${GROWTH_ALLOWANCE * 100} %`;
  row('long session: DOM nodes, first → last weight', growth((w) => w.nodes), { budget: allowance, within: flat((w) => w.nodes) });
  row('long session: JS event listeners, first → last weight', growth((w) => w.listeners), { budget: allowance, within: flat((w) => w.listeners) });
  row('long session: documents, first → last weight', growth((w) => w.documents), { budget: '≤ first', within: last.documents <= first.documents });
  const megabytes = (bytes: number) => fmt(bytes / 2 ** 20, 2);
  row('long session: JS objects, first → last weight', `${megabytes(first.objectBytes)} → ${megabytes(last.objectBytes)} MB`, {
    budget: allowance,
    within: flat((w) => w.objectBytes),
  });
  // The whole heap also holds the engine's compiled code, which grows as it optimises more of the app.
  const heap = Math.max(...weights.map((w) => w.heapBytes)) / 2 ** 20;
  row('long session: JS heap with compiled code, largest weight', `${fmt(heap, 1)} MB`);
  row('long session: hls.js players alive at once (media sources, workers)', `${peak.sources}, ${peak.workers}`, {
    budget: 'at most 1',
    within: peak.sources <= 1 && peak.workers <= 1,
  });
  const idle = weights.every((w) => w.players.sources === 0 && w.players.workers === 0);
  row('long session: hls.js players alive with every overlay closed', idle ? 'none' : 'some', { budget: 'none', within: idle });
}
