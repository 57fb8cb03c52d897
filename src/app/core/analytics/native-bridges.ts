import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * Our own bridges to phone services that have no Capacitor plugin we can use. The phone
 * projects register native plugins under these names; in the browser none is present,
 * so nothing here is ever called there.
 */
export const HMS_PLUGIN = 'HmsMobileServices';
export const GOOGLE_SERVICES_PLUGIN = 'GooglePlayServices';

/** Huawei Mobile Services: analytics and remote configuration. */
export interface HmsBridge {
  isAvailable(): Promise<{ available: boolean }>;
  /** Fetches the remote values and applies them. */
  fetchAndApply(): Promise<void>;
  /** All applied remote values, merged with the defaults. */
  getMergedAll(): Promise<{ values: Record<string, string> }>;
  onEvent(options: { name: string; params: Record<string, unknown> }): Promise<void>;
  setUserProfile(options: { name: string; value: string }): Promise<void>;
  setUserId(options: { id: string }): Promise<void>;
  pageStart(options: { name: string }): Promise<void>;
  /** Crashes the app to test crash reporting (debug page). */
  crash(): Promise<void>;
}

/** The device-information service: whether Google Play services can be used. */
export interface GoogleServicesBridge {
  isGooglePlayServicesAvailable(): Promise<{ available: boolean }>;
}

export const HmsServices = registerPlugin<HmsBridge>(HMS_PLUGIN);
export const GoogleServices = registerPlugin<GoogleServicesBridge>(GOOGLE_SERVICES_PLUGIN);

export function isNativePluginPresent(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}
