/** Median, min and max of a set of measurements. */
export interface Stats {
  median: number;
  min: number;
  max: number;
}

export function summary(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n.toFixed(1));

/** Prints one figure; a budget is an upper bound unless `kind` is 'min'. */
export function row(name: string, stats: Stats, unit: string, budget?: number, verdict?: string, kind: 'max' | 'min' = 'max') {
  const range = stats.min === stats.max ? '' : ` (${fmt(stats.min)}–${fmt(stats.max)})`;
  const figure = `${fmt(stats.median)}${unit ? ' ' + unit : ''}${range}`;
  let judged = 'no budget';
  if (budget !== undefined) {
    const within = kind === 'max' ? stats.median <= budget : stats.median >= budget;
    judged = `budget ${kind === 'max' ? '≤' : '≥'} ${fmt(budget)}${unit ? ' ' + unit : ''}: ${verdict ?? (within ? 'within' : 'over')}`;
  }
  console.log(`${name.padEnd(48)} ${figure.padEnd(28)} ${judged}`);
}
