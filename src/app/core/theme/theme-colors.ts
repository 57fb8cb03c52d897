/**
 * Lists the app's theme colours with one value per theme and derives the style variable name each
 * is published under. ThemeService walks the table in order to write every entry twice, once with
 * the current theme's value and once as an "-inv" variable with the other theme's, and its
 * getColor searches the same entries by published name. The two members of this type double as the
 * property names of an entry, so `entry[theme]` picks the value directly; renaming either means
 * changing both.
 */
export type Theme = 'light' | 'dark';

/**
 * Keys must be unique: getColor returns the first match, while in a style declaration the last one
 * wins, so a duplicate would make the two disagree.
 */
export interface ThemeColor {
  /** Variable name without prefix: "kiv-" keys are the app's own, all others extend the control kit's. */
  key: string;
  /**
   * Any style value as text, not just hex: shadows use rgba() and "bar-opacity" is a bare number.
   * It is joined with ";" into one declaration list, so it must not contain one.
   */
  light: string;
  dark: string;
}

/** The theme colours, in the order they are published. */
export const THEME_COLORS: readonly ThemeColor[] = [
  { key: 'background-color', light: '#FFFFFF', dark: '#000000' },
  { key: 'background-color2', light: '#F6F6F6', dark: '#2D2D2D' },
  { key: 'background-color-mix', light: '#FFFFFF', dark: '#1C1C1C' },
  { key: 'background-color-accent', light: '#F6F6F6', dark: '#2D2D2D' },
  { key: 'background-color2-mix', light: '#F6F6F6', dark: '#000000' },
  { key: 'background-color3-mix', light: '#373737', dark: '#FFFFFF' },
  { key: 'background-color3', light: '#000000', dark: '#37AB49' },
  { key: 'background-color5', light: '#F6F6F6', dark: '#2D2D2D' },
  { key: 'background-color6', light: '#F2F2F2', dark: '#2D2D2D' },
  { key: 'background-color6-inverted', light: '#2D2D2D', dark: '#F2F2F2' },
  { key: 'background-color7', light: '#000000', dark: '#FFFFFF' },
  { key: 'background-color8', light: '#FFFFFF', dark: '#2D2D2D' },
  { key: 'delimiter-color', light: '#F6F6F6', dark: '#2D2D2D' },
  { key: 'shadow-color', light: 'rgba(0, 0, 0, 0.2)', dark: 'rgba(0, 0, 0, 0)' },
  { key: 'shadow-color2', light: 'rgba(0, 0, 0, 0.2)', dark: 'rgba(0, 0, 0, 0.6)' },
  { key: 'backdrop-color', light: 'rgba(246, 246, 246, 0.66)', dark: 'rgba(90, 90, 90, 0.33)' },
  { key: 'text-color', light: '#000000', dark: '#FFFFFF' },
  { key: 'text-color-inverted', light: '#FFFFFF', dark: '#000000' },
  { key: 'bar-opacity', light: '.7', dark: '.95' },
  { key: 'kiv-color-kivgreen-mix', light: '#37AB49', dark: '#37AB49' },
  { key: 'kiv-color-kivgreen-mix-inverted', light: '#37AB49', dark: '#37AB49' },
  { key: 'kiv-checkbox-toggle-background', light: '#000000', dark: '#9B9B9B' },
  { key: 'kiv-popup-background', light: '#FFFFFF', dark: '#2D2D2D' },
  { key: 'kiv-popup-message', light: '#000000', dark: '#FFFFFF' },
  // Text grey: #767676 is the nearest grey with 4.5:1 on white (the former #828282 gave 3.84:1).
  { key: 'color-kivgrey', light: '#767676', dark: '#C8C8C8' },
  { key: 'color-kiv-green-black', light: '#000000', dark: '#37AB49' },
  { key: 'color-kiv-grey-green', light: '#37AB49', dark: '#333333' },
  { key: 'color-kiv-green-grey', light: '#333333', dark: '#37AB49' },
  { key: 'color-kiv-darkgrey-grey', light: '#E8E8E8', dark: '#2D2D2D' },
  { key: 'color-kiv-darkgrey-inverted', light: '#2D2D2D', dark: '#E8E8E8' },
  { key: 'color-kiv-darkgrey-grey2', light: '#5B5B5B', dark: '#C8C8C8' },
  { key: 'color-kiv-darkgrey-grey3', light: '#E8E8E8', dark: '#9B9B9B' },
  { key: 'color-kiv-grey-black', light: '#000000', dark: '#C8C8C8' },
  { key: 'color-kiv-grey-black-promo', light: '#000000', dark: '#2D2D2D' },
  { key: 'color-kiv-white-grey-promo-inverted', light: '#2D2D2D', dark: '#FFFFFF' },
  { key: 'color-kiv-light-purple', light: '#8966A9', dark: '#8966A9' },
  { key: 'color-kiv-light-green', light: '#8EC479', dark: '#8EC479' },
  { key: 'color-kiv-pink', light: '#FDF3F3', dark: '#410606' },
  { key: 'color-almostblack', light: '#E8E8E8', dark: '#1C1C1C' },
  { key: 'field-unferline-color', light: '#C8C8C8', dark: '#FAF9F9' },
  { key: 'kiv-btn24-disabled-bg', light: '#C8C8C8', dark: '#9B9B9B' },
  { key: 'kiv-btn24-disabled-text', light: '#000000', dark: '#000000' },
  { key: 'background-color-list', light: '#F6F6F6', dark: '#000000' },
  { key: 'arrow-disabled', light: '#9B9B9B', dark: '#2D2D2D' },
  { key: 'input-underline', light: '#666666', dark: '#E8E8E8' },
  { key: 'label-color', light: '#666666', dark: '#9b9b9b' },
];

/** The style variable a colour is published as. */
export function publishedName(key: string): string {
  // Only a leading "kiv-" counts: "kiv-popup-message" becomes "--kiv-popup-message", but
  // "color-kiv-pink" becomes "--ion-color-kiv-pink". The table key itself carries no leading
  // dashes.
  return key.startsWith('kiv-') ? `--${key}` : `--ion-${key}`;
}
