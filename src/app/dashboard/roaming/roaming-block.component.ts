/*
 * Shows the stored roaming lock as three radios and saves a new pick through CallService. Two
 * signals carry the state: roamingLockChoice is what the group shows, lastLock what the backend is
 * known to hold. They differ between a pick and its outcome; a successful save moves lastLock
 * forward, while a cancel or failure moves roamingLockChoice back. pick() has to set
 * roamingLockChoice before save() runs, because save() reads the choice from there. After a save
 * with an unknown outcome, unsettled keeps further requests from being sent.
 */
import { Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { CallService } from '../../core/clients/call.service';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { writeBackValue } from '../../shell/components/dropdown/write-back';
import { RoamingBlocksResponse } from '../../core/model/roaming-blocks-response';
import { ToastService } from '../../core/toast/toast.service';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import { TariffParts } from '../model/tariff-parts';
import { ROAMING_LOCK_CHOICES, RoamingLockChoice, blocksBody, choiceFromBlocks, hasRoamingPackage, needsConfirmation } from './roaming-block-rules';
import { alertMode } from '../../core/device/alert-mode';

const KEY = 'profile.myTariff.roamingInfo.roamingBlocks';
/**
 * The Record type demands a label for each choice, so a new member of RoamingLockChoice does not
 * compile until it has one here.
 */
const LABELS: Record<RoamingLockChoice, string> = {
  allowed: `${KEY}.allowEverywhere`,
  onlyInEu: `${KEY}.onlyInEU`,
  blocked: `${KEY}.notAllowed`,
};

/** Where the line may roam; every pick is saved at once, a block with an active package after a confirmation. */
@Component({
  selector: 'app-roaming-block',
  imports: [IonRadioGroup, IonRadio, TranslatePipe, SafeHtmlPipe],
  template: `
    @if (roamingBlocks()) {
      <section class="roaming-section" data-testid="roaming-block">
        <h3 class="roaming-section__title">{{ key + '.title' | translate }}</h3>
        <p [innerHTML]="key + '.description' | translate | safeHtml"></p>
        <p>{{ key + '.optionDescription' | translate }}</p>
        <ion-radio-group #group [value]="roamingLockChoice()" (ionChange)="pick($event.detail.value)">
          @for (choice of choices; track choice) {
            <ion-radio class="roaming-block__radio" [value]="choice" [disabled]="controlsDisabled() || unsettled()" labelPlacement="end" justify="start">
              {{ labels[choice] | translate }}
            </ion-radio>
          }
        </ion-radio-group>
        @if (unsettled()) {
          <p class="roaming-section__note" data-testid="roaming-block-unsettled">{{ 'settings.messages.unsettled' | translate }}</p>
        }
        @if (blockOptionSelected()) {
          <p class="roaming-block__warning" data-testid="roaming-block-warning">
            <b>{{ key + '.attention' | translate }}</b> {{ key + '.information' | translate }}
          </p>
        }
      </section>
    }
  `,
  styleUrl: './roaming-section.scss',
})
export class RoamingBlockComponent implements OnInit {
  /**
   * Without blocks the template renders nothing at all.
   */
  readonly roamingBlocks = input<RoamingBlocksResponse | null>();
  readonly tariffParts = input<TariffParts>();

  private readonly analytics = inject(Analytics);

  private readonly callService = inject(CallService);
  private readonly toastService = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);

  protected readonly key = KEY;
  protected readonly choices = ROAMING_LOCK_CHOICES;
  protected readonly labels = LABELS;

  /**
   * What the radio group shows; it runs ahead of lastLock while a confirmation or save is pending.
   */
  readonly roamingLockChoice = signal<RoamingLockChoice>('allowed');
  /** The choice last known to be stored in the backend. */
  readonly lastLock = signal<RoamingLockChoice>('allowed');
  /** Follows the stored choice, not a mere pick. */
  readonly blockOptionSelected = computed(() => this.lastLock() !== 'allowed');
  /**
   * True just while a request is in flight; unsettled is what disables the radios beyond that.
   */
  readonly controlsDisabled = signal(false);
  /** A save without a telling answer: not offered again on this visit, the next load shows the choice. */
  readonly unsettled = signal(false);
  /**
   * Missing tariff parts count as no package, so a block is then saved without asking.
   */
  readonly hasRoamingTariff = computed(() => hasRoamingPackage(this.tariffParts()?.tariffDetailData?.data));
  /**
   * Read as ElementRef, since the template variable would otherwise give the IonRadioGroup
   * instance instead of the DOM element. It is undefined while the section is not rendered.
   */
  private readonly group = viewChild('group', { read: ElementRef<HTMLIonRadioGroupElement> });

  /**
   * Reads the input once. A later change of the blocks does not reset the choice; from here on
   * lastLock moves by successful saves.
   */
  ngOnInit(): void {
    const blocks = this.roamingBlocks();
    if (blocks) {
      const choice = choiceFromBlocks(blocks);
      this.roamingLockChoice.set(choice);
      this.lastLock.set(choice);
    }
  }

  async pick(value: RoamingLockChoice): Promise<void> {
    this.roamingLockChoice.set(value);
    // Picking the stored choice again needs neither a request nor a confirmation.
    if (value === this.lastLock()) {
      return;
    }
    if (needsConfirmation(value, this.hasRoamingTariff())) {
      await this.confirm();
    } else {
      await this.save();
    }
  }

  /**
   * Resolves when the dialog is on screen; the answer arrives later through a button handler.
   * Until then the group shows the unconfirmed pick, and Cancel has to restore the stored one.
   */
  private async confirm(): Promise<void> {
    const t = (key: string): string => this.translate.instant(`${KEY}.popup.${key}`);
    const alert = await this.alertController.create({
      header: t('title'),
      message: t('message'),
      backdropDismiss: false,
      mode: alertMode(this.platform),
      buttons: [
        { text: t('proceedBtn'), cssClass: 'alert-button-bold', handler: () => void this.save() },
        { text: t('cancelBtn'), role: 'cancel', handler: () => this.showStoredChoice() },
      ],
    });
    await alert.present();
  }

  /** The group holds the user's pick; a binding that did not change would leave it there. */
  private showStoredChoice(): void {
    // Both steps are needed: the signal feeds the binding, and the write-back reaches the element
    // when the bound value is the same as before.
    this.roamingLockChoice.set(this.lastLock());
    writeBackValue(this.group(), this.lastLock());
  }

  async save(): Promise<void> {
    // Captured before the first await, so the request, lastLock and the error report all name the
    // same choice even if the signal changes meanwhile.
    const choice = this.roamingLockChoice();
    // pick() has already put the new value into the signal, so it must be undone here too. After
    // an unsettled save from "allowed", picking "blocked" ends up showing "allowed" again without
    // a request.
    if (choice === this.lastLock() || this.unsettled()) {
      this.showStoredChoice();
      return;
    }
    this.controlsDisabled.set(true);
    const loading = this.toastService.loading(this.translate.instant('settings.messages.loading'));
    try {
      // Any first value counts as success. A stream that completes without one rejects and is
      // handled as a failure.
      await firstValueFrom(this.callService.setRoamingBlocks(blocksBody(choice)));
      // Set only after the answer, so the warning does not appear for a block that was not stored.
      this.lastLock.set(choice);
      this.toastService.success(this.translate.instant('settings.messages.saved'), 2000);
    } catch (error) {
      this.analytics.trackMwActionError(`setting roaming lock to ${choice}`, error);
      Logger.error('could not set roaming lock');
      this.showStoredChoice();
      // Set before the finally block enables the controls, so the radios do not become usable in
      // between.
      this.unsettled.set(isOutcomeUnknown(error));
      // Without an answer the change may have gone through: say so rather than "not saved".
      const text = failureText(error, this.translate, this.translate.instant('settings.messages.notSaved'));
      this.toastService.error(text, 2000);
    } finally {
      // Runs after success and failure alike; otherwise the radios would stay disabled and the
      // loading toast would remain.
      this.controlsDisabled.set(false);
      loading.hide();
    }
  }
}
