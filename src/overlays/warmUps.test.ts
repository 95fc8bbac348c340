/*
 * Runs one scenario over three warm-up modules: each is loaded, left alone, then set going by
 * `preloadLazyParts`. An observer on the body collects the elements added there, so the test sees
 * when a hidden box appears, that it appears once, and that it goes away again. Each table row
 * brings its own loader and its own check of the box's content.
 */
import { waitFor } from '@testing-library/react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { describe, expect, it, vi } from 'vitest';
import { Icons } from '../ui/icons.ts';

const warmUps = [
  {
    name: 'the form controls',
    load: () => import('./formControlsWarmUp.ts'),
    // Direct children of the item in document order, so a missing, extra or reordered control
    // fails.
    check: (box: HTMLElement) =>
      expect([...box.querySelectorAll('ion-item > *')].map((control) => control.localName)).toEqual(['ion-select', 'ion-input', 'ion-textarea']),
  },
  {
    name: 'the media controls',
    load: () => import('./mediaControlsWarmUp.ts'),
    check: (box: HTMLElement) => {
      const videos = [...box.querySelectorAll('video')];
      // Native controls are drawn without a `src`, so the warm-up has no video to fetch.
      expect(videos.map((video) => [video.controls, video.hasAttribute('src')])).toEqual([[true, false]]);
    },
  },
  {
    name: 'the overlay header',
    load: () => import('./overlayHeaderWarmUp.ts'),
    check: (box: HTMLElement) => {
      const icon = box.querySelector<HTMLIonIconElement>(':scope > ion-header > ion-toolbar > ion-buttons[slot="start"] > ion-button > ion-icon[slot="icon-only"]');
      expect(icon?.icon).toBe(Icons.close);
      expect(box.querySelector<HTMLIonToolbarElement>('ion-toolbar')!.color).toBe('primary');
    },
  },
];

describe('warm-ups of first openings', () => {
  it.each(warmUps)('$name: built once out of sight at idle after the preloading has begun, taken away once started', async ({ load, check }) => {
    // As the overlays' chunks do before the warm-up's moment comes.
    [defineSelect, defineInput, defineTextarea, defineHeader, defineToolbar, defineButtons, defineButton, defineIcon].forEach((define) => define());
    // Empties the module registry, so each case evaluates its modules anew; `lazyPart.ts`,
    // imported next, and the warm-up after it come from the same new registry.
    vi.resetModules();
    const { preloadLazyParts } = await import('../ui/lazyPart.ts');
    const added: HTMLElement[] = [];
    const watch = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach((node) => node instanceof HTMLElement && added.push(node))));
    // Without `subtree`, only direct children of the body are reported, so the box counts as one
    // however much it holds.
    watch.observe(document.body, { childList: true });

    await load();
    // A real wait: loading the module alone must add nothing before the preloading begins.
    await new Promise((done) => setTimeout(done, 400));
    expect(added).toEqual([]);

    preloadLazyParts();
    await waitFor(() => expect(added).toHaveLength(1));
    const [box] = added;
    expect(box.hasAttribute('inert')).toBe(true);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    check(box);
    await waitFor(() => expect(box.isConnected).toBe(false));
    // `added` keeps the box after its removal, so a second build up to then would make this 2.
    expect(added).toHaveLength(1);
    watch.disconnect();
  });
});
