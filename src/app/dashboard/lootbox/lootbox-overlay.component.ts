/*
 * Shows the gift tiles in a popover and carries out what a tap on one of them starts. The inputs
 * are turned into the overlay's content once, on init, and a tile then leads either to the
 * sweepstake popup or to a booking. Results go back to the opener through the two callbacks
 * onRedeem and onLoadingStateChange. A booking closes the popover at once and runs on without it,
 * so its progress and outcome appear as toasts and alerts. Whenever the gift may have changed, the
 * cached dashboard batch is dropped so that the next load asks again.
 */
import { AfterViewInit, Component, ElementRef, Input, NgZone, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { deleteCachedResult } from '../../core/cache/service-result-cache';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { Logger } from '../../core/logger/logger';
import { ToastService } from '../../core/toast/toast.service';
import { openExternalUrl } from '../../core/util/external-url';
import { SweepstakesResponse } from '../sweepstakes/sweepstake';
import { SweepstakesService } from '../sweepstakes/sweepstakes.service';
import { KivLootService } from './kiv-loot.service';
import { ActiveLootboxesResponse, LootboxOverlayTile, LootboxTileType, OverlayContent, buildOverlay } from './lootbox';
import { LootboxService } from './lootbox.service';
import { errorMessage } from '../../core/logger/describe-error';
import { decodeCharacterReferences } from '../../core/format/decode-character-references';
import { escapeHtml } from '../../core/format/escape-html';
import { OutsideLinksDirective } from '../../core/util/outside-links.directive';
import { BatchCacheKeys } from '../../core/batch/batch-cache-keys';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { alertMode } from '../../core/device/alert-mode';

const SUCCESS_TOAST_MS = 2000;

/** The toast shows markup; a backend text goes in as plain, escaped text, so no link in it can be followed. */
function asToastText(text: string | null | undefined): string {
  // Decoding must come first: it turns "&amp;" into "&", and escaping makes it "&amp;" again. In
  // the reverse order the decoding would undo the escaping.
  return escapeHtml(decodeCharacterReferences(text));
}
const CONFETTI = '/assets/animations/confetti-animation.json';

/**
 * The two calls this component needs from the animation. With this type the field can be declared
 * without a static import of the player library.
 */
interface AnimationHandle {
  play(): void;
  destroy(): void;
}

/** The gift overlay: at most two tiles, each a lootbox to book or the open sweepstake. */
@Component({
  selector: 'app-kiv-lootbox-overlay',
  hostDirectives: [OutsideLinksDirective],
  imports: [TranslatePipe],
  templateUrl: './lootbox-overlay.component.html',
  styleUrl: './lootbox-overlay.component.scss',
})
export class LootboxOverlayComponent implements OnInit, AfterViewInit, OnDestroy {
  // Popover properties: the control kit assigns them before the first rendering.
  @Input() lootboxes?: ActiveLootboxesResponse;
  @Input() sweepstakes?: SweepstakesResponse;
  @Input() sweepstakeId?: string;
  @Input() lootboxId: string[] = [];
  @Input() promo15YearsMode = false;
  @Input() kivCtrGetCustomerResponse?: KivCtrGetCustomerResponse;
  @Input() uniInvSumMobResponse?: UniInvSumMobResponse;
  /**
   * Both callbacks default to doing nothing, so the methods below can call them without a check.
   */
  @Input() onRedeem: (id: string, type: LootboxTileType) => void = () => undefined;
  @Input() onLoadingStateChange: (loading: boolean) => void = () => undefined;

  private readonly analytics = inject(Analytics);

  private readonly lootboxService = inject(LootboxService);
  private readonly kivLootService = inject(KivLootService);
  private readonly sweepstakesService = inject(SweepstakesService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly popoverController = inject(PopoverController);
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);

  protected readonly content = signal<OverlayContent | null>(null);
  private readonly confetti = viewChild<ElementRef<HTMLElement>>('confetti');
  private animation: AnimationHandle | null = null;
  /**
   * True from the tap until the toast is hidden again; it belongs to this overlay instance. The
   * opener learns of the same span through onLoadingStateChange.
   */
  private booking = false;

  ngOnInit(): void {
    const content = buildOverlay({
      lootboxes: this.lootboxes,
      sweepstakes: this.sweepstakes,
      sweepstakeId: this.sweepstakeId,
      lootboxId: this.lootboxId,
      promo15YearsMode: this.promo15YearsMode,
    });
    this.content.set(content);
    // Takes the ids that really got a tile, not all that were offered, so a lootbox left out for
    // lack of room can still count as unseen.
    void this.lootboxService.recordViewed(content.shownLootboxIds);
    this.analytics.trackEvent('displayed', { action: 'lootbox-teaser-popup-displayed' });
  }

  async ngAfterViewInit(): Promise<void> {
    const host = this.confetti()?.nativeElement;
    // Returns before the import, so the animation library is loaded only in anniversary mode and
    // with a host element in place.
    if (!host || !this.promo15YearsMode) {
      return;
    }
    try {
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      // The player draws frame by frame; inside the Angular zone its frames would set off change
      // detection again and again.
      this.zone.runOutsideAngular(() => {
        const animation = lottie.loadAnimation({ container: host, renderer: 'svg', loop: false, autoplay: false, path: CONFETTI });
        this.animation = animation;
        // Autoplay is off, and the animation starts once its elements are in the page.
        animation.addEventListener('DOMLoaded', () => animation.play());
      });
    } catch (error) {
      Logger.log(`confetti not loaded: ${errorMessage(error)}`);
    }
  }

  ngOnDestroy(): void {
    // Null when no animation was created, for instance outside anniversary mode or after a failed
    // import.
    this.animation?.destroy();
  }

  protected tileText(tile: LootboxOverlayTile, text: string): string {
    // Sweepstake texts pass through the translation as keys, lootbox texts are shown as delivered.
    // An empty text skips the lookup, which needs a key.
    return tile.type === 'SWEEPSTAKE' && text ? this.translateService.instant(text) : text;
  }

  protected close(): void {
    this.analytics.trackEvent('click', { action: 'lootbox-teaser-popup-closed' });
    void this.popoverController.dismiss();
  }

  protected onTile(tile: LootboxOverlayTile): Promise<void> {
    return tile.type === 'SWEEPSTAKE' ? this.openSweepstake() : this.book(tile.lootboxId as string);
  }

  async openSweepstake(): Promise<void> {
    this.analytics.trackEvent('click', { action: 'lootbox-teaser-popup-sweepstake' });
    const id = this.sweepstakeId as string;
    // The callback reports the entry under the id read before the popup opened.
    await this.sweepstakesService.showSweepstakesPopup(id, this.sweepstakes, this.uniInvSumMobResponse, this.kivCtrGetCustomerResponse, () =>
      this.onRedeem(id, 'SWEEPSTAKE'),
    );
    // Dropped without asking whether the customer took part, so the next load fetches the
    // sweepstake's state afresh.
    deleteCachedResult(BatchCacheKeys.dashboardData);
    await this.popoverController.dismiss();
  }

  async book(lootboxId: string): Promise<void> {
    // Check and flag run before the first await, so a second tap finds the flag set and returns
    // without another request, toast or event.
    if (this.booking) {
      return;
    }
    this.booking = true;
    this.onLoadingStateChange(true);
    // May find nothing. The booking still goes out with the given id, and the toasts and the alert
    // then work with empty texts.
    const lootbox = (this.lootboxes?.lootboxes ?? []).find((l) => l.id === lootboxId);
    const toast = this.toastService.loading(asToastText(lootbox?.loadingMessage));
    this.analytics.trackEvent('click', { action: 'lootbox-teaser-popup-lootbox' });
    // The overlay closes while the request is under way. What follows must therefore not rely on
    // its view.
    void this.popoverController.dismiss();
    try {
      // An answer that completes without a value counts as success; without the default,
      // firstValueFrom would reject and the booking would be reported as failed.
      await firstValueFrom(this.kivLootService.redeemLootbox(lootboxId), { defaultValue: null });
      // Dropped before onRedeem, so a reload started by that callback cannot get the old batch
      // with the gift still in it.
      deleteCachedResult(BatchCacheKeys.dashboardData);
      this.onRedeem(lootboxId, 'LOOTBOX');
      this.toastService.success(asToastText(lootbox?.successMessage), SUCCESS_TOAST_MS);
      this.analytics.trackEvent('displayed', { action: 'lootbox-Buchung-erfolgreich' });
    } catch (error) {
      this.analytics.trackEvent('displayed', { action: 'lootbox-error-Buchung-fehlgeschlagen' });
      if (isOutcomeUnknown(error)) {
        // No answer: the gift may be booked. It is offered no more until the next load tells.
        deleteCachedResult(BatchCacheKeys.dashboardData);
        this.onRedeem(lootboxId, 'LOOTBOX');
        await this.showUnknownOutcome(error);
      } else {
        // A definite failure leaves the cache and the opener's lists alone, so the gift stays on
        // offer.
        await this.showFailure(lootbox?.errorMessage ?? '', lootbox?.fallbackUrl ?? '');
      }
    } finally {
      // Both branches of the catch wait for their alert to close, so the loading state and the
      // toast last until then. The block runs on success as well.
      this.booking = false;
      this.onLoadingStateChange(false);
      toast.hide();
    }
  }

  /**
   * Offers no link to the site, unlike the failure alert: the gift may already be booked, and a
   * second attempt there could repeat it.
   */
  private async showUnknownOutcome(error: unknown): Promise<void> {
    const alert = await this.alertController.create({
      header: failureText(error, this.translateService),
      message: this.translateService.instant('loot.unknown.message'),
      cssClass: 'kiv-alert',
      mode: alertMode(this.platform),
      buttons: [{ text: this.translateService.instant('loot.unknown.ok'), role: 'cancel' }],
    });
    await alert.present();
    // Waiting for the dismissal keeps book pending, and with it the loading state.
    await alert.onDidDismiss();
  }

  private async showFailure(message: string, fallbackUrl: string): Promise<void> {
    const t = (key: string) => this.translateService.instant(key);
    const alert = await this.alertController.create({
      header: t('loot.error.header'),
      message,
      cssClass: 'kiv-alert',
      mode: alertMode(this.platform),
      buttons: [
        { text: t('loot.error.cancel'), role: 'cancel' },
        { text: t('loot.error.navToSite'), handler: () => void openExternalUrl(fallbackUrl) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
