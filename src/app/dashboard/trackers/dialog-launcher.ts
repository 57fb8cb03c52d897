import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { alertMode } from '../../core/device/alert-mode';

export interface DialogOptions {
  header: string;
  message: string;
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
  backdropDismiss: boolean;
}

/** A plain alert in the platform's look; a seam so services can be tested without overlays. */
@Injectable({ providedIn: 'root' })
export class DialogLauncher {
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);

  async alert(options: DialogOptions): Promise<void> {
    const alert = await this.alertController.create({ ...options, mode: alertMode(this.platform) });
    await alert.present();
  }
}
