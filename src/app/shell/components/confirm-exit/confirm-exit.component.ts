import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../../core/logger/logger';
import { Analytics } from '../../../core/analytics/analytics';

/** Popover content asking before unsaved input is left behind. */
@Component({
  selector: 'app-kiv-confirm-exit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="confirm-exit">
      <h3>{{ 'confirmExit.leavePage' | translate }}</h3>
      <p>{{ 'confirmExit.ibanNotSaved' | translate }}</p>
      <div class="buttons">
        <ion-button fill="clear" class="close" (click)="close()">{{ 'confirmExit.enterIban' | translate }}</ion-button>
        <ion-button fill="clear" class="accept" (click)="accept()">{{ 'confirmExit.leave' | translate }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    .confirm-exit { padding: 16px; }
    .buttons { display: flex; justify-content: flex-end; gap: 8px; }
  `,
})
export class ConfirmExitComponent {
  private readonly analytics = inject(Analytics);
  private readonly popoverController = inject(PopoverController);

  /** Run when the user chooses to leave (the page's navigation). */
  readonly onAccept = input<(() => unknown) | undefined>(undefined);

  async close(): Promise<void> {
    await this.popoverController.dismiss();
    this.analytics.trackEvent('click', { action: 'confirm-exit-close' });
  }

  async accept(): Promise<void> {
    const onAccept = this.onAccept();
    try {
      if (onAccept) {
        await onAccept();
      }
    } catch (error) {
      // The caller's step failed; the popover still closes instead of hanging on screen.
      Logger.error(error);
    }
    await this.popoverController.dismiss().catch((error: unknown) => Logger.error(error));
    this.analytics.trackEvent('click', { action: 'confirm-exit-accept' });
  }
}

/** Asks before unsaved input is left behind; `onAccept` runs when the customer chooses to leave. */
export async function presentConfirmExit(
  popoverController: Pick<PopoverController, 'create'>,
  onAccept: () => unknown,
): Promise<void> {
  const popover = await popoverController.create({
    component: ConfirmExitComponent,
    componentProps: { onAccept },
    translucent: true,
    cssClass: 'custom-popover',
  });
  await popover.present();
}
