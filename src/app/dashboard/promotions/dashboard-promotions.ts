/*
 * Works out from one shared record signal which promotion to show, and reacts to scrolling, taps
 * and time. The page connects its signal first, and after a load chooseHeader and setupVekoTimer
 * bring the header and the countdown in line with the new record. Computed values follow the
 * record, and an effect reports the first display of a promotion. Closing a header sets a flag
 * that lasts as long as this object, while storage carries the choice further. A weekend order
 * ends as booked, failed or unknown, and the countdown writes its end back into the record.
 */
import { Injectable, Injector, OnDestroy, WritableSignal, computed, effect, inject, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { deleteCachedResult } from '../../core/cache/service-result-cache';
import { KivOptService } from '../../core/clients/kiv-opt.service';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { StorageKeys, promotionKey } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { StatusBarLayer } from '../../core/theme/status-bar-layer';
import { ThemeService } from '../../core/theme/theme.service';
import { addUtmParameters, openExternalUrl } from '../../core/util/external-url';
import { DashboardData } from '../dashboard-data';
import { DASHBOARD_ROUTE } from '../dashboard.resolver';
import { SweepstakesService } from '../sweepstakes/sweepstakes.service';
import { HeaderState, HeaderType, headerConditions, headerStatusBar, nextWeekStart, shownHeader, vekoCountdown, vekoEnd, wholeSecondsLeft } from './promotion-rules';
import { openRioOverlayFor } from './rio-overlay-opener';
import { BatchCacheKeys } from '../../core/batch/batch-cache-keys';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { alertMode } from '../../core/device/alert-mode';

const TICK_MS = 1000;

/** The home tab's top headers and weekend option: their state, status-bar colours, taps and countdown. */
@Injectable()
export class DashboardPromotions implements OnDestroy {
  private readonly analytics = inject(Analytics);
  private readonly themeService = inject(ThemeService);
  private readonly statusBarLayer = inject(StatusBarLayer);
  private readonly storageService = inject(StorageService);
  private readonly router = inject(Router);
  private readonly kivOptService = inject(KivOptService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly translateService = inject(TranslateService);
  private readonly sweepstakesService = inject(SweepstakesService);
  private readonly injector = inject(Injector);

  /**
   * An empty signal of its own until the page connects one, so the computed values can be read
   * early and find no record.
   */
  private record: WritableSignal<DashboardData | null> = signal(null);

  /**
   * Goes false when a header is closed or its picture fails, and nothing in this class sets it
   * back. A later load therefore shows no header in the same object.
   */
  readonly showTopNotification = signal(true);
  /**
   * Set by chooseHeader and left as it is when the header is hidden; closeTopNotification relies
   * on that to know what was closed.
   */
  readonly contentHeaderAnimationType = signal<HeaderType>(false);
  readonly contentHeaderAnimationState = signal<HeaderState>('hidden');
  readonly scrollCloseLimit = 50;
  /** A campaign, referral or generic header display was sent (one flag for the three). */
  headerTracked = false;
  /**
   * Kept apart from the header flag, as the inline offer can be on screen together with a header.
   */
  vekoPromoTracked = false;
  readonly vekoPromoAnimationState = signal<'visible' | 'invisible'>('visible');
  /** A weekend-option order is on its way: a second one is not sent meanwhile. */
  private vekoOrdering = false;
  readonly vekoTimeRemaining = signal('');
  private vekoTimer: ReturnType<typeof setInterval> | null = null;

  readonly conditions = computed(() => headerConditions(this.record(), this.showTopNotification()));
  /** The header drawn now, by the display conditions. */
  readonly shownHeader = computed(() => shownHeader(this.conditions()));
  readonly hasTopNotification = computed(() => this.shownHeader() !== false);
  readonly showVekoNotification = computed(() => !!this.record()?.firebaseEnableVeko && !!this.record()?.vekoActive);
  /**
   * The offer gives way while the booked option is shown, so the two do not appear together.
   */
  readonly showVekoPromoNotification = computed(() => !!this.record()?.vekoPromo?.show && !this.showVekoNotification());

  constructor() {
    // Display events come from the conditions themselves, the first time each is found true.
    effect(() => {
      // These reads stand outside untracked on purpose: they are what makes the effect run again.
      // The sending runs inside it, so signals read on that path do not become triggers.
      const shown = this.conditions();
      const vekoPromo = this.showVekoPromoNotification();
      const campaign = this.record()?.campaignPromo;
      untracked(() => this.trackDisplays(shown, vekoPromo, campaign));
    });
  }

  /** The page's record, read and (for the countdown's end) written here. */
  connect(record: WritableSignal<DashboardData | null>): void {
    // The field is not a signal itself, so a computed value that was already read keeps watching
    // the old record until something else it depends on changes. Connect before the first read.
    this.record = record;
  }

  ngOnDestroy(): void {
    // The interval would otherwise go on ticking and writing to the page's record after this
    // object is gone.
    this.stopVekoTimer();
  }

  /** Header choice and status bar of a load, once the new record is in place. */
  chooseHeader(): void {
    const type = this.shownHeader();
    // Without a header the status bar is left alone; when a header is closed, hideHeader has
    // already reset it.
    if (!type) {
      this.contentHeaderAnimationType.set(false);
      this.contentHeaderAnimationState.set('hidden');
      return;
    }
    this.contentHeaderAnimationType.set(type);
    // Only a hidden header opens to full. One that was made small by scrolling stays small over
    // later loads.
    if (this.contentHeaderAnimationState() === 'hidden') {
      this.contentHeaderAnimationState.set('full');
    }
    // The colour depends on the header type, the campaign's colour and the theme. Without a result
    // the bar stays as it is.
    const bar = headerStatusBar(type, this.record()?.campaignPromo?.color, this.themeService.currentTheme);
    // Light bars need dark text: roaming gives '#F6F6F6' with dark text, a purple campaign
    // '#8966A9' without it.
    if (bar?.darkContent) {
      this.statusBarLayer.setTextStyle('dark');
      this.themeService.setStatusBarBackgroundColorByHexString(bar.color, true);
    } else if (bar) {
      this.themeService.setStatusBarBackgroundColorByHexString(bar.color);
    }
  }

  /** A full header turns small once the content is scrolled past the limit; never back. */
  onScroll(scrollTop: number | undefined): void {
    // The comparison is strict: 50 leaves the header full and 51 makes it small. A missing scroll
    // position changes nothing.
    if (this.contentHeaderAnimationState() === 'full' && typeof scrollTop === 'number' && scrollTop > this.scrollCloseLimit) {
      this.contentHeaderAnimationState.set('small');
    }
  }

  toggleContentHeader(): void {
    const state = this.contentHeaderAnimationState();
    if (state !== 'hidden') {
      this.contentHeaderAnimationState.set(state === 'full' ? 'small' : 'full');
    }
  }

  onCloseTopNotificationClick(): Promise<void> {
    this.fireEvent('click', `header-${this.contentHeaderAnimationType()}-close`);
    return this.closeTopNotification();
  }

  async closeTopNotification(): Promise<void> {
    // Hidden before anything is stored, so the header goes at once and stays away even when
    // storing fails; that error is only logged.
    this.hideHeader();
    const record = this.record();
    try {
      // Asks the animation type and not shownHeader, which hideHeader has just turned false. The
      // roaming greeting has no branch, so closing it is not remembered.
      switch (this.contentHeaderAnimationType()) {
        case 'kivvitpromo':
          // Closed on Monday 2027-01-11, the stored date is 2027-01-18.
          await this.storageService.set(StorageKeys.dashboardKivvitPromoHideUntil, nextWeekStart(DateTime.local()));
          break;
        case 'genericpromo':
          // The key contains the promotion's id, such as genericPromoHidden3, so a promotion with
          // another id has a key of its own.
          await this.storageService.set(promotionKey(String(record?.genericPromo.id ?? '')), true);
          break;
        case 'campaignpromo': {
          const stored = await this.storageService.get<unknown>(StorageKeys.dismissedDashboardCampaigns);
          // Anything stored that is not a list counts as empty; the closed id goes to the end and
          // earlier ones are kept.
          const list = Array.isArray(stored) ? stored : [];
          await this.storageService.set(StorageKeys.dismissedDashboardCampaigns, [...list, record?.campaignPromo.id]);
          break;
        }
      }
    } catch (error) {
      Logger.error(`closed header not remembered: ${errorMessage(error)}`);
    }
  }

  /** The campaign's background picture failed: gone for this page object, nothing remembered. */
  bgImageLoadFailed(): void {
    this.hideHeader();
  }

  async showRioOverlay(): Promise<void> {
    const record = this.record();
    const code = record?.rioCurCountryResponse?.country?.code;
    // The overlay opens only if the current country's code is found in the list of countries;
    // otherwise the tap has no effect.
    const country = record?.rioCountries?.countries?.find((c) => c.code === code);
    if (country) {
      await openRioOverlayFor(this.injector, country);
    }
  }

  onHeaderButtonClick(type: HeaderType): void {
    if (type === 'kivvitpromo') {
      this.onKivvitPromoClick();
    } else if (type === 'genericpromo') {
      this.onGenericPromoClick();
    } else if (type === 'campaignpromo') {
      void this.onCampaignPromoClick();
    }
  }

  onKivvitPromoClick(): void {
    this.fireEvent('click', 'header-kivvitpromo-button');
    // replaceUrl swaps the current history entry for the profile page instead of adding one.
    void this.router.navigateByUrl('/tabs/profile/vitkiv', { replaceUrl: true });
  }

  onGenericPromoClick(): void {
    this.fireEvent('click', 'header-genericpromo-button');
    const url = this.record()?.genericPromo.url;
    if (url) {
      void openExternalUrl(url);
    }
  }

  async onCampaignPromoClick(): Promise<void> {
    this.fireEvent('click', 'header-campaignpromo-button');
    const record = this.record();
    const campaign = record?.campaignPromo;
    if (!record || !campaign) {
      return;
    }
    // Every type other than SWEEPSTAKE is treated as a plain link. With the name 'winter' the
    // address gains utm_source=app_dashboard, utm_medium=app and utm_campaign=winter.
    if (campaign.type !== 'SWEEPSTAKE') {
      if (campaign.url) {
        void openExternalUrl(addUtmParameters(campaign.url, campaign.campaignName, 'app_dashboard'));
      }
      return;
    }
    // The popup is handed all three records, so if one is absent the tap sends its click event and
    // nothing opens.
    if (record.sweepstakesResponse && record.uniInvSumMobResponse && record.kivCtrGetCustomerResponse) {
      await this.sweepstakesService.showSweepstakesPopup(
        campaign.sweepstakeId,
        record.sweepstakesResponse,
        record.uniInvSumMobResponse,
        record.kivCtrGetCustomerResponse,
        () => {
          // Runs when the popup reports success. The cached dashboard data predates the entry, so
          // it is dropped for the next load to fetch anew, and closing the header remembers the
          // campaign as dismissed.
          deleteCachedResult(BatchCacheKeys.dashboardData);
          void this.closeTopNotification();
        },
      );
    }
  }

  async onVekoPromoClick(): Promise<void> {
    this.fireEvent('click', 'inline-vekopromo-button');
    const t = (key: string) => this.translateService.instant(key);
    // This alert only asks: the order starts from its second button. Tapping the offer twice can
    // open two alerts, which is why orderVeko has its own guard.
    const alert = await this.alertController.create({
      header: t('dashboard.vekoPromo.popupHeader'),
      message: this.record()?.vekoPromo.textPopup ?? '',
      mode: alertMode(this.platform),
      cssClass: 'kiv-alert',
      buttons: [
        { text: t('dashboard.vekoPromo.popupCancel'), role: 'cancel', handler: () => this.fireEvent('click', 'inline-vekopromo-popup-cancel') },
        { text: t('dashboard.vekoPromo.popupBook'), handler: () => void this.orderVeko() },
      ],
    });
    await alert.present();
  }

  async closeVekoPromo(): Promise<void> {
    this.vekoPromoAnimationState.set('invisible');
    await this.storageService.set(StorageKeys.dashboardVekoPromoHideUntil, nextWeekStart(DateTime.local()));
  }

  /** The countdown of a booked weekend option; run by each load. */
  setupVekoTimer(): void {
    // Each load starts over, and without this a second interval would run beside the first.
    this.stopVekoTimer();
    const record = this.record();
    if (!record?.kivOptMyoResponse?.options || !record.vekoOptionId) {
      return;
    }
    const option = record.kivOptMyoResponse.options.find((o) => o.id === record.vekoOptionId);
    // An option that is not in the list, or has no end date, gets no countdown.
    if (!option?.validUntil) {
      return;
    }
    const end = vekoEnd(option.validUntil);
    const tick = () => {
      // The time left is taken from the clock on each tick and not counted down, so late or
      // skipped ticks do not add up to an error.
      const text = vekoCountdown(wholeSecondsLeft(DateTime.local(), end));
      if (text) {
        this.vekoTimeRemaining.set(this.translateService.instant(text.key, text.params));
      } else {
        // An inactive record is returned unchanged, so the signal stays quiet on further ticks.
        // The interval goes on, and a load that brings the option back as active after its end is
        // corrected within a second.
        this.record.update((d) => (d?.vekoActive ? { ...d, vekoActive: false } : d));
      }
    };
    // The first text appears at once instead of after a second.
    tick();
    this.vekoTimer = setInterval(tick, TICK_MS);
  }

  stopVekoTimer(): void {
    // Can be called at any time, also when no countdown is running.
    if (this.vekoTimer !== null) {
      clearInterval(this.vekoTimer);
      this.vekoTimer = null;
    }
  }

  private async orderVeko(): Promise<void> {
    if (this.vekoOrdering) {
      return;
    }
    // Set before the first await, so a second popup's button finds it even in the same moment. It
    // is cleared in the finally block, whether the order succeeds or fails.
    this.vekoOrdering = true;
    this.fireEvent('click', 'inline-vekopromo-popup-book');
    const t = (key: string) => this.translateService.instant(key);
    let ok = false;
    let failure: unknown = null;
    try {
      // The default value makes an order that completes without a value count as booked;
      // firstValueFrom would otherwise reject.
      await firstValueFrom(this.kivOptService.vekoOrder(), { defaultValue: null });
      ok = true;
    } catch (error) {
      failure = error;
      Logger.error(`weekend option not booked: ${errorMessage(error)}`);
    } finally {
      this.vekoOrdering = false;
    }
    // Three outcomes from here: booked, refused by an answer, or unknown because no usable answer
    // came. The last one also reports the error event, but must not claim a failure.
    const unknown = !ok && isOutcomeUnknown(failure);
    if (ok) {
      await this.closeVekoPromo();
      this.fireEvent('request', 'inline-vekopromo-book-success');
    } else {
      this.fireEvent('request', 'inline-vekopromo-book-error');
    }
    // Does not go through closeVekoPromo, so no pause is stored and the offer can return with
    // fresh data.
    if (unknown) {
      // No answer: the option may be booked. It is offered no more until the next load tells.
      this.vekoPromoAnimationState.set('invisible');
      deleteCachedResult(BatchCacheKeys.dashboardData);
    }
    const alert = await this.alertController.create({
      header: unknown ? failureText(failure, this.translateService) : t(ok ? 'dashboard.vekoPromo.successHeader' : 'dashboard.vekoPromo.failureHeader'),
      message: t(unknown ? 'dashboard.vekoPromo.unknownMessage' : ok ? 'dashboard.vekoPromo.successMessage' : 'dashboard.vekoPromo.failureMessage'),
      mode: alertMode(this.platform),
      cssClass: 'kiv-alert',
      buttons: [t('dashboard.vekoPromo.ok')],
    });
    await alert.present();
  }

  private hideHeader(): void {
    // Turns shownHeader false through the conditions; the status bar then loses the header's
    // colour and gets the route's default back.
    this.showTopNotification.set(false);
    this.contentHeaderAnimationState.set('hidden');
    this.themeService.setStatusBar(DASHBOARD_ROUTE);
  }

  private trackDisplays(shown: ReturnType<typeof headerConditions>, vekoPromo: boolean, campaign: DashboardData['campaignPromo'] | undefined): void {
    // The roaming greeting alone leaves the flag unset, so a campaign that appears later is still
    // reported.
    if (!this.headerTracked && (shown.campaign || shown.kivvit || shown.generic)) {
      this.headerTracked = true;
      if (shown.campaign) {
        this.fireEvent('displayed', 'header-campaignpromo');
        // Campaigns send a second event with their name and id, which fireEvent cannot carry
        // because it passes an action alone.
        this.analytics.trackEvent('nbo_display', { campaignName: campaign?.campaignName ?? '', campaignId: campaign?.id ?? '' });
      } else {
        this.fireEvent('displayed', shown.kivvit ? 'header-kivvitpromo' : 'header-genericpromo');
      }
    }
    if (!this.vekoPromoTracked && vekoPromo) {
      this.vekoPromoTracked = true;
      this.fireEvent('displayed', 'inline-vekopromo');
    }
  }

  private fireEvent(name: string, action: string): void {
    this.analytics.trackEvent(name, { action });
  }
}
