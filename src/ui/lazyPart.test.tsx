import { Suspense } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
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
      const item = container.querySelector('.refresh-prompt ion-item');
      expect(item).not.toBeNull();
      return item!;
    });
    expect(screen.queryByText('geldi')).toBeNull();
    fireEvent.click(prompt);
    await screen.findByText('geldi');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads every part once, and a preloaded part is shown without a further fetch', async () => {
    const load = vi.fn(() => Promise.resolve(Detail));
    const part = lazyPart(load);
    preloadLazyParts();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    preloadLazyParts();
    render(
      <Suspense fallback={null}>
        <part.View text="hazır" />
      </Suspense>,
    );
    await screen.findByText('hazır');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
