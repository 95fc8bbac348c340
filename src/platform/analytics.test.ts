/*
 * Runs the analytics module against a fake bridge and a fake history, and checks both what reaches
 * the plug-in and what is written to the console. Each test gets a newly loaded module already
 * started on a chosen platform, because the active flag lives in the module and is never cleared.
 * One shared sequence of reports serves the phones, where it must arrive complete and in order,
 * and the other platforms, where none of it may arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Location = { pathname: string };

/** A navigation history whose location the test moves. */
function fakeHistory(pathname: string) {
  const listeners: ((location: Location) => void)[] = [];
  return {
    location: { pathname },
    listen: (listener: (location: Location) => void) => void listeners.push(listener),
    // The location is replaced before the listeners run, as a listener may read either its
    // argument or the history. It goes through `this`, so call it as a method of the history.
    go(path: string) {
      this.location = { pathname: path };
      for (const listener of listeners) listener(this.location);
    },
  };
}

/** A fresh analytics module, so its active flag starts false, on the given platform. */
async function startedOn(platform: string) {
  // Empties the module cache so that the imports below evaluate the modules again. Without it, a
  // start on a phone in one test would leave analytics active in the web cases. The bridge and
  // analytics are both imported after this, so they share one fake.
  vi.resetModules();
  // The bridge as the fresh module sees it: the test setup replaces it by the fake.
  const { fakeBridge } = (await import('./bridge.ts')) as unknown as typeof import('../test/fakeBridge.ts');
  const { Analytics } = await import('./analytics.ts');
  fakeBridge.reset();
  // Must be set before start(), which reads the platform to decide whether to become active.
  fakeBridge.platform = platform;
  Analytics.start();
  return { Analytics, fakeBridge };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    // Only the first argument is kept, so the line that also carries the history is recorded as
    // just "info HISTORY:".
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(`${level} ${String(parts[0])}`));
  }
});
afterEach(() => vi.restoreAllMocks());

/** Every report the app can make, in the order a viewer might cause them. */
function reportAll(Analytics: Awaited<ReturnType<typeof startedOn>>['Analytics'], history: ReturnType<typeof fakeHistory>) {
  Analytics.hookIn(history);
  history.go('/program');
  Analytics.logContentSelected('live-stream', '');
  Analytics.logScreenEntered('VideoView');
  Analytics.logContentSelected('program', String(12));
  Analytics.logCustomEvent('send_message', 'failed');
}

describe('Analytics', () => {
  it.each(['ios', 'android'])('on %s reports everything to the plug-in, in order', async (platform) => {
    const { Analytics, fakeBridge } = await startedOn(platform);
    reportAll(Analytics, fakeHistory('/home'));
    // Strict: `items` holds one record with no fields at all.
    expect(fakeBridge.analyticsCalls).toStrictEqual([
      ['enableCollection', true],
      ['setScreenName', '/home'],
      ['setScreenName', '/program'],
      ['logEvent', 'select_content', { content_type: 'live-stream', content_id: '', items: [{}] }],
      ['setScreenName', 'VideoView'],
      ['logEvent', 'select_content', { content_type: 'program', content_id: '12', items: [{}] }],
      ['logEvent', 'send_message', { payload: 'failed' }],
    ]);
    expect(lines).toEqual(['info Analytics started!', 'info HISTORY:', 'info Analytics is listening to route changes']);
  });

  it.each(['web', 'electron', ''])('on %j reaches no plug-in and writes its two warnings', async (platform) => {
    const { Analytics, fakeBridge } = await startedOn(platform);
    const history = fakeHistory('/home');
    const listen = vi.spyOn(history, 'listen');
    reportAll(Analytics, history);
    expect(fakeBridge.analyticsCalls).toEqual([]);
    // hookIn returns before subscribing when inactive, so there is no listener left to filter out
    // route changes later.
    expect(listen).not.toHaveBeenCalled();
    // One warning comes from start() and one from hookIn(); the report methods themselves stay
    // silent when inactive.
    expect(lines).toEqual(['warn Analytics is disabled here', "warn Analytics won't listen to route changes"]);
  });

  it('hands the history itself to the "HISTORY:" line', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { Analytics } = await startedOn('android');
    const history = fakeHistory('/home');
    Analytics.hookIn(history);
    expect(info).toHaveBeenCalledWith('HISTORY:', history);
  });

  it('subscribes anew at each hookIn', async () => {
    const { Analytics, fakeBridge } = await startedOn('android');
    const history = fakeHistory('/home');
    Analytics.hookIn(history);
    Analytics.hookIn(history);
    // Drops the calls made by start() and by the two hookIn calls, which each report the current
    // path, so that only the route change is compared. Two subscriptions then give two reports of
    // it.
    fakeBridge.analyticsCalls = [];
    history.go('/video-gallery/12');
    expect(fakeBridge.analyticsCalls).toEqual([
      ['setScreenName', '/video-gallery/12'],
      ['setScreenName', '/video-gallery/12'],
    ]);
  });

  it('stays active once started on a phone', async () => {
    const { Analytics, fakeBridge } = await startedOn('ios');
    // The second start finds no phone but the flag is already set, so it enables collection again
    // instead of warning. That extra call is why only the last one is compared below.
    fakeBridge.platform = 'web';
    Analytics.start();
    Analytics.logScreenEntered('PostView');
    expect(fakeBridge.analyticsCalls.at(-1)).toEqual(['setScreenName', 'PostView']);
  });

  it('reports the same screen name again when it is entered again', async () => {
    const { Analytics, fakeBridge } = await startedOn('android');
    Analytics.logScreenEntered('ProgramView');
    Analytics.logScreenEntered('ProgramView');
    // The first call is enableCollection from the start, so it is skipped.
    expect(fakeBridge.analyticsCalls.slice(1)).toEqual([
      ['setScreenName', 'ProgramView'],
      ['setScreenName', 'ProgramView'],
    ]);
  });
});
