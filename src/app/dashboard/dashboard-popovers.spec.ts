import { darkenLightness } from './dashboard-popovers';

describe('status-bar darkening', () => {
  it.each([
    ['#FFFFFF', '#666666'],
    ['#fff', '#666666'],
    ['#F6F6F6', '#626262'],
    ['#000000', '#000000'],
    // Hue and saturation stay; only the lightness drops to 40 %.
    ['#37AB49', '#16441d'],
    ['#8966A9', '#372745'],
    ['not a colour', 'not a colour'],
  ])('%s becomes %s', (color, expected) => {
    expect(darkenLightness(color)).toBe(expected);
  });
});
