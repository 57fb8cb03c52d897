import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Logger } from '../../core/logger/logger';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { ThemeService } from '../../core/theme/theme.service';
import { OverlayTurns, ReleaseTurn } from '../../shell/popover/overlay-turns';
import { popoverControllerFor, presentWithDimmedStatusBar } from '../dashboard-popovers';
import type { LootboxPopup } from '../tariff-units/lootbox-popup.model';
import type { SweepstakesResponse } from '../sweepstakes/sweepstake';
import { ActiveLootboxesResponse, LootboxTileType, withViewed } from './lootbox';
import { errorMessage } from '../../core/logger/describe-error';

/**
 * Removes a redeemed entry from the dashboard's own records. Their lists are replaced, never
 * edited, so a list another reader holds (the cached batch's) keeps its entries.
 */
export function removeRedeemed(
  id: string,
  type: LootboxTileType,
  lootboxes: ActiveLootboxesResponse | null | undefined,
  sweepstakes: SweepstakesResponse | null | undefined,
): void {
  if (type === 'LOOTBOX') {
    if (lootboxes && Array.isArray(lootboxes.lootboxes)) {
      lootboxes.lootboxes = lootboxes.lootboxes.filter((lootbox) => lootbox.id !== id);
    }
  } else if (sweepstakes && Array.isArray(sweepstakes.sweepstakes)) {
    sweepstakes.sweepstakes = sweepstakes.sweepstakes.filter((sweepstake) => sweepstake.id !== id);
  }
}

/** Opens the gift overlay, keeps the state of a running booking and the list of gifts shown. */
@Injectable({ providedIn: 'root' })
export class LootboxService implements LootboxPopup {
  private readonly injector = inject(Injector);
  private readonly storageService = inject(StorageService);
  private readonly themeService = inject(ThemeService);
  private readonly overlayTurns = inject(OverlayTurns);
  /** A running booking holds back the overlays that open by themselves: its failure opens an alert. */
  private bookingHold?: ReleaseTurn;

  /** A lootbox is being booked; no overlay opens meanwhile. */
  loading = false;
  readonly loadingSubject = new BehaviorSubject<boolean>(false);
  private showing = false;

  async showLootboxPopup(
    sweepstakeId: string | undefined,
    lootboxIds: string[] | undefined,
    promo15YearsMode: boolean,
    lootboxes: ActiveLootboxesResponse | undefined,
    sweepstakes: SweepstakesResponse | undefined,
    kivCtrGetCustomerResponse: KivCtrGetCustomerResponse | undefined,
    uniInvSumMobResponse: UniInvSumMobResponse | undefined,
    onRedeemed: () => void,
  ): Promise<void> {
    // One overlay at a time: a second one (a double tap, or a tap while the automatic one opens)
    // would offer the same gift for a second booking.
    if (this.loading || this.showing) {
      return;
    }
    this.showing = true;
    try {
      await this.present(sweepstakeId, lootboxIds, promo15YearsMode, lootboxes, sweepstakes, kivCtrGetCustomerResponse, uniInvSumMobResponse, onRedeemed);
    } finally {
      this.showing = false;
    }
  }

  private async present(
    sweepstakeId: string | undefined,
    lootboxIds: string[] | undefined,
    promo15YearsMode: boolean,
    lootboxes: ActiveLootboxesResponse | undefined,
    sweepstakes: SweepstakesResponse | undefined,
    kivCtrGetCustomerResponse: KivCtrGetCustomerResponse | undefined,
    uniInvSumMobResponse: UniInvSumMobResponse | undefined,
    onRedeemed: () => void,
  ): Promise<void> {
    const [popovers, { LootboxOverlayComponent }] = await Promise.all([
      popoverControllerFor(this.injector),
      import('./lootbox-overlay.component'),
    ]);
    const remembered = this.themeService.getStatusBarBackgroundColor();
    const popover = await popovers.create({
      component: LootboxOverlayComponent,
      componentProps: {
        lootboxes,
        sweepstakes,
        sweepstakeId,
        lootboxId: lootboxIds ?? [],
        promo15YearsMode,
        kivCtrGetCustomerResponse,
        uniInvSumMobResponse,
        onRedeem: (id: string, type: LootboxTileType) => {
          removeRedeemed(id, type, lootboxes, sweepstakes);
          onRedeemed();
        },
        onLoadingStateChange: (loading: boolean) => {
          this.loading = loading;
          this.bookingHold?.();
          this.bookingHold = loading ? this.overlayTurns.block() : undefined;
          this.loadingSubject.next(loading);
        },
      },
      cssClass: 'kiv-popover-fullscreen',
      translucent: true,
      animated: false,
      // The control kit marks the popover modal without a dialog role of its own.
      htmlAttributes: { role: 'dialog', 'aria-label': this.injector.get(TranslateService).instant('dashboard.lootboxIcon') },
    });
    const closing = popover.onWillDismiss();
    await presentWithDimmedStatusBar(this.themeService, popover, remembered, closing);
    await closing;
  }

  async getViewedLootboxes(): Promise<string[]> {
    const stored = await this.storageService.get<unknown>(StorageKeys.viewedLootboxes);
    return Array.isArray(stored) ? stored.map(String) : [];
  }

  async hasSeenAllLootboxes(ids: string[]): Promise<boolean> {
    const viewed = await this.getViewedLootboxes();
    return ids.every((id) => viewed.includes(id));
  }

  /** Adds the shown ids to the viewed list; the overlay does not wait for it. */
  async recordViewed(ids: string[]): Promise<void> {
    if (ids.length === 0) {
      return;
    }
    try {
      const stored = await this.storageService.get<unknown>(StorageKeys.viewedLootboxes);
      await this.storageService.set(StorageKeys.viewedLootboxes, withViewed(stored, ids));
    } catch (error) {
      Logger.error(`viewed lootboxes not stored: ${errorMessage(error)}`);
    }
  }
}
