export const CHART_SPACING = 100;
export const SPIKE_LIMIT = 50;
export const SPIKE_MARK_WIDTH = 0.15;
export const CHART_GREEN = '#37AB49';
export const CHART_RED = '#FF0025';

export interface ColourStop {
  offset: number;
  color: string;
}

/**
 * Width of the drawing area and the gradient stops of the line: green, red at each amount more
 * than 50 € above the mean, fading back to green 15 % of the width to either side.
 * A single amount gets one green stop and the room of one point (no division by zero).
 */
export function chartColourStops(values: readonly number[]): { width: number; stops: ColourStop[] } {
  const n = values.length;
  let mean = 0;
  values.forEach((value, k) => {
    mean = (mean * k + value) / (k + 1);
  });
  if (n === 1) {
    return { width: CHART_SPACING, stops: [{ offset: 0, color: CHART_GREEN }] };
  }
  const stops: ColourStop[] = [];
  values.forEach((value, i) => {
    const p = i / (n - 1);
    if (value - mean > SPIKE_LIMIT) {
      if (p >= SPIKE_MARK_WIDTH) {
        stops.push({ offset: clamp(p - SPIKE_MARK_WIDTH), color: CHART_GREEN });
      }
      stops.push({ offset: p, color: CHART_RED });
      if (p <= 1 - SPIKE_MARK_WIDTH) {
        stops.push({ offset: clamp(p + SPIKE_MARK_WIDTH), color: CHART_GREEN });
      }
    } else {
      stops.push({ offset: p, color: CHART_GREEN });
    }
  });
  return { width: n * CHART_SPACING, stops };
}

/** Rounding may put an offset a hair outside 0..1, which the canvas refuses. */
function clamp(offset: number): number {
  return Math.min(1, Math.max(0, offset));
}
