import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import { errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';

/** Contact page of the brand's web site. */
export const CONTACT_URL = environment.settings.contactUrl;

/** True for the URLs we hand to a browser: absolute https addresses only. */
export function isSafeExternalUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an outside address in the system browser (a new window in development),
 * never as the app's own location. Anything but https is refused and logged.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isSafeExternalUrl(url)) {
    Logger.error(`refused to open external url with scheme other than https: ${String(url).slice(0, 40)}`);
    return false;
  }
  try {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener');
    }
  } catch (error) {
    // A link that cannot be opened is no fault of the page that offered it.
    Logger.error(`external url not opened: ${errorMessage(error)}`);
    return false;
  }
  return true;
}

/** Tags a campaign link with utm parameters unless it already carries a campaign. */
export function addUtmParameters(url: string, campaign: string | null | undefined, source: string): string {
  if (!campaign || url.includes('utm_campaign')) {
    return url;
  }
  const separator = url.includes('?') ? '&' : '?';
  return (
    `${url}${separator}utm_source=${encodeURIComponent(source)}` +
    `&utm_medium=app&utm_campaign=${encodeURIComponent(campaign)}`
  );
}

/** A page served from an IP address (a development server) counts as internal traffic. */
export function isInternalTraffic(hostname: string = globalThis.location?.hostname ?? ''): boolean {
  return /^\d{1,3}\./.test(hostname);
}
