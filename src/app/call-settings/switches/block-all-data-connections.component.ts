import { Component, booleanAttribute, computed, effect, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Analytics } from '../../core/analytics/analytics';
import { CallService } from '../../core/clients/call.service';
import { PhoneNetworkService } from '../../core/device/phone-network.service';
import { ToastService } from '../../core/toast/toast.service';
import { ToggleCheckboxComponent } from '../../shell/components/buttons/toggle-checkbox.component';
import { DataTransferLockResponse } from '../lock-responses';
import { UnsettledNoteComponent } from '../unsettled-note.component';
import { SwitchTexts, readSwitch, saveSwitch, switchOffered } from './switch-save';
import { alertMode } from '../../core/device/alert-mode';

const POPUP = 'settings.blockAllData';
/** Connections that do not use the mobile network, so blocking data leaves the app working. */
const OFF_MOBILE_NETWORK = new Set(['wifi', 'ethernet']);

export const DATA_CONNECTIONS_BLOCK_TEXTS: SwitchTexts = {
  label: 'settings.dataConnections.dataTransferLock',
  note: 'settings.dataConnections.dataTransferLockSubText',
  saved: 'settings.messages.saved',
  notSaved: 'settings.messages.notSaved',
};

/**
 * The block of all data connections, saved when tapped. Blocking off wifi first warns that the app
 * then needs wifi; a confirmed unblock says how to get the connection back before the toast.
 */
@Component({
  selector: 'app-block-all-data-connections',
  imports: [TranslatePipe, ToggleCheckboxComponent, UnsettledNoteComponent],
  template: `
    <div class="lock-switch" [class.lock-switch--inline]="inline()" data-testid="block-all-data">
      <div class="lock-switch__text">
        <span class="lock-switch__label" aria-hidden="true">{{ texts().label | translate }}</span>
        @if (!inline()) {
          <p class="lock-switch__note">{{ texts().note | translate }}</p>
        }
      </div>
      @if (checked() === undefined) {
        <!-- Not read: no state to show, nothing to send. -->
        <span class="lock-switch__unread" data-testid="switch-unread">
          <span class="lock-switch__name">{{ texts().label | translate }}</span>{{ 'settings.messages.unread' | translate }}
        </span>
      } @else {
        <app-kiv-toggle-checkbox [checked]="checked() === true" [disabled]="disabled()" (checkboxClicked)="tap()">
          <span class="lock-switch__name">{{ texts().label | translate }}</span>
        </app-kiv-toggle-checkbox>
      }
    </div>
    @if (inline()) {
      <p class="lock-switch__note lock-switch__note--below">{{ texts().note | translate }}</p>
    }
    @if (unsettled()) {
      <app-unsettled-note />
    }
  `,
  styleUrl: './lock-switch.scss',
})
export class BlockAllDataConnectionsComponent {
  readonly dataTransferLock = input<DataTransferLockResponse | null>();
  readonly texts = input<SwitchTexts>(DATA_CONNECTIONS_BLOCK_TEXTS);
  /** The limits-and-locks look: a bold label in one line with the switch, the note below. */
  readonly inline = input(false, { transform: booleanAttribute });

  private readonly callService = inject(CallService);
  private readonly phoneNetworkService = inject(PhoneNetworkService);
  private readonly toastService = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);

  /** As read, then as confirmed; `undefined` until a state was read. */
  readonly checked = signal<boolean | undefined>(undefined);
  readonly saving = signal(false);
  readonly unsettled = signal(false);
  readonly disabled = computed(() => !switchOffered(this));
  /** The mobile-network warning is open. */
  private warning = false;

  constructor() {
    // Only a boolean is a state that was read; a missing payload or field leaves the switch unread.
    effect(() => this.checked.set(readSwitch(this.dataTransferLock()?.locked)));
  }

  async tap(): Promise<void> {
    if (this.disabled() || this.warning) {
      return;
    }
    const unblocking = this.checked();
    if (!unblocking && !(await this.confirmOffWifi())) {
      return;
    }
    this.analytics.trackEvent('click', { action: unblocking ? 'alle-datenverbindungen-entsperren' : 'alle-datenverbindungen-sperren' });
    await saveSwitch(
      this,
      { toastService: this.toastService, translate: this.translate },
      this.texts(),
      'data transfer lock',
      (lock) => this.callService.setDataTransferLock(lock),
      unblocking ? () => this.showActivationInfo() : undefined,
    );
  }

  /** True when sending may go on: off the mobile network at once, else after "Verstanden". */
  private async confirmOffWifi(): Promise<boolean> {
    this.warning = true;
    try {
      const type = await this.phoneNetworkService.getType().catch(() => 'unknown');
      if (OFF_MOBILE_NETWORK.has(type)) {
        return true;
      }
      const alert = await this.alert(
        'popupMobileNetworkWarningHeader',
        'popupMobileNetworkWarningBody',
        [
          { text: this.t('popupMobileNetworkWarningBtnCancel'), role: 'cancel' },
          { text: this.t('popupMobileNetworkWarningBtnDismiss'), role: 'confirm' },
        ],
      );
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } finally {
      this.warning = false;
    }
  }

  private async showActivationInfo(): Promise<void> {
    const alert = await this.alert('popupActivationInfoHeader', 'popupActivationInfoBody', [
      { text: this.t('popupActivationInfoBtnDismiss'), role: 'cancel' },
    ]);
    await alert.onDidDismiss();
  }

  private async alert(header: string, message: string, buttons: Array<{ text: string; role: string }>): Promise<HTMLIonAlertElement> {
    const alert = await this.alertController.create({
      header: this.t(header),
      message: this.t(message),
      buttons,
      backdropDismiss: false,
      mode: alertMode(this.platform),
    });
    await alert.present();
    return alert;
  }

  private t(key: string): string {
    return this.translate.instant(`${POPUP}.${key}`);
  }
}

/** The same switch under the data-connections page's name. */
export { BlockAllDataConnectionsComponent as DataConnectionsBlockAllDataComponent };
