// Small figures helpers shared by the benches: medians over runs, quantiles of frame times and
// the units the report prints (decimal kilobytes, as the byte budgets are stated).

export const REFRESH_MS = 1000 / 60;

/** Median of the numbers among `values`; null when there are none. */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (sorted.length === 0) return null;
  sorted.sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A length in display refreshes: frame clocks jitter by a fraction of one. */
export const refreshes = (ms) => Math.round(ms / REFRESH_MS);

/** The q-quantile of an ascending list (nearest rank). */
export function quantile(sorted, q) {
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export const kb = (bytes) =>
  bytes === null || bytes === undefined ? '–' : `${(bytes / 1000).toFixed(1)} KB`;

export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Bytes in the unit that reads best: KB below a megabyte, MB above. */
export const size = (bytes) => (bytes >= 1e6 ? mb(bytes) : kb(bytes));

export const ms = (value) =>
  value === null || value === undefined ? '–' : `${value.toFixed(1)} ms`;

export const ratio = (a, b) => (a == null || !b ? '–' : `${(a / b).toFixed(2)}×`);

/** "median (each: a b c)" for the figures of several runs. */
export function spread(values, format) {
  const m = median(values);
  return `${m === null ? '–' : format(m)} (runs: ${values.map((v) => (v === null ? '–' : format(v))).join(', ')})`;
}
