import { Suspense } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../content/log.ts';
import { ErrorBoundary } from '../ui/ErrorBoundary.tsx';
import { lazyPart, preloadLazyParts } from './lazyPart.ts';

afterEach(() => vi.restoreAllMocks());

const Detail = ({ text }: { text: string }) => <p>{text}</p>;

describe('lazyPart', () => {
  it('shows the loaded view, and after a failed load fetches again on the prompt’s retry', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Detail>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Detail);
    const part = lazyPart(load);
    // As the overlay hosts do: the part is read at every render of its host.
    const Host = () => (
      <Suspense fallback={<p>yükleniyor</p>}>
        <part.View text="geldi" />
      </Suspense>
    );
    const { container } = render(
      <ErrorBoundary name="detail" place="overlay">
        <Host />
      </ErrorBoundary>,
    );
    const prompt = await waitFor(() => {
      const item = container.querySelector<HTMLElement>('.refresh-prompt ion-item');
      expect(item).not.toBeNull();
      return item!;
    });
    expect(screen.queryByText('geldi')).toBeNull();
    // Tapped outside act(): act() would flush the retry's build synchronously, and a chunk load that never
    // runs again (a failure kept for ever) would then spin there with no timer left to end the test.
    prompt.click();
    await screen.findByText('geldi');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads every part once, also those registered by a preloaded chunk, and shows a preloaded part in its first build', async () => {
    const load = vi.fn(() => Promise.resolve(Detail));
    const part = lazyPart(load);
    preloadLazyParts();
    preloadLazyParts();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Both passes are over: the second was due with the first.
    await new Promise((done) => setTimeout(done, 0));
    // A part that a chunk fetched by the preloading holds (a screen's own days) is fetched as well.
    const nestedLoad = vi.fn(() => Promise.resolve(Detail));
    lazyPart(nestedLoad);
    await waitFor(() => expect(nestedLoad).toHaveBeenCalledTimes(1));
    render(
      <Suspense fallback={<p>yükleniyor</p>}>
        <part.View text="hazır" />
      </Suspense>,
    );
    // In the same build, not after a suspension: a fallback shown first holds the view back by React's throttling.
    expect(screen.getByText('hazır')).toBeDefined();
    expect(screen.queryByText('yükleniyor')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs readying work only once the idle preloading has begun, also work registered after it', async () => {
    // A module of its own: the preloading, once begun, stays begun for the run.
    vi.resetModules();
    const fresh = await import('./lazyPart.ts');
    const work = vi.fn();
    fresh.prepareWhenPreloading(work);
    await new Promise((done) => setTimeout(done, 400));
    expect(work).not.toHaveBeenCalled();
    fresh.preloadLazyParts();
    await waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    const later = vi.fn();
    fresh.prepareWhenPreloading(later);
    await waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    expect(work).toHaveBeenCalledTimes(1);
  });
});
