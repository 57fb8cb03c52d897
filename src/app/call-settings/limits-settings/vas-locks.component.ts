import { Component, OnInit, inject, input, output, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { VasContentType, VasLockMode, VasLocksResponse } from '../../core/clients/vas.model';
import { VasService } from '../../core/clients/vas.service';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { ToastService } from '../../core/toast/toast.service';
import { LOCK_MODES, LOCK_OPTION_NAME, MODE_LABEL, MODE_OPTION_TEXT, contentTypeOptionText, contentTypesOf, initialLockMode } from './vas-lock-rules';
import { alertMode } from '../../core/device/alert-mode';

/** What the section scrolls. */
export interface ScrollArea {
  scrollByPoint(x: number, y: number, duration: number): Promise<unknown>;
}

/**
 * The payment lock, saved on every change. While a save runs no control takes a change, and a
 * failed save puts mode and tick back to what the backend holds.
 */
@Component({
  selector: 'app-vas-locks',
  imports: [IonRadioGroup, IonRadio, IonCheckbox, TranslatePipe],
  template: `
    <section class="vas-locks">
      <p>{{ 'settings.locks.payments.description' | translate }}</p>
      <ion-radio-group [value]="mode()" (ionChange)="chooseMode($event.detail.value)">
        @for (option of modes; track option) {
          <div class="vas-locks__option" [class.vas-locks__option--faulty]="option === 'selective' && showSelectionError()">
            <ion-radio [value]="option" [attr.data-testid]="'lock-' + option" [disabled]="controlsDisabled()" labelPlacement="end" justify="start">
              {{ labels[option] | translate }}
            </ion-radio>
          </div>
        }
      </ion-radio-group>
      @if (mode() === 'selective') {
        <p class="vas-locks__hint">{{ 'settings.locks.payments.lockSelectiveDescription' | translate }}</p>
        @for (type of contentTypes(); track type.id) {
          <ion-checkbox
            class="vas-locks__type"
            labelPlacement="end"
            justify="start"
            [attr.data-testid]="'content-type-' + type.id"
            [checked]="type.enabled === true"
            [disabled]="controlsDisabled()"
            (ionChange)="toggleContentType(type, $event.detail.checked)"
          >
            {{ type.name }}
          </ion-checkbox>
        }
      }
      @if (showSelectionError()) {
        <p class="vas-locks__error" role="alert" data-testid="lock-selection-error">
          {{ 'settings.manageSubscriptions.limitsSettings.errors.selectionErrorLabel' | translate }}
        </p>
      }
    </section>
  `,
  styles: `
    .vas-locks { padding: 16px; }
    .vas-locks__option { padding: 8px 0; }
    .vas-locks__option--faulty { outline: 2px solid var(--ion-color-danger); outline-offset: 2px; }
    ion-radio { --color: var(--ion-color-kivgrey, #828282); white-space: normal; }
    ion-checkbox { --border-color: var(--ion-color-kivgrey, #828282); white-space: normal; }
    .vas-locks__type { display: flex; padding: 8px 0 8px 32px; }
    .vas-locks__hint { margin: 8px 0 0 32px; }
    .vas-locks__error { color: var(--ion-color-danger); }
  `,
})
export class VasLocksComponent implements OnInit {
  readonly vasLockOption = input<VasLockMode>('none');
  readonly vasLocks = input<VasLocksResponse | null>(null);
  readonly content = input<ScrollArea | null>(null);
  readonly technicalErrorOccurred = input(false);
  readonly noOptionSelectedError = input(false);
  readonly firstBackPress = input(true);
  readonly technicalErrorOccurredChange = output<boolean>();
  readonly noOptionSelectedErrorChange = output<boolean>();

  private readonly vasService = inject(VasService);
  private readonly analytics = inject(Analytics);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);

  protected readonly modes = LOCK_MODES;
  protected readonly labels = MODE_LABEL;
  readonly mode = signal<VasLockMode>('none');
  /** The mode before the latest change; unset until the user changes something. */
  lastLock: VasLockMode | undefined;
  readonly controlsDisabled = signal(false);
  readonly contentTypes = signal<VasContentType[]>([]);
  private lastToggled: { type: VasContentType; previous: boolean } | null = null;

  protected showSelectionError(): boolean {
    return this.noOptionSelectedError() && !this.firstBackPress();
  }

  ngOnInit(): void {
    // The very objects of the page data, ticked in place.
    this.contentTypes.set(contentTypesOf(this.vasLocks()));
    this.mode.set(initialLockMode(this.vasLockOption(), this.contentTypes()));
  }

  chooseMode(mode: VasLockMode): void {
    if (!LOCK_MODES.includes(mode) || mode === this.mode() || this.controlsDisabled()) {
      return;
    }
    this.lastLock = this.mode();
    this.mode.set(mode);
    this.lastToggled = null;
    void this.save(true);
  }

  toggleContentType(type: VasContentType, checked: boolean): void {
    if (this.controlsDisabled() || (type.enabled === true) === checked) {
      return;
    }
    this.lastLock = this.mode();
    this.lastToggled = { type, previous: type.enabled === true };
    type.enabled = checked;
    this.contentTypes.set([...this.contentTypes()]);
    AnalyticsTracker.trackSelectOptionEvent(this.analytics, TrackingComponent.VAS, contentTypeOptionText(type), LOCK_OPTION_NAME);
    void this.save(false);
  }

  async save(scroll: boolean): Promise<void> {
    if (this.lastLock === undefined || this.controlsDisabled()) {
      return;
    }
    const mode = this.mode();
    if (mode === 'selective' && !this.contentTypes().some((t) => t.enabled === true)) {
      this.noOptionSelectedErrorChange.emit(true);
      return;
    }
    if (scroll && mode === 'selective') {
      void this.content()?.scrollByPoint(0, 200, 50);
    }
    if (mode !== 'selective') {
      AnalyticsTracker.trackSelectOptionEvent(this.analytics, TrackingComponent.VAS, MODE_OPTION_TEXT[mode], LOCK_OPTION_NAME);
    }
    this.controlsDisabled.set(true);
    const loading = this.toastService.loading(this.translate.instant('settings.messages.loading'));
    try {
      await firstValueFrom(this.vasService.setLocks(mode, this.contentTypes()));
      this.technicalErrorOccurredChange.emit(false);
      this.noOptionSelectedErrorChange.emit(false);
      this.toastService.success(this.translate.instant('settings.messages.saved'), 2000);
      // A "selective" save without a toggle in this visit reports the mode itself.
      const option = mode === 'selective' && this.lastToggled ? contentTypeOptionText(this.lastToggled.type) : MODE_OPTION_TEXT[mode];
      AnalyticsTracker.trackShowSuccessEvent(this.analytics, TrackingComponent.VAS, option, LOCK_OPTION_NAME);
    } catch (error) {
      this.technicalErrorOccurredChange.emit(true);
      AnalyticsTracker.trackErrorTrackingEvent(this.analytics, TrackingComponent.VAS, {
        error_message: errorMessage(error),
        error_type: 'select option error',
        option_name: LOCK_OPTION_NAME,
        option: MODE_OPTION_TEXT[mode],
      });
      this.analytics.trackMwActionError(`setting vas lock to ${mode}`, error);
      Logger.error('could not set lock');
      this.restore();
      void this.showFailure(error);
      this.toastService.error(this.translate.instant('settings.messages.notSaved'), 2000);
    } finally {
      this.controlsDisabled.set(false);
      loading.hide();
    }
  }

  private restore(): void {
    this.mode.set(this.lastLock ?? this.mode());
    if (this.lastToggled) {
      this.lastToggled.type.enabled = this.lastToggled.previous;
      this.lastToggled = null;
      this.contentTypes.set([...this.contentTypes()]);
    }
  }

  private async showFailure(error: unknown): Promise<void> {
    const message = error instanceof MiddlewareError ? error.translatedMessage : this.translate.instant('generic.error');
    const alert = await this.alertController.create({
      header: this.translate.instant('settings.locks.error.title'),
      message,
      mode: alertMode(this.platform),
      buttons: [{ text: this.translate.instant('settings.locks.error.ok'), role: 'cancel' }],
    });
    await alert.present();
  }
}
