import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

type Handler = () => void;
interface Made {
  config: { enableWorker?: boolean; loader?: unknown };
  source?: string;
  handlers: Record<string, Handler>;
  destroyed: boolean;
}
const made = vi.hoisted(() => [] as Made[]);
const supported = vi.hoisted(() => ({ value: true }));

vi.mock('hls.js', async (importOriginal) => {
  const real = await importOriginal<typeof import('hls.js')>();
  class FakeHls {
    static isSupported = () => supported.value;
    static Events = { LEVEL_LOADED: 'hlsLevelLoaded', ERROR: 'hlsError' };
    static DefaultConfig = { fragLoadPolicy: { default: {} } };
    record: Made;
    constructor(config: Made['config']) {
      this.record = { config, handlers: {}, destroyed: false };
      made.push(this.record);
    }
    on(event: string, handler: Handler) {
      this.record.handlers[event] = handler;
    }
    loadSource(source: string) {
      this.record.source = source;
    }
    destroy() {
      this.record.destroyed = true;
    }
  }
  return { ...real, default: FakeHls };
});

afterEach(() => {
  made.length = 0;
  vi.useRealTimers();
  vi.resetModules();
});

async function startPreloading() {
  const { preloadLazyParts } = await import('../ui/lazyPart.ts');
  await import('./hlsWarmUp.ts');
  await new Promise((done) => setTimeout(done, 300));
  expect(made).toEqual([]);
  preloadLazyParts();
}

describe('hls.js warmed at idle', () => {
  it('plays the playlists of a stream with no worker once the preloading has begun, none before, and drops the player once its variant loaded', async () => {
    await startPreloading();
    await waitFor(() => expect(made).toHaveLength(1));
    const [player] = made;
    expect(player.config.enableWorker).toBe(false);
    expect(player.config.loader).toBeTypeOf('function');
    expect(player.source).toMatch(/^https:\/\/warm-up\.invalid\//);
    expect(player.destroyed).toBe(false);
    player.handlers.hlsLevelLoaded();
    await waitFor(() => expect(player.destroyed).toBe(true));
  });

  it('drops the player after a while when its playlists never load', async () => {
    await startPreloading();
    await waitFor(() => expect(made).toHaveLength(1));
    await new Promise((done) => setTimeout(done, 2100));
    expect(made[0].destroyed).toBe(true);
  });

  it('makes no player where hls.js cannot play', async () => {
    supported.value = false;
    await startPreloading();
    await new Promise((done) => setTimeout(done, 300));
    expect(made).toEqual([]);
    supported.value = true;
  });

  it('answers with playlists that hls.js reads as a live stream with a second sound and subtitles', async () => {
    const { M3U8Parser, PlaylistLevelType } = await import('hls.js');
    const { cannedPlaylist } = await import('./hlsWarmUp.ts');
    const base = 'https://warm-up.invalid/index.m3u8';
    const master = M3U8Parser.parseMasterPlaylist(cannedPlaylist(base), base);
    expect(master.playlistParsingError).toBeNull();
    expect(master.levels).toHaveLength(1);
    const renditions = M3U8Parser.parseMasterPlaylistMedia(cannedPlaylist(base), base, master);
    expect([renditions.AUDIO?.length, renditions.SUBTITLES?.length]).toEqual([2, 1]);
    const media = M3U8Parser.parseLevelPlaylist(cannedPlaylist(master.levels[0].url), master.levels[0].url, 0, PlaylistLevelType.MAIN, 0, null);
    expect([media.live, media.fragments.length]).toEqual([true, 3]);
  });
});
