import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { alertMode } from '../../core/device/alert-mode';

export interface AlertServices {
  alertController: AlertController;
  platform: Platform;
  translate: TranslateService;
}

interface AlertButton {
  /** Dictionary key of the label. */
  key: string;
  role?: string;
  handler?: () => void;
}

/**
 * An alert of the change of name in the phone's own look; it cannot be dismissed beside it and
 * leaves the keyboard as it is.
 */
async function present(services: AlertServices, header: string, message: string, buttons: AlertButton[]): Promise<void> {
  const { alertController, platform, translate } = services;
  const alert = await alertController.create({
    header: translate.instant(header),
    message: translate.instant(message),
    buttons: buttons.map(({ key, role, handler }) => ({ text: translate.instant(key), role, handler })),
    backdropDismiss: false,
    keyboardClose: false,
    mode: alertMode(platform),
  });
  await alert.present();
}

/** The camera may not be used: cancel, or the app's page in the phone's settings. */
export function presentCameraNotice(services: AlertServices, openSettings: () => void): Promise<void> {
  return present(services, 'changeName.cameraPermissionHeader', 'changeName.cameraPermissionBody', [
    { key: 'changeName.cameraPermissionCancel', role: 'cancel' },
    { key: 'changeName.cameraPermissionOpen', handler: openSettings },
  ]);
}

/** No date of birth on file: either button leaves for the personal data, the second by the contact form. */
export function presentNoBirthday(services: AlertServices, leave: () => void, openContact: () => void): Promise<void> {
  return present(services, 'changeName.noBirthdayHeadline', 'changeName.noBirthdayDesc', [
    { key: 'changeName.cancel', role: 'cancel', handler: leave },
    { key: 'changeName.goToContact', handler: () => (openContact(), leave()) },
  ]);
}

/** No e-mail address on file: back to the personal data, or on to enter one. */
export function presentNoEmail(services: AlertServices, leave: () => void, addEmail: () => void): Promise<void> {
  return present(services, 'changeName.noEmailHeadline', 'changeName.noEmailDesc', [
    { key: 'changeName.cancel', role: 'cancel', handler: leave },
    { key: 'changeName.addEmail', handler: addEmail },
  ]);
}
