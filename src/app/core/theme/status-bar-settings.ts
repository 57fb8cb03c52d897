import type { Theme } from './theme-colors';

/**
 * How a route colours the status bar: "follow" the current theme, always one theme's colour,
 * a fixed text style and background in either theme, or one background per theme.
 */
export type StatusBarMode =
  | 'follow'
  | Theme
  | { kind: 'fixed'; theme: Theme; color: string }
  | { kind: 'background'; light: string; dark: string };

const SETTINGS_BACKGROUND: StatusBarMode = { kind: 'background', light: '#F6F6F6', dark: '#000' };

const SETTINGS_PAGES = [
  '/tabs/profile/settings',
  '/tabs/profile/help',
  '/tabs/profile/vitkiv',
  '/tabs/profile/call-settings',
  '/tabs/profile/limits-and-locks-settings',
  '/tabs/profile/manage-subscriptions',
  '/tabs/profile/limits-settings',
  '/tabs/profile/personal-data-settings',
  '/tabs/profile/puk',
  '/tabs/profile/address-settings',
  '/tabs/profile/bill-notification-settings',
  '/tabs/profile/bill-settings',
  '/tabs/profile/login-settings',
  '/tabs/profile/personal-settings',
  '/tabs/profile/terms-and-conditions',
  '/tabs/profile/mwd-settings',
];

const ALWAYS_DARK = ['/tabs/conn-setup', '/tabs/login', '/tabs/noNet', '/tabs/forgotten', '/tabs/reset-password'];

/** Status-bar rule per route path (exact match); any other route follows the theme. */
export const STATUS_BAR_SETTINGS: ReadonlyMap<string, StatusBarMode> = new Map<string, StatusBarMode>([
  ['/tabs/dashboard', 'follow'],
  ['/tabs/shop', { kind: 'fixed', theme: 'dark', color: '#2D2D2D' }],
  ['/tabs/profile', { kind: 'background', light: '#F6F6F6', dark: '#000000' }],
  ['/tabs/profile/invoices', { kind: 'background', light: '#FFF', dark: '#000' }],
  ['/tabs/profile/roaming-info', 'dark'],
  ...ALWAYS_DARK.map((route): [string, StatusBarMode] => [route, 'dark']),
  ...SETTINGS_PAGES.map((route): [string, StatusBarMode] => [route, SETTINGS_BACKGROUND]),
]);
