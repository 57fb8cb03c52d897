/** Colours of the usage display. */
export const BAR_COLORS = {
  plenty: '#37AB49',
  low: '#ED691F',
  alarm: '#FF0025',
  /** Start animation, and the figures of a used-up allowance. */
  splash: '#50af47',
  emptyTrack: '#F6F6F6',
  emptyVerticalFill: '#C8C8C8',
  euBlue: '#00A8E0',
  lightGrey: '#C8C8C8',
  darkGrey: '#9B9B9B',
  /** Grey text of the theme (light #767676, dark #C8C8C8). */
  themeGrey: 'var(--ion-color-kivgrey)',
} as const;

/** Colour by remaining share: 30 % and more, 20 % and more, anything else (0, negative, NaN). */
export function thresholdColor(share: number | undefined, plenty: string, low: string, alarm: string): string {
  const s = share ?? Number.NaN;
  if (s >= 30) {
    return plenty;
  }
  return s >= 20 ? low : alarm;
}

/** A share as a fill size in per cent: a share that is not a number or below 0 draws nothing. */
export function fillSize(share: number | undefined): number {
  return share !== undefined && share > 0 ? share : 0;
}
