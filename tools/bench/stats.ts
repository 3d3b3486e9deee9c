// Summaries of repeated measurements: the median, and the spread as the lowest and highest run.
export type Summary = { median: number; min: number; max: number; runs: number[] };

export function summarise(runs: number[]): Summary {
  if (runs.length === 0) throw new Error('no runs to summarise');
  const sorted = [...runs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs };
}

/** "median (min–max)" with the given digits. */
export function spread(s: Summary, digits = 0, unit = ''): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(s.median)}${unit} (${f(s.min)}–${f(s.max)})`;
}
