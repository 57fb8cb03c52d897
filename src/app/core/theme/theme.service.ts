/*
 * Applies a colour theme to the document and keeps the status bar in step with theme and route. A
 * theme change sets the signal, rewrites the style variables, recolours the bar for the current
 * URL and then stores the choice; a finished navigation only recolours the bar. Both paths meet in
 * setStatusBar, which turns the route's rule into a colour and a text style. init must run once at
 * start to pick up the stored theme, since until then the service reports dark.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Logger } from '../logger/logger';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { StatusBarLayer } from './status-bar-layer';
import { STATUS_BAR_SETTINGS } from './status-bar-settings';
import { THEME_COLORS, Theme, publishedName } from './theme-colors';
import { errorMessage } from '../logger/describe-error';

export { STATUS_BAR_SETTINGS, THEME_COLORS };
export type { Theme };

/**
 * A style element with this id in the start page is reused; otherwise one is created under it.
 */
export const FIXED_THEMES_ELEMENT_ID = 'fixed-themes';

/**
 * Must stay hex, because the text style is worked out from these values: white gives 255 and dark
 * text, black gives 0 and light text.
 */
const THEME_BAR_COLOR: Record<Theme, string> = { light: '#ffffff', dark: '#000000' };

/** The colour theme (dark unless the user chose light) and the status bar per route. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly storageService = inject(StorageService);
  private readonly statusBar = inject(StatusBarLayer);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  readonly themes: readonly Theme[] = ['light', 'dark'];

  private readonly theme = signal<Theme>('dark');
  /** The current theme as a signal, for views that pick icons by it. */
  readonly themeSignal = this.theme.asReadonly();

  /**
   * The colour last asked for, not read back from the phone, so it holds even when the bar refuses
   * the call.
   */
  private statusbarColor = '#000';

  constructor() {
    // Uses the URL after redirects, so the rule is that of the page actually shown.
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.setStatusBar(event.urlAfterRedirects));
  }

  get currentTheme(): Theme {
    return this.theme();
  }

  get currentStatusbarColor(): string {
    return this.statusbarColor;
  }

  /** Applies the stored theme, or dark when none is stored. */
  async init(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.storageService.get(StorageKeys.appTheme);
    } catch (error) {
      Logger.error(`reading the stored theme failed: ${errorMessage(error)}`);
    }
    // Anything but the two theme names falls back to the current theme. Since setTheme also
    // stores, a first start writes "dark" to the store.
    await this.setTheme(isTheme(stored) ? stored : this.currentTheme);
  }

  async setTheme(theme: Theme): Promise<void> {
    // Must come before setStatusBar, which reads the current theme. Everything up to the store
    // call runs synchronously, so a second toggle right after the first already sees the new
    // theme.
    this.theme.set(theme);
    this.publishColors(theme);
    this.setStatusBar(this.router.url);
    try {
      await this.storageService.set(StorageKeys.appTheme, theme);
    } catch (error) {
      // The new theme stays applied for this run; only the next start will not know of it.
      Logger.error(`storing the theme failed: ${errorMessage(error)}`);
    }
  }

  toggleTheme(): Promise<void> {
    return this.setTheme(this.currentTheme === 'light' ? 'dark' : 'light');
  }

  setStatusBar(routePath: string): void {
    const path = lookupPath(routePath);
    const mode = STATUS_BAR_SETTINGS.get(path) ?? 'follow';
    if (this.statusBar.isIos) {
      this.statusBar.setOverlaysWebView(false);
    }
    if (mode === 'follow' || mode === 'light' || mode === 'dark') {
      const theme = mode === 'follow' ? this.currentTheme : mode;
      this.setStatusBarBackgroundColorByHexString(THEME_BAR_COLOR[theme]);
    } else if (mode.kind === 'fixed') {
      // The rule's theme describes the bar, so its text takes the opposite tone. It is set here
      // because the call below is told to leave the text style alone.
      this.statusBar.setTextStyle(mode.theme === 'light' ? 'dark' : 'light');
      this.setStatusBarBackgroundColorByHexString(mode.color, true);
    } else {
      this.setStatusBarBackgroundColorByHexString(mode[this.currentTheme]);
    }
  }

  /**
   * Can be called directly to colour the bar for a while: the next navigation or theme change
   * replaces the colour with the route's own.
   */
  setStatusBarBackgroundColorByHexString(color: string, keepTextStyle = false): void {
    if (!keepTextStyle) {
      this.statusBar.setTextStyle(isDarkColor(color) ? 'light' : 'dark');
    }
    this.statusbarColor = color;
    this.statusBar.setBackgroundColor(color);
  }

  getStatusBarBackgroundColor(): string {
    return this.statusbarColor;
  }

  /** The value for the current theme of a colour, by its published variable name. */
  getColor(key: string): string {
    // Finds base names only; the "-inv" variables are not searchable. In dark, "--ion-text-color"
    // gives "#FFFFFF".
    const entry = THEME_COLORS.find((color) => publishedName(color.key) === key);
    if (!entry) {
      throw new Error(`Unable to find color "${key}"`);
    }
    return entry[this.currentTheme];
  }

  private publishColors(theme: Theme): void {
    // Replaces the root's whole inline style, so anything else written there is lost at the next
    // theme change.
    this.document.documentElement.setAttribute('style', themeVariables(theme));
    this.fixedThemesElement().textContent = this.themes.map((name) => `.only-${name} {${themeVariables(name)}}`).join(' ');
  }

  private fixedThemesElement(): HTMLStyleElement {
    const existing = this.document.getElementById(FIXED_THEMES_ELEMENT_ID);
    if (existing instanceof HTMLStyleElement) {
      return existing;
    }
    // The start page should hold it; without it the only-light/only-dark classes would show nothing.
    const created = this.document.createElement('style');
    created.id = FIXED_THEMES_ELEMENT_ID;
    this.document.head.appendChild(created);
    return created;
  }
}

/** The theme's variables, then the other theme's as "-inv" variables. */
export function themeVariables(theme: Theme): string {
  const other: Theme = theme === 'light' ? 'dark' : 'light';
  // The closing ";" separates the last own variable from the first "-inv" one when the halves are
  // joined.
  const own = THEME_COLORS.map((color) => `${publishedName(color.key)}: ${color[theme]}`).join(';') + ';';
  const inverted = THEME_COLORS.map((color) => `${publishedName(color.key)}-inv: ${color[other]}`).join(';') + ';';
  return own + inverted;
}

/** By perceived brightness: dark below half of the full scale. */
export function isDarkColor(hex: string): boolean {
  let digits = hex.trim().replace(/^#/, '');
  // Short forms are doubled digit by digit, "#FFF" to "FFFFFF", and a fourth digit (alpha) is
  // dropped. In long forms digits past the sixth are not read.
  if (digits.length === 3 || digits.length === 4) {
    digits = digits
      .slice(0, 3)
      .split('')
      .map((digit) => digit + digit)
      .join('');
  }
  const [r, g, b] = [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16));
  if ([r, g, b].some((channel) => Number.isNaN(channel))) {
    // A colour that cannot be read as hex counts as light and so gets dark text.
    return false;
  }
  // The weights add up to 1, so the result stays within 0 to 255. "#37AB49" (55, 171, 73) gives
  // about 125 and still counts as dark.
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

/**
 * Needed because the store hands out whatever was saved, even text that is not valid JSON.
 */
function isTheme(value: unknown): value is Theme {
  return value === 'light' || value === 'dark';
}

/** The path without query or fragment; recovery routes are looked up by their first two segments. */
function lookupPath(routePath: string): string {
  // Cut first, so a return route in the query can neither spoil the exact match nor trigger the
  // recovery check below.
  const path = routePath.split(/[?#]/)[0];
  if (path.includes('reset-password') || path.includes('forgotten')) {
    // "/tabs/forgotten/436601234567/email" becomes "/tabs/forgotten", the form the settings table
    // holds.
    return '/' + path.split('/').filter((segment) => segment !== '').slice(0, 2).join('/');
  }
  return path;
}
