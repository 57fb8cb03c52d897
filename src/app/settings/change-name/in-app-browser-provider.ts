/*
 * Chooses the browser window implementation at injection time, depending on whether Capacitor
 * reports a native platform.
 */
import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IN_APP_BROWSER } from './in-app-browser';
import { InAppBrowserStandIn } from './in-app-browser-stand-in';
import { NativeInAppBrowser } from './native-in-app-browser';

/** The phone's in-app browser, or the stand-in outside a phone. */
export function provideInAppBrowser(): Provider {
  return {
    provide: IN_APP_BROWSER,
    // inject works here because Angular runs factories in an injection context; the native branch
    // needs no ModalController.
    useFactory: () => (Capacitor.isNativePlatform() ? new NativeInAppBrowser() : new InAppBrowserStandIn(inject(ModalController))),
  };
}
