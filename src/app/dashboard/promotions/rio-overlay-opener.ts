import { Injector } from '@angular/core';
import { popoverControllerFor } from '../dashboard-popovers';
import { RioCountry } from '../dashboard-data';

/** Opens the roaming overlay (`app-kiv-rio-overlay`) for the country; its code loads on first use. */
export async function openRioOverlayFor(injector: Injector, country: RioCountry): Promise<void> {
  const [popovers, { openRioOverlay }] = await Promise.all([popoverControllerFor(injector), import('../roaming/rio-overlay')]);
  await openRioOverlay(popovers, country);
}
