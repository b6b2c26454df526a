/**
 * Medians and p95s of run times. A run that never reached its mark (no contentful paint)
 * counts as infinitely slow: it sorts last, so a median is only "none" when at least half
 * of the runs had none.
 */

export interface Summary {
  readonly p50: number;
  readonly p95: number;
  /** Runs that reached the mark, of all runs. */
  readonly seen: number;
  readonly runs: number;
}

/** The nearest-rank percentile: always one of the values, never an interpolation. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil(p * sorted.length));
  return sorted[rank - 1] ?? Number.NaN;
}

export function summarize(samples: readonly (number | null)[]): Summary {
  const values = samples.map((v) => v ?? Number.POSITIVE_INFINITY);
  return {
    p50: percentile(values, 0.5),
    p95: percentile(values, 0.95),
    seen: samples.filter((v) => v !== null).length,
    runs: samples.length,
  };
}

/** How many times slower than its floor; undefined where either never reached its mark. */
export function ratio(value: number, floor: number): number | undefined {
  return Number.isFinite(value) && Number.isFinite(floor) && floor > 0 ? value / floor : undefined;
}

export const ms = (value: number, none = 'none'): string =>
  Number.isFinite(value) ? value.toFixed(value < 100 ? 1 : 0) : none;

export const times = (value: number | undefined): string =>
  value === undefined ? '–' : `${value.toFixed(2)}×`;

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

/** A Markdown table: a header row, the alignment row, then the rows. */
export function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]): string => `| ${cells.join(' | ')} |`;
  const align = head.map((_, i) => (i === 0 ? '---' : '---:'));
  return [line(head), line(align), ...rows.map(line)].join('\n');
}
