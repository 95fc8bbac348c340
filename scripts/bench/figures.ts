/** Median, min and max of a set of measurements. */
export interface Stats {
  median: number;
  min: number;
  max: number;
}

export function summary(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: median(sorted), min: sorted[0], max: sorted[sorted.length - 1] };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const fmt = (n: number, digits?: number) => n.toFixed(digits ?? (n >= 100 ? 0 : 1));

/** "median (min–max)" with a unit. */
export function spread(stats: Stats, unit = '', digits?: number): string {
  const u = unit ? ` ${unit}` : '';
  const range = stats.min === stats.max ? '' : ` (${fmt(stats.min, digits)}–${fmt(stats.max, digits)})`;
  return `${fmt(stats.median, digits)}${u}${range}`;
}

/** A budget: its wording and whether the figure keeps it; none for a figure shown for context. */
export interface Verdict {
  budget: string;
  within: boolean;
}

const verdicts: Array<{ name: string; within: boolean }> = [];

/** Prints one figure with its budget and a pass or fail mark. */
export function row(name: string, figure: string, verdict?: Verdict) {
  const mark = verdict === undefined ? '    ' : verdict.within ? 'pass' : 'FAIL';
  if (verdict) verdicts.push({ name, within: verdict.within });
  console.log(`${mark}  ${name.padEnd(60)} ${figure.padEnd(26)} ${verdict?.budget ?? ''}`);
}

/** Prints a figure that could not be taken; it counts as failed. */
export function notMeasured(name: string, reason: string) {
  verdicts.push({ name, within: false });
  console.log(`FAIL  ${name.padEnd(60)} not measured: ${reason}`);
}

/** The figures that failed their budget so far. */
export const failures = () => verdicts.filter((v) => !v.within).map((v) => v.name);
