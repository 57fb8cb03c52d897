/*
 * Supplies the real availability checks and constructors behind the facade's provider choice. Each
 * check looks for the native plugin first and calls the bridge only when it is present.
 */
import { FirebaseMobileService } from './firebase-mobile.service';
import { HmsMobileService } from './hms-mobile.service';
import { MobileService } from './mobile-service';
import { GOOGLE_SERVICES_PLUGIN, GoogleServices, HMS_PLUGIN, HmsServices, isNativePluginPresent } from './native-bridges';

/** How the provider is chosen; each check answers null when its service is not on the phone. */
export interface ProviderChoice {
  googleServicesAvailable(): Promise<boolean> | null;
  hmsAvailable(): Promise<boolean> | null;
  createFirebase(): MobileService;
  createHms(): MobileService;
}

export const PHONE_PROVIDER_CHOICE: ProviderChoice = {
  // Null means nothing was asked. A rejected bridge call is not turned into false; it passes
  // through to the caller of `preInit`.
  googleServicesAvailable: () =>
    isNativePluginPresent(GOOGLE_SERVICES_PLUGIN)
      ? GoogleServices.isGooglePlayServicesAvailable().then((r) => r.available === true)
      : null,
  hmsAvailable: () =>
    isNativePluginPresent(HMS_PLUGIN) ? HmsServices.isAvailable().then((r) => r.available === true) : null,
  createFirebase: () => new FirebaseMobileService(),
  createHms: () => new HmsMobileService(HmsServices),
};
