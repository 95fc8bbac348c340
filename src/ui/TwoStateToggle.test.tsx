/*
 * Checks TwoStateToggle through the button it renders: which content shows, what a press reports
 * and which children it refuses. The toggle owns its state after mounting, so the tests change it
 * by clicking and use rerender only to show that a later checked input has no effect. Most cases
 * read textContent, because the markers themselves leave no element behind.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckedContent, TwoStateToggle, UncheckedContent } from './TwoStateToggle.tsx';

afterEach(() => vi.restoreAllMocks());

/**
 * Repeats the component's message, which is not exported, so a change of wording has to be made in
 * both places.
 */
const MISSING = 'missing two state children for checked and unchecked states';

function toggle(checked: boolean, onToggle?: (flag: boolean) => void) {
  return (
    <TwoStateToggle checked={checked} onToggle={onToggle} aria-label="Formu büyüt" color="light">
      <CheckedContent>
        <span>on</span>
      </CheckedContent>
      <UncheckedContent>
        <span>off</span>
      </UncheckedContent>
    </TwoStateToggle>
  );
}

describe('TwoStateToggle', () => {
  it.each([
    [true, 'on', 'off'],
    [false, 'off', 'on'],
  ])('starting checked=%s shows "%s", a press flips it to "%s" and reports the new state', (checked, first, second) => {
    const onToggle = vi.fn();
    const { container } = render(toggle(checked, onToggle));
    const button = container.querySelector('ion-button')!;
    expect(button.textContent).toBe(first);
    fireEvent.click(button);
    expect(button.textContent).toBe(second);
    // The flip comes before the report, so starting from true the first press reports false and
    // the second true.
    expect(onToggle).toHaveBeenLastCalledWith(!checked);
    fireEvent.click(button);
    expect(button.textContent).toBe(first);
    expect(onToggle).toHaveBeenLastCalledWith(checked);
  });

  it('keeps its own state when checked changes later, and hands further inputs to the button', () => {
    const { container, rerender } = render(toggle(false));
    rerender(toggle(true));
    const button = container.querySelector('ion-button')!;
    expect(button.textContent).toBe('off');
    expect(button.getAttribute('aria-label')).toBe('Formu büyüt');
    // The colour arrives as a property of the custom element while aria-label is an attribute,
    // hence the two ways of reading.
    expect((button as HTMLElement & { color?: string }).color).toBe('light');
    fireEvent.click(button); // no onToggle given
    expect(button.textContent).toBe('on');
  });

  it('shows the last of several matching children', () => {
    const { container } = render(
      <TwoStateToggle checked>
        <CheckedContent>first</CheckedContent>
        <CheckedContent>second</CheckedContent>
      </TwoStateToggle>,
    );
    // Two children satisfy the count, and of the two matches for the checked state the last is
    // taken.
    expect(container.textContent).toBe('second');
  });

  it('shows nothing for a marker placed outside a toggle', () => {
    const { container } = render(
      <div>
        <CheckedContent>on</CheckedContent>
        <UncheckedContent>off</UncheckedContent>
      </div>,
    );
    // The markers render null on their own; a toggle never renders them but reads the children out
    // of their props.
    expect(container.textContent).toBe('');
  });

  // The first two cases fail on the number of children. The third has the required two, but starts
  // unchecked and finds no UncheckedContent among them.
  it.each([
    ['one child', true, [<CheckedContent key="a">on</CheckedContent>]],
    [
      'three children',
      true,
      [
        <CheckedContent key="a">on</CheckedContent>,
        <UncheckedContent key="b">off</UncheckedContent>,
        <UncheckedContent key="c">off</UncheckedContent>,
      ],
    ],
    ['no marker for the state', false, [<CheckedContent key="a">on</CheckedContent>, <span key="b">off</span>]],
  ])('fails with %s', (_name, checked, children) => {
    // React logs an error thrown while rendering; the spy keeps that out of the test output until
    // afterEach restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<TwoStateToggle checked={checked}>{children}</TwoStateToggle>)).toThrow(MISSING);
  });
});
