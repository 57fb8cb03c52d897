/*
 * Wraps the plugin's app-wide events in a window object with its own streams. Each open registers
 * listeners, forwards address changes to loadStarts, and cleans up through end when the window
 * closes.
 */
import { InAppBrowser as Plugin } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { Subject } from 'rxjs';
import { InAppBrowser, InAppBrowserWindow } from './in-app-browser';

/** The phone's in-app browser plugin; its address reports carry each navigation's address. */
export class NativeInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<InAppBrowserWindow> {
    const loadStarts = new Subject<string>();
    const closed = new Subject<void>();
    const handles: PluginListenerHandle[] = [];
    const end = () => {
      // splice empties the list while returning the handles, so a second run of end removes no
      // listener twice.
      handles.splice(0).forEach((handle) => void handle.remove());
      loadStarts.complete();
      closed.next();
      closed.complete();
    };
    // Both listeners are in place before the window opens, so even an early close event reaches
    // end.
    handles.push(await Plugin.addListener('urlChangeEvent', (event) => loadStarts.next(event.url)));
    handles.push(await Plugin.addListener('closeEvent', () => end()));
    await Plugin.openWebView({ url });
    return {
      loadStarts: loadStarts.asObservable(),
      closed: closed.asObservable(),
      close: async () => {
        if (!closed.closed) {
          await Plugin.close().catch(() => undefined);
          end();
        }
      },
    };
  }
}
