/*
 * Checks the drawing width and each gradient stop's offset and colour for given amounts.
 */
import { CHART_GREEN as G, CHART_RED as R, chartColourStops } from './chart-colour-stops';

describe('chartColourStops', () => {
  // In the first row the mean is about 52, so 200 is a spike and 50 is not. It sits at 2/5 = 0.4,
  // with green stops 0.15 to either side at 0.25 and 0.55.
  it.each<[string, number[], number, Array<[number, string]>]>([
    ['a spike in the middle', [14.9, 14.9, 200, 50, 17.35, 14.9], 600, [[0, G], [0.2, G], [0.25, G], [0.4, R], [0.55, G], [0.6, G], [0.8, G], [1, G]]],
    ['a spike at the first point: nothing before it', [300, 10, 10, 10, 10], 500, [[0, R], [0.15, G], [0.25, G], [0.5, G], [0.75, G], [1, G]]],
    ['a spike at the last point: nothing after it', [10, 10, 10, 10, 300], 500, [[0, G], [0.25, G], [0.5, G], [0.75, G], [0.85, G], [1, R]]],
    ['a value exactly 50 above the mean', [0, 100], 200, [[0, G], [1, G]]],
    ['one value: one green stop and the room of one point', [98.76], 100, [[0, G]]],
    ['no values', [], 0, []],
  ])('%s', (_name, values, width, stops) => {
    const result = chartColourStops(values);
    expect(result.width).toBe(width);
    expect(result.stops.map((s) => s.color)).toEqual(stops.map(([, c]) => c));
    // Offsets come from floating-point arithmetic, so they are compared with a tolerance.
    result.stops.forEach((stop, i) => expect(stop.offset).toBeCloseTo(stops[i][0], 10));
    result.stops.forEach((stop) => expect(stop.offset >= 0 && stop.offset <= 1).toBe(true));
  });
});
