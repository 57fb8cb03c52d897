import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Logger } from '../logger/logger';
import { errorMessage } from '../logger/describe-error';

/** Colour of the status-bar text (clock, icons). */
export type StatusBarText = 'light' | 'dark';

/** The phone's status bar as the theme uses it. */
@Injectable({
  providedIn: 'root',
  useFactory: (): StatusBarLayer => (Capacitor.isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBarLayer {
  abstract readonly isIos: boolean;
  abstract setOverlaysWebView(overlay: boolean): void;
  abstract setTextStyle(text: StatusBarText): void;
  abstract setBackgroundColor(color: string): void;
}

/** Over the Capacitor plugin; a refused call is logged, never passed to the page. */
export class NativeStatusBar extends StatusBarLayer {
  readonly isIos = Capacitor.getPlatform() === 'ios';

  setOverlaysWebView(overlay: boolean): void {
    this.run('setOverlaysWebView', StatusBar.setOverlaysWebView({ overlay }));
  }

  setTextStyle(text: StatusBarText): void {
    // The plugin names the style after the background it suits: Dark means light text.
    this.run('setStyle', StatusBar.setStyle({ style: text === 'light' ? Style.Dark : Style.Light }));
  }

  setBackgroundColor(color: string): void {
    this.run('setBackgroundColor', StatusBar.setBackgroundColor({ color }));
  }

  private run(operation: string, call: Promise<void>): void {
    call.catch((error: unknown) => Logger.error(`status bar ${operation} failed: ${errorMessage(error)}`));
  }
}

/**
 * The browser has no status bar: keep what was asked for (debug page, tests) and hand the colour
 * to the page's "theme-color", which mobile browsers paint their bar with.
 */
export class BrowserStatusBar extends StatusBarLayer {
  readonly isIos = false;
  overlay: boolean | null = null;
  textStyle: StatusBarText | null = null;
  backgroundColor: string | null = null;

  setOverlaysWebView(overlay: boolean): void {
    this.overlay = overlay;
  }

  setTextStyle(text: StatusBarText): void {
    this.textStyle = text;
    this.themeColorMeta()?.setAttribute('data-text-style', text);
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    this.themeColorMeta()?.setAttribute('content', color);
  }

  private themeColorMeta(): HTMLMetaElement | null {
    const doc = globalThis.document;
    if (!doc?.head) {
      return null;
    }
    let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.appendChild(meta);
    }
    return meta;
  }
}
