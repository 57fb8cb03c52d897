import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The platform's own review prompt; present only in the iOS app. */
export interface InAppReviewPrompt {
  isSupported(): Promise<boolean>;
  show(): Promise<void>;
}

const PLUGIN = 'InAppReview';

/** Over the community plugin, whose code loads on first use. */
export class NativeInAppReview implements InAppReviewPrompt {
  async isSupported(): Promise<boolean> {
    return Capacitor.isPluginAvailable(PLUGIN);
  }

  async show(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

export const IN_APP_REVIEW = new InjectionToken<InAppReviewPrompt | null>('InAppReviewPrompt', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'ios' ? new NativeInAppReview() : null),
});
