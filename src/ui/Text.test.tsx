/*
 * Checks that Text keeps its value as literal text and wraps only runs of 30 or more non-space
 * characters.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from './Text.tsx';

/**
 * Each 'ş' counts as one character of the string's length, so 29 and 30 fall just below and on the
 * threshold.
 */
const run = (length: number) => 'ş'.repeat(length);

describe('Text', () => {
  it.each([
    ['an ordinary title: no long word', 'Akşam Haberleri', []],
    ['a 29-character word stays an ordinary word', `Bir ${run(29)} son`, []],
    ['a 30-character word may break anywhere', `Bir ${run(30)} son`, [run(30)]],
    ['each long run on its own, markup as text', `<b>${run(40)}</b> ve ${run(31)}`, [`<b>${run(40)}</b>`, run(31)]],
  ])('%s', (_name, value, longWords) => {
    const { container } = render(<Text value={value} />);
    const shown = container.querySelector('.shown-text')!;
    expect(shown.textContent).toBe(value);
    expect([...shown.querySelectorAll('.long-word')].map((word) => word.textContent)).toEqual(longWords);
    // A parsed tag would appear here as a real element.
    expect(shown.querySelector('b')).toBeNull();
  });
});
