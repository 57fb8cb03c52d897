import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Logger } from '../../core/logger/logger';

/** Hands a prepared mail to the phone's mail app; nothing is sent by the app. */
@Injectable({ providedIn: 'root' })
export class MailLauncher {
  open(url: string): void {
    // Only mail links ever become the app's location.
    if (!url.startsWith('mailto:')) {
      Logger.error('refused to open a non-mail link as location');
      return;
    }
    window.location.href = url;
  }
}

/** The app's version as the phone reports it. */
@Injectable({ providedIn: 'root' })
export class AppInfoReader {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
