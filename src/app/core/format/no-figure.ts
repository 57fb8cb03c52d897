/** What a figure reads when the backend's value cannot be read: a dash, never NaN or undefined. */
export const NO_FIGURE = '–';

/** True for a number that can be shown. */
export function isFigure(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
