/*
 * Follows the warm-up video through its short life in the page: absent before preloading begins,
 * drawn once inside an inert box, then removed. An observer collects what is added to the body, so
 * the box can still be examined after it has gone.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

describe('the media controls warm-up', () => {
  it('draws one source-less video with controls out of sight at idle after the preloading has begun, then takes it away', async () => {
    // The preloading state belongs to a module, so `lazyPart.ts` and the warm-up must both be
    // imported after this reset to share one fresh copy.
    vi.resetModules();
    const { preloadLazyParts } = await import('../ui/lazyPart.ts');
    const added: HTMLElement[] = [];
    const watch = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach((node) => node instanceof HTMLElement && added.push(node))));
    watch.observe(document.body, { childList: true });

    await import('./mediaControlsWarmUp.ts');
    await new Promise((done) => setTimeout(done, 400));
    expect(added).toEqual([]);

    preloadLazyParts();
    await waitFor(() => expect(added).toHaveLength(1));
    const [box] = added;
    expect(box.hasAttribute('inert')).toBe(true);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    const videos = [...box.querySelectorAll('video')];
    expect(videos).toHaveLength(1);
    expect(videos[0].controls).toBe(true);
    expect(videos[0].hasAttribute('src')).toBe(false);
    await waitFor(() => expect(box.isConnected).toBe(false));
    // Checked again after the removal, to show that no second box followed.
    expect(added).toHaveLength(1);
    watch.disconnect();
  });
});
