import { takeUntil } from 'rxjs';
import { InAppBrowserWindow } from './in-app-browser';

/** Where the identification sends the browser when it succeeded or failed. */
export const URL_OK = 'kiv://mntr-ok';
export const URL_ERROR = 'kiv://mntr-error';

/**
 * Which return address a page load is: only an address that starts with one counts, so a page
 * of the identification that merely mentions it (in a query, say) is no result.
 */
export function returnOf(address: string | null | undefined): 'ok' | 'error' | null {
  const url = String(address ?? '');
  if (url.startsWith(URL_OK)) {
    return 'ok';
  }
  if (url.startsWith(URL_ERROR)) {
    return 'error';
  }
  return null;
}

/**
 * Watches a browser window until a page load starts at a return address or the window closes;
 * on a return address it stops watching, closes the window and reports which one.
 */
export function watchReturn(window: InAppBrowserWindow, onReturn: (result: 'ok' | 'error') => void): void {
  const subscription = window.loadStarts.pipe(takeUntil(window.closed)).subscribe((address) => {
    const result = returnOf(address);
    if (result) {
      subscription.unsubscribe();
      void window.close();
      onReturn(result);
    }
  });
}
