/*
 * Checks the carousel arithmetic as a plain table, with no carousel built.
 */
import { describe, expect, it } from 'vitest';
import { slidesLayout } from './slidesOptions.ts';

describe('slidesLayout', () => {
  // For 5 slots at 2 per view, one round leaves 5 % 2 = 1 and two rounds give 10 % 2 = 0, hence 2
  // rounds.
  it.each([
    // count, per view → per view, rounds, moves
    [1, 1, 1, 1, false],
    [2, 1, 1, 1, true],
    [5, 1, 1, 1, true],
    [1, 2, 1, 1, false],
    [2, 2, 2, 1, false],
    [3, 2, 2, 2, true],
    [4, 2, 2, 1, true],
    [5, 2, 2, 2, true],
    [6, 2, 2, 1, true],
    [0, 2, 1, 1, false],
  ])('%i slots at %i per view: %i per view, %i rounds, moving %s', (count, perView, shown, rounds, moves) => {
    expect(slidesLayout(count, perView)).toEqual({ perView: shown, rounds, moves });
  });

});
