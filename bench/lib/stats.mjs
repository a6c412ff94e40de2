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
