import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The overlay controllers, for the route providers of the areas whose pages open popovers or
 * modals (dashboard, shop, profile). Not at the root or in the shell: each defines its overlay
 * element, whose code would then load before every first page. They hold no state, so one per area
 * is as good as one for the app.
 */
export const OVERLAY_PROVIDERS = [ModalController, PopoverController];
