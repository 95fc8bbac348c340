import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../content/log.ts';
import { Texts } from '../content/texts.ts';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { ViewFailureContext } from './viewFailure.ts';

afterEach(() => vi.restoreAllMocks());

const failure = new Error('broken view');
/**
 * Read at every render, so changing it takes effect at the next retry without a new render call.
 * Tests leave it false, so each sets it to true before rendering.
 */
let broken = true;

function Fragile() {
  if (broken) throw failure;
  return <p>fragile content</p>;
}

/** A screen's page the way the router outlet leaves a newly mounted one: not yet revealed. */
function FragilePage() {
  if (broken) throw failure;
  return <div className="ion-page ion-page-invisible">fragile page</div>;
}

describe('ErrorBoundary', () => {
  it.each(['page', 'overlay'] as const)('as %s: a throwing view gives the prompt in its place, the rest stays, a tap retries', (place) => {
    broken = true;
    const logged = vi.spyOn(log, 'error').mockImplementation(() => {});
    // React reports caught render errors on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Stands in for the receiver that the context hands down, to count how often a failure is
    // passed on.
    const told = vi.fn();
    const { container } = render(
      <ViewFailureContext.Provider value={told}>
        <p>neighbour</p>
        <ErrorBoundary name="fragile" place={place}>
          <Fragile />
        </ErrorBoundary>
      </ViewFailureContext.Provider>,
    );
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(screen.queryByText('fragile content')).toBeNull();
    expect(container.querySelector('.refresh-prompt')?.textContent).toBe(Texts.pullToRefreshMsg);
    expect(container.querySelector('.failed-view')?.classList.contains('ion-page')).toBe(place === 'page');
    expect(logged).toHaveBeenCalledWith('view failed: fragile', failure, expect.any(String));
    expect(told).toHaveBeenCalledTimes(1);

    // The view is still broken here, so the retry throws again: the prompt stays, and both the log
    // and the receiver get a second report.
    fireEvent.click(container.querySelector('.refresh-prompt ion-item')!);
    expect(container.querySelector('.refresh-prompt')).not.toBeNull();
    expect(logged).toHaveBeenCalledTimes(2);
    expect(told).toHaveBeenCalledTimes(2);

    broken = false;
    fireEvent.click(container.querySelector('.refresh-prompt ion-item')!);
    expect(screen.getByText('fragile content')).toBeTruthy();
    expect(container.querySelector('.refresh-prompt')).toBeNull();
    expect(screen.getByText('neighbour')).toBeTruthy();
  });

  it.each([
    ['shown', false],
    ['hidden by the router outlet', true],
  ])('a retried page takes over the visibility of the stand-in page it replaces (%s)', (_name, hidden) => {
    broken = true;
    vi.spyOn(log, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <ErrorBoundary name="fragile" place="page">
        <FragilePage />
      </ErrorBoundary>,
    );
    if (hidden) container.querySelector('.failed-view')!.classList.add('ion-page-hidden');
    broken = false;
    fireEvent.click(container.querySelector('.refresh-prompt ion-item')!);
    const page = screen.getByText('fragile page');
    expect(page.classList.contains('ion-page-invisible')).toBe(false);
    expect(page.classList.contains('ion-page-hidden')).toBe(hidden);
  });
});
