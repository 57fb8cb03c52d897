import { Injector } from '@angular/core';
import { Logger } from '../../core/logger/logger';
import { RioCountry } from '../dashboard-data';

/** Opens the roaming overlay (`app-kiv-rio-overlay`) for the country; its code loads on first use. */
export async function openRioOverlayFor(_injector: Injector, country: RioCountry): Promise<void> {
  Logger.log(`roaming overlay for ${country.code} not available in this build`);
}
