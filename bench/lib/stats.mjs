// Small statistics for the benchmark's figures.

/** A frame budget at 60 Hz. */
export const frameBudgetMs = 16.7;
/**
 * Headless Chromium's frame clock wobbles by about ±0.2 ms around 16.67 ms, so a frame counts
 * as slow only past the budget plus this slack; a frame that misses its slot lasts ~33 ms.
 */
export const frameJitterMs = 1;

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function percentile(sorted, share) {
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/** Frame lengths between consecutive animation frame time stamps inside (from, to]. */
export function frameDeltas(times, from = -Infinity, to = Infinity) {
  const deltas = [];
  for (let index = 1; index < times.length; index += 1) {
    if (times[index] > from && times[index] <= to) deltas.push(times[index] - times[index - 1]);
  }
  return deltas;
}

/** Share of slow frames, the longest frame and the 95th percentile of a set of frame lengths. */
export function frameSummary(deltas) {
  const sorted = [...deltas].sort((a, b) => a - b);
  const slow = deltas.filter((delta) => delta > frameBudgetMs + frameJitterMs).length;
  return {
    frames: deltas.length,
    slow,
    slowShare: deltas.length ? slow / deltas.length : null,
    longestMs: sorted.length ? sorted[sorted.length - 1] : null,
    p95Ms: percentile(sorted, 0.95),
  };
}
