import type { PopoverController } from '@ionic/angular/popover-controller';
import type { RioCountry } from '../dashboard-data';

/**
 * Opens the roaming overlay for `country` (a record of the RIO-COUNTRIES list) with the given
 * controller; its code loads on first use. Resolves once the overlay has closed.
 */
export async function openRioOverlay(popoverController: PopoverController, country: RioCountry): Promise<void> {
  const { RioOverlayComponent } = await import('./rio-overlay.component');
  const popover = await popoverController.create({
    component: RioOverlayComponent,
    componentProps: { country },
    cssClass: 'kiv-popover',
    // The control kit marks the popover modal without a dialog role of its own.
    htmlAttributes: { role: 'dialog', 'aria-label': String(country.name ?? '') },
  });
  await popover.present();
  await popover.onDidDismiss();
}
