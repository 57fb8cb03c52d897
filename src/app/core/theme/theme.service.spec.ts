/*
 * Runs ThemeService against a real router, an in-memory store and a recording status bar, and
 * checks what ends up on the document, in the store and on the bar. `start` plays an app start: it
 * builds a new injector and service around the store shared within one test, so calling it twice
 * simulates a restart. The document is real and shared too, which is why it is cleaned before each
 * test. Route cases go through actual navigation, so they also cover the service's subscription to
 * router events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { StorageService } from '../storage/storage.service';
import { StatusBarLayer, StatusBarText } from './status-bar-layer';
import { THEME_COLORS, Theme } from './theme-colors';
import { ThemeService } from './theme.service';
import { FakeStorage } from '../storage/testing/fake-storage';

/**
 * Target of the wildcard route, so any URL in the route table below navigates successfully and
 * ends in a NavigationEnd event.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Keeps both the latest text style and colour and the sequence of calls. `isIos` is writable here
 * so a test can switch platform after the service has been created.
 */
class FakeStatusBar extends StatusBarLayer {
  isIos = false;
  readonly calls: string[] = [];
  textStyle: StatusBarText | null = null;
  color: string | null = null;

  setOverlaysWebView(overlay: boolean): void {
    this.calls.push(`overlay ${overlay}`);
  }
  setTextStyle(text: StatusBarText): void {
    this.textStyle = text;
    this.calls.push(`text ${text}`);
  }
  setBackgroundColor(color: string): void {
    this.color = color;
    this.calls.push(`background ${color}`);
  }
}

describe('ThemeService', () => {
  let storage: FakeStorage;
  let statusBar: FakeStatusBar;

  function start(): ThemeService {
    // Needed because a test may start more than once: TestBed refuses new configuration after
    // something has been injected, and without the reset the same service instance would come
    // back.
    TestBed.resetTestingModule();
    statusBar = new FakeStatusBar();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: StorageService, useValue: storage },
        { provide: StatusBarLayer, useValue: statusBar },
      ],
    });
    return TestBed.inject(ThemeService);
  }

  // Reads the raw attribute instead of computed styles, so the tests can check the exact text,
  // order and closing semicolon.
  const rootStyle = (): string => document.documentElement.getAttribute('style') ?? '';

  beforeEach(() => {
    // One store for every start: the phone's store outlives a run.
    storage = new FakeStorage();
    // Resetting TestBed does not undo the root's style attribute, so variables from an earlier
    // test would otherwise still be there.
    document.documentElement.removeAttribute('style');
    document.getElementById('fixed-themes')?.remove();
  });

  describe('stored theme', () => {
    it('applies dark on a first start without a stored theme', async () => {
      const service = start();
      await service.init();
      expect(service.currentTheme).toBe('dark');
      expect(rootStyle()).toContain('--ion-background-color: #000000;');
    });

    it('applies light after toggling and restarting', async () => {
      await start().init();
      // This start skips init, so the toggle goes from the built-in dark to light, whatever the
      // store holds.
      await start().toggleTheme();

      const restarted = start();
      // Still dark here: the stored theme takes effect only once init has read it.
      expect(restarted.currentTheme).toBe('dark');
      await restarted.init();
      expect(restarted.currentTheme).toBe('light');
      expect(storage.values.get('app-theme')).toBe('light');
    });
  });

  describe('style variables', () => {
    it('publishes 46 variables with the theme values and 46 "-inv" ones with the other theme', async () => {
      await start().setTheme('light');
      const declarations = rootStyle()
        .split(';')
        .filter((part) => part.trim() !== '');
      // 46 table entries times two. The "-inv" half begins at index 46, so entry 0 is checked at 0
      // and 46, and the last entry at 45 and 91.
      expect(declarations).toHaveLength(92);
      expect(rootStyle().endsWith(';')).toBe(true);
      THEME_COLORS.forEach((color, index) => {
        const name = color.key.startsWith('kiv-') ? `--${color.key}` : `--ion-${color.key}`;
        expect(declarations[index]).toBe(`${name}: ${color.light}`);
        expect(declarations[46 + index]).toBe(`${name}-inv: ${color.dark}`);
      });
    });

    // Both rules are written whichever theme is current, light first, joined by a single space;
    // hence the "} .only-dark {" check.
    it('writes a rule per theme into the fixed-themes style element', async () => {
      await start().setTheme('dark');
      const rules = document.getElementById('fixed-themes')?.textContent ?? '';
      expect(rules.startsWith('.only-light {--ion-background-color: #FFFFFF;')).toBe(true);
      expect(rules).toContain('} .only-dark {--ion-background-color: #000000;');
      expect(rules).toContain('--kiv-popup-background: #2D2D2D;');
    });

    it.each<[Theme, string, string]>([
      ['light', '--ion-backdrop-color', 'rgba(246, 246, 246, 0.66)'],
      ['dark', '--ion-backdrop-color', 'rgba(90, 90, 90, 0.33)'],
      ['dark', '--kiv-popup-message', '#FFFFFF'],
    ])('getColor in %s finds %s by its published name', async (theme, key, value) => {
      const service = start();
      await service.setTheme(theme);
      expect(service.getColor(key)).toBe(value);
    });

    // The table does have a "background-color" key, but the lookup compares published names, so
    // only "--ion-background-color" would find it.
    it('fails for a colour missing from the table', () => {
      expect(() => start().getColor('background-color')).toThrow('Unable to find color "background-color"');
    });
  });

  describe('status bar per route', () => {
    // Colours are compared as exact text, so "#ffffff" from the theme's bar colour differs from
    // "#FFF" set for the invoices route. The rows cover each kind of rule, plus routes that match
    // only after their query or extra segments are cut. "/tabs/profile/roaming-info/DEU" is no
    // exact match and so follows the theme, unlike its parent.
    it.each<[string, Theme, string, StatusBarText]>([
      ['/tabs/dashboard', 'light', '#ffffff', 'dark'],
      ['/tabs/dashboard', 'dark', '#000000', 'light'],
      ['/tabs/shop', 'light', '#2D2D2D', 'light'],
      ['/tabs/shop', 'dark', '#2D2D2D', 'light'],
      ['/tabs/profile', 'light', '#F6F6F6', 'dark'],
      ['/tabs/profile', 'dark', '#000000', 'light'],
      ['/tabs/profile/invoices', 'light', '#FFF', 'dark'],
      ['/tabs/profile/invoices', 'dark', '#000', 'light'],
      ['/tabs/profile/roaming-info', 'light', '#000000', 'light'],
      ['/tabs/profile/roaming-info', 'dark', '#000000', 'light'],
      ['/tabs/profile/roaming-info/DEU', 'light', '#ffffff', 'dark'],
      ['/tabs/profile/roaming-info/DEU', 'dark', '#000000', 'light'],
      ['/tabs/login', 'light', '#000000', 'light'],
      ['/tabs/conn-setup', 'light', '#000000', 'light'],
      ['/tabs/noNet', 'light', '#000000', 'light'],
      ['/tabs/reset-password/a1b2c3', 'light', '#000000', 'light'],
      ['/tabs/forgotten/436601234567/email', 'light', '#000000', 'light'],
      ['/tabs/profile/login-settings', 'light', '#F6F6F6', 'dark'],
      ['/tabs/profile/login-settings', 'dark', '#000', 'light'],
      ['/tabs/profile/mwd-settings', 'light', '#F6F6F6', 'dark'],
      ['/tabs/error?returnRoute=%2Ftabs%2Fshop', 'light', '#ffffff', 'dark'],
    ])('after navigating to %s in %s: %s with %s text', async (url, theme, color, text) => {
      const service = start();
      await service.setTheme(theme);
      await TestBed.inject(Router).navigateByUrl(url);
      expect(statusBar.color).toBe(color);
      expect(statusBar.textStyle).toBe(text);
      expect(service.getStatusBarBackgroundColor()).toBe(color);
    });

    // No navigation happens between the two theme changes, so the colour can only come from
    // setTheme looking up the router's current URL again.
    it('recolours the bar for the current route when the theme changes', async () => {
      const service = start();
      await TestBed.inject(Router).navigateByUrl('/tabs/profile');
      await service.setTheme('light');
      expect(statusBar.color).toBe('#F6F6F6');
      await service.setTheme('dark');
      expect(statusBar.color).toBe('#000000');
    });

    it('stops the overlay on iOS only', async () => {
      const service = start();
      service.setStatusBar('/tabs/dashboard');
      expect(statusBar.calls).not.toContain('overlay false');
      // Works on the running service because it reads the flag on each call instead of remembering
      // it.
      statusBar.isIos = true;
      service.setStatusBar('/tabs/dashboard');
      expect(statusBar.calls).toContain('overlay false');
    });
  });

  describe('setStatusBarBackgroundColorByHexString', () => {
    // "#2D2D2D" has a brightness of 45, which asks for light text. The last row gives the same
    // colour but keeps the style, so the dark text set beforehand must survive.
    it.each<[string, boolean, StatusBarText]>([
      ['#2D2D2D', false, 'light'],
      ['#F6F6F6', false, 'dark'],
      ['#fff', false, 'dark'],
      ['#2D2D2D', true, 'dark'],
    ])('%s with keep text style %s leaves %s text', (color, keep, text) => {
      const service = start();
      statusBar.setTextStyle('dark');
      service.setStatusBarBackgroundColorByHexString(color, keep);
      expect(statusBar.textStyle).toBe(text);
      expect(service.currentStatusbarColor).toBe(color);
    });

    // The value before any navigation or theme change; creating the service alone does not touch
    // the bar.
    it('starts at "#000"', () => {
      expect(start().getStatusBarBackgroundColor()).toBe('#000');
    });
  });
});
