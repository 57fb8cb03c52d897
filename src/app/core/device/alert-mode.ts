import type { Platform } from '@ionic/angular/platform';

/** The look of an alert: the iOS style on iOS, the Material style everywhere else. */
export function alertMode(platform: Pick<Platform, 'is'>): 'ios' | 'md' {
  return platform.is('ios') ? 'ios' : 'md';
}
