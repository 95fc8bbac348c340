/*
 * Checks `textMemo` with a counting `make` and a limit of two texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { textMemo } from './textMemo.ts';

describe('textMemo', () => {
  it('makes each text once while it is among the last remembered, and forgets the oldest first', () => {
    const make = vi.fn((text: string) => text.toUpperCase());
    const made = textMemo(make, 2);
    expect([made('a'), made('b'), made('a')]).toEqual(['A', 'B', 'A']);
    expect(make).toHaveBeenCalledTimes(2);
    // A third text drops 'a', the first stored: its later hit did not renew its place.
    made('c');
    made('b');
    expect(make).toHaveBeenCalledTimes(3);
    made('a');
    expect(make.mock.calls.map(([text]) => text)).toEqual(['a', 'b', 'c', 'a']);
  });
});
