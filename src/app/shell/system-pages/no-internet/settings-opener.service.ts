import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

interface NativeSettingsPlugin {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>;
}

// Native side: the "NativeSettings" plugin; without it (as in the browser) every call fails.
const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');

/** Opens a page of the phone's settings. */
@Injectable({ providedIn: 'root' })
export class SettingsOpener {
  async open(page: string): Promise<void> {
    await NativeSettings.open({ optionAndroid: page, optionIOS: page });
  }
}
