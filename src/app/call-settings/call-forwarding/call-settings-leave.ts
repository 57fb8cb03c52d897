import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { presentConfirmExit } from '../../shell/components/confirm-exit/confirm-exit.component';
import { SETTINGS_MENU_ROUTE } from '../call-settings-paths';

/**
 * Back to the settings menu in place of the page; with a typed number not saved the confirm-exit
 * popover asks first, and its "Verlassen" leaves. Nothing is saved either way.
 */
export async function leaveCallSettings(navController: NavController, popoverController: PopoverController, askFirst: boolean): Promise<void> {
  const leave = () => navController.navigateBack(SETTINGS_MENU_ROUTE, { replaceUrl: true });
  if (askFirst) {
    await presentConfirmExit(popoverController, leave);
  } else {
    await leave();
  }
}
