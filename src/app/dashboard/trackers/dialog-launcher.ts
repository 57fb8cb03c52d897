import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export interface DialogOptions {
  header: string;
  message: string;
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
  backdropDismiss: boolean;
}

/** A plain alert in the platform's look; a seam so services can be tested without overlays. */
@Injectable({ providedIn: 'root' })
export class DialogLauncher {
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);

  async alert(options: DialogOptions): Promise<void> {
    // The alert's code loads with the first dialog, not with the dashboard.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({ ...options, mode: this.platform.is('ios') ? 'ios' : 'md' });
    await alert.present();
  }
}
