import { Platform } from '@ionic/angular/platform';
import { Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { KivChangeService } from '../../core/change/kiv-change.service';
import { KivOptService } from '../../core/clients/kiv-opt.service';
import { Product, ProductProperty } from '../../core/clients/shop.model';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { openExternalUrl } from '../../core/util/external-url';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { SettingsListFullrowComponent } from '../../shell/components/settings-list/settings-list-fullrow.component';
import { TariffCardComponent } from '../../shell/components/tariff-card/tariff-card.component';
import { LinkComponent } from '../../shell/components/link/link.component';
import { ProfilePageData } from '../profile-page-data';
import { webShopTariffLink } from '../profile-links';
import {
  AddonEntry,
  addonEntries,
  cardPrice,
  cardRows,
  dataRollOver,
  formatCommitmentEnd,
  formatShortDate,
  msp,
  myOptions,
} from './tariff-section';
import { dropRecordsOfChange } from '../../core/batch/batch-cache-keys';
import { alertMode } from '../../core/device/alert-mode';

const ALERT_HEADER = 'zusatzpaket abbestellen';

/** The profile's tariff card with details, booked add-ons and the ways to change the tariff. */
@Component({
  selector: 'app-profile-tariff',
  imports: [TranslatePipe, TariffCardComponent, RoundedButtonComponent, LinkComponent, SettingsListFullrowComponent],
  templateUrl: './profile-tariff.component.html',
  styleUrl: './profile-tariff.component.scss',
})
export class ProfileTariffComponent {
  private readonly analytics = inject(Analytics);
  private readonly kivOptService = inject(KivOptService);
  private readonly kivChangeService = inject(KivChangeService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  readonly data = input<ProfilePageData | null>(null);
  /** The content tariff matching the booked one. */
  readonly tariffData = input<Product | undefined>(undefined);
  /** The content add-ons matching the active bookings. */
  readonly optionsData = input<Product[]>([]);
  /** The in-app cart is switched on. */
  readonly isHybrisCartEnabled = input(false);

  protected readonly isTariffExpanded = signal(false);
  /** Add-ons cancelled while this record is shown: they leave the list at once. */
  private readonly cancelled = linkedSignal<ProfilePageData | null, ReadonlySet<string>>({
    source: this.data,
    computation: () => new Set<string>(),
  });
  /** Add-ons whose cancellation got no answer: it may have gone through, so it is not offered again. */
  private readonly cancelUnknown = linkedSignal<ProfilePageData | null, ReadonlySet<string>>({
    source: this.data,
    computation: () => new Set<string>(),
  });
  /** Add-ons whose cancellation is being sent: a second confirmation would send it twice. */
  private readonly cancelling = signal<ReadonlySet<string>>(new Set());
  private readonly changes = toSignal(this.kivChangeService.getState(), { initialValue: [] });

  protected readonly isTariffInProgress = computed(() => this.changes().some((change) => change.tariff));
  protected readonly isAddonInProgress = computed(() => this.changes().some((change) => change.upsell));
  protected readonly tariff = computed(() => this.data()?.kivTrfMytResponse);
  protected readonly myOptions = computed(() => myOptions(this.data()?.kivOptMyoResponse));
  protected readonly dataRollOver = computed(() => dataRollOver(this.myOptions()));
  protected readonly msp = computed(() => msp(this.myOptions()));
  protected readonly title = computed(() => this.tariffData()?.name ?? this.tariff()?.name ?? '');
  protected readonly price = computed(() => cardPrice(this.tariffData(), this.tariff()));
  protected readonly indexed = computed(() => this.tariff()?.idxStatus === 'Indexed');
  protected readonly rows = computed(() => cardRows(this.tariffData(), this.data()?.cciDtlResponse));
  protected readonly period = computed(() => {
    const cycle = this.data()?.cciDtlResponse;
    return `${formatShortDate(cycle?.billingCycleStartDate)} - ${formatShortDate(cycle?.billingCycleEndDate)}`;
  });
  protected readonly commitmentEnd = computed(() => {
    const end = this.tariff()?.commitmentEnd;
    return end ? formatCommitmentEnd(end) : null;
  });
  protected readonly properties = computed(() => this.tariffData()?.properties ?? []);
  protected readonly showAddonBlock = computed(() => this.data()?.failedCalls.kivoptMyo === false);
  protected readonly hasActiveAddons = computed(() => (this.data()?.kivOptMyoResponse?.options ?? []).length > 0);
  protected readonly addons = computed(() => addonEntries(this.myOptions(), this.optionsData(), this.cancelled()));

  toggleTariff(): void {
    this.isTariffExpanded.update((open) => !open);
    this.analytics.trackEvent('click', { action: `tariff-detail-${this.isTariffExpanded() ? 'show' : 'hide'}` });
  }

  openProperty(property: ProductProperty): void {
    if (property.targetUrl) {
      void openExternalUrl(property.targetUrl);
    }
  }

  changeTariffClicked(): void {
    void openExternalUrl(webShopTariffLink());
  }

  goToOfferings(kind: 'tariff' | 'addon'): void {
    if (kind === 'tariff' && !this.isTariffInProgress()) {
      void this.router.navigateByUrl('/tabs/profile/tariff');
    } else if (kind === 'addon' && !this.isAddonInProgress()) {
      void this.router.navigateByUrl('/tabs/profile/addon');
    }
  }

  protected offersCancel(entry: AddonEntry): boolean {
    return entry.removable && !this.cancelUnknown().has(entry.option.id) && !this.cancelling().has(entry.option.id);
  }

  async presentOptionAlert(entry: AddonEntry): Promise<void> {
    const alert = await this.alertController.create({
      header: ALERT_HEADER,
      message: `willst du dein zusatzpaket ${entry.name} wirklich abbestellen?`,
      mode: alertMode(this.platform),
      buttons: [
        { text: 'Nein', role: 'cancel' },
        { text: 'Ja', handler: () => void this.deleteMyOption(entry, alert.onDidDismiss()) },
      ],
    });
    await alert.present();
  }

  /**
   * Cancels at once; the answer's alert waits until the question's alert is gone, since one
   * opened while the other still closes leaves the page hidden from screen readers.
   */
  async deleteMyOption(entry: AddonEntry, questionGone: Promise<unknown> = Promise.resolve()): Promise<void> {
    const { id } = entry.option;
    // A second confirmation (two alerts opened by a double tap) sends nothing.
    if (this.cancelling().has(id) || this.cancelled().has(id) || this.cancelUnknown().has(id)) {
      return;
    }
    this.analytics.trackEvent('click', { action: `option-cancel-${id}` });
    this.cancelling.update((ids) => new Set([...ids, id]));
    // The answer's alert belongs to the profile: a customer who left meanwhile is not called back.
    const shownAt = this.router.url;
    const stillHere = () => this.router.url === shownAt;
    try {
      await firstValueFrom(this.kivOptService.deleteMyKivOptions({ options: [id] }), { defaultValue: null });
    } catch (error) {
      this.stopCancelling(id);
      Logger.error(error);
      if (isOutcomeUnknown(error)) {
        // The next record is read anew and tells whether it went through.
        dropRecordsOfChange();
        this.cancelUnknown.update((ids) => new Set([...ids, id]));
      }
      await questionGone;
      if (stillHere()) {
        // Without an answer the cancellation may have gone through: say so instead of "not cancelled".
        await this.presentAlert(failureText(error, this.translate, `das zusatzpaket ${entry.name} konnte nicht abbestellt werden!`));
      }
      return;
    }
    this.stopCancelling(id);
    // The cached batch still lists the add-on: the next reader must fetch it anew.
    dropRecordsOfChange();
    this.cancelled.update((ids) => new Set([...ids, id]));
    await questionGone;
    if (stillHere()) {
      await this.presentAlert(`dein zusatzpaket ${entry.name} wurde abbestellt!`);
    }
  }

  private stopCancelling(id: string): void {
    this.cancelling.update((ids) => new Set([...ids].filter((other) => other !== id)));
  }

  async presentAlert(message: string): Promise<void> {
    const alert = await this.alertController.create({ header: ALERT_HEADER, message, mode: alertMode(this.platform), buttons: ['OK'] });
    await alert.present();
  }
}
