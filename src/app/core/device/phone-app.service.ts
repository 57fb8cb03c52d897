import { Injectable } from '@angular/core';
import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The phone's app services the start-up and the app root use: splash, resume, links, minimise. */
@Injectable({ providedIn: 'root' })
export class PhoneAppService {
  async showSplash(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await SplashScreen.show({ autoHide: false });
    }
  }

  async hideSplash(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await SplashScreen.hide();
    }
  }

  /** Each return of the app to the foreground. */
  async onResume(listener: () => void): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.addListener('resume', listener);
    }
  }

  /** Each link the phone hands to the app. */
  async onUrlOpen(listener: (url: string) => void): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.addListener('appUrlOpen', (event: URLOpenListenerEvent) => listener(event.url));
    }
  }

  /** Sends the app to the background; it is never closed. */
  async minimize(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.minimizeApp();
    }
  }
}
