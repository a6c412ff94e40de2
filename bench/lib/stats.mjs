/** The values a figure can use: a sample without a reading (NaN) is left out. */
export function finite(values) {
  return values.filter((value) => Number.isFinite(value));
}

export function median(values) {
  return quantile(values, 0.5);
}

/**
 * Linear interpolation between the closest ranks, of the finite values alone: a NaN would
 * leave the sort in no order. `finite(values).length` says how many that was.
 */
export function quantile(values, q) {
  const sorted = finite(values).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

/**
 * Of windows each measured beside its own baseline, the one whose ratio is the median: its
 * value and baseline, so the ratio printed is that median. Windows without both readings are
 * left out; with an even count the lower middle one is taken, a ratio that was measured.
 */
export function medianWindow(windows) {
  const measured = windows
    .filter((w) => Number.isFinite(w.value / w.baseline))
    .sort((a, b) => a.value / a.baseline - b.value / b.baseline);
  if (measured.length === 0) return { value: NaN, baseline: NaN, windows: 0 };
  return { ...measured[Math.floor((measured.length - 1) / 2)], windows: measured.length };
}
