/*
 * Checks the prompt's two looks, with and without the connection warning, and that a tap reaches
 * the caller's handler. Color and icon are read as properties of the toolkit's elements, not as
 * attributes.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Texts } from '../content/texts.ts';
import { Icons } from './icons.ts';
import { RefreshPrompt } from './RefreshPrompt.tsx';

describe('RefreshPrompt', () => {
  // The warning changes the color and the icon and puts a line ahead of the refresh request, which
  // is present in both cases.
  it.each([
    ['with the warning', true, 'warning', Icons.promptWarning, [Texts.connectionIssueMsg, Texts.pullToRefreshMsg]],
    ['without the warning', false, 'primary', Icons.promptRefresh, [Texts.pullToRefreshMsg]],
  ])('%s', async (_name, connectionWarning, color, icon, lines) => {
    const { container } = render(<RefreshPrompt connectionWarning={connectionWarning} onClick={() => {}} />);
    const item = container.querySelector('.refresh-prompt > ion-item') as HTMLElement & { color?: string };
    expect(item.color).toBe(color);
    expect((item.querySelector('ion-icon') as HTMLElement & { icon?: string }).icon).toBe(icon);
    const label = item.querySelector('ion-label')!;
    // The lines are the label's text nodes, split at the line break; the toolkit settles them on first use.
    const texts = () => [...label.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent);
    await waitFor(() => expect(texts()).toEqual(lines));
    // One break between neighbouring lines: two lines give 1, a single line gives 0.
    expect(label.querySelectorAll('br')).toHaveLength(lines.length - 1);
  });

  it('runs its action on a tap, with the tap event', () => {
    const onClick = vi.fn();
    const { container } = render(<RefreshPrompt connectionWarning={false} onClick={onClick} />);
    fireEvent.click(container.querySelector('ion-item')!);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The handler must receive the click event itself, not be called without arguments.
    expect(onClick.mock.calls[0][0]).toHaveProperty('type', 'click');
  });
});
