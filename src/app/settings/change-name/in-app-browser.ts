import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** One open window of the in-app browser. */
export interface InAppBrowserWindow {
  /** The address of each page load as it starts. */
  readonly loadStarts: Observable<string>;
  /** Fires once when the window has closed, by the customer or by `close`. */
  readonly closed: Observable<void>;
  close(): Promise<void>;
}

/** A browser window inside the app, watched by the page that opened it. */
export interface InAppBrowser {
  open(url: string): Promise<InAppBrowserWindow>;
}

/** Provided by the name-change page: the phone's plugin, or the stand-in outside a phone. */
export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');
