/*
 * Sets out when a warm-up player may be made and what may be done with it, using a fake hls.js
 * that records each player's config and method calls.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations, and its factory uses this list.
 */
const made = vi.hoisted(() => [] as Array<{ config: Record<string, unknown>; calls: string[] }>);

vi.mock('hls.js', () => ({
  default: class FakeHls {
    static isSupported = () => true;
    static DefaultConfig = { fragLoadPolicy: { default: {} } };
    record: { config: Record<string, unknown>; calls: string[] };
    constructor(config: Record<string, unknown>) {
      this.record = { config, calls: [] };
      // The list holds the same object the player keeps writing to, so later calls show up in it.
      made.push(this.record);
    }
    loadSource() {
      this.record.calls.push('loadSource');
    }
    attachMedia() {
      this.record.calls.push('attachMedia');
    }
    destroy() {
      this.record.calls.push('destroy');
    }
  },
}));

describe('hls.js warmed at idle', () => {
  it('makes and drops one player with no worker, source or element once the preloading has begun, none before', async () => {
    const { preloadLazyParts } = await import('../ui/lazyPart.ts');
    await import('./hlsPlayer.ts');
    // Leaves time for a player made too early to appear; checking at once could miss it.
    await new Promise((done) => setTimeout(done, 300));
    expect(made).toEqual([]);

    preloadLazyParts();
    await waitFor(() => expect(made).toHaveLength(1));
    expect(made[0].config.enableWorker).toBe(false);
    expect(made[0].calls).toEqual(['destroy']);
  });
});
