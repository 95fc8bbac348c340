import { median } from './figures.ts';

export interface Pairs {
  first: number[];
  second: number[];
  /** first ÷ second of each pair. */
  ratios: number[];
}

/** Tries of one pair before the figure counts as not measured: a shared machine drops a load now and then. */
const TRIES = 3;

/**
 * Runs `count` pairs (first, second, first, second…) after one warm-up pair that is not kept;
 * `measure(i)` is given the pair's number, from 0 for the warm-up.
 */
export async function alternate(count: number, first: (i: number) => Promise<number>, second: (i: number) => Promise<number>): Promise<Pairs> {
  const pairs: Pairs = { first: [], second: [], ratios: [] };
  for (let i = 0; i <= count; i++) {
    const [a, b] = await withTries(async () => [await first(i), await second(i)]);
    if (i === 0) continue;
    pairs.first.push(a);
    pairs.second.push(b);
    pairs.ratios.push(a / b);
  }
  return pairs;
}

async function withTries<T>(run: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run();
    } catch (error) {
      if (attempt >= TRIES) throw error;
    }
  }
}

/** The median per-pair ratio with its spread, and both sides' medians. */
export const pairSummary = (pairs: Pairs) => ({ ratio: median(pairs.ratios), first: median(pairs.first), second: median(pairs.second) });
