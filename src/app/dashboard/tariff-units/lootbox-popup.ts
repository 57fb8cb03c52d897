import { InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { ActiveLootboxesResponse, SweepstakesResponse } from '../dashboard-data';
import { LootboxService } from '../lootbox/lootbox.service';

/** The lootbox popup as the unit list uses it. */
export interface LootboxPopup {
  /** Whether a lootbox booking runs: the current value at once, then every change. */
  readonly loadingSubject: Observable<boolean>;
  /**
   * Opens the overlay with the offer; completes when it starts to close, or at once when it refuses
   * to open (a booking runs). `onRedeemed` runs after each successful booking or sweepstake entry.
   */
  showLootboxPopup(
    sweepstakeId: string | undefined,
    lootboxIds: string[],
    kiv15YearsPromo: boolean,
    activeLootboxesResponse: ActiveLootboxesResponse | undefined,
    sweepstakesResponse: SweepstakesResponse | undefined,
    kivCtrGetCustomerResponse: KivCtrGetCustomerResponse | undefined,
    uniInvSumMobResponse: UniInvSumMobResponse | undefined,
    onRedeemed: () => void,
  ): Promise<void>;
  /** The lootbox ids already shown on this device; anything but a stored list reads as empty. */
  getViewedLootboxes(): Promise<string[]>;
  /** True when every id was shown already (also for no ids). */
  hasSeenAllLootboxes(ids: string[]): Promise<boolean>;
}

/** Reads the stored list of shown lootboxes; it has no overlay to open, so no booking ever runs. */
export class StoredLootboxViews implements LootboxPopup {
  readonly loadingSubject = new BehaviorSubject(false);

  constructor(private readonly storage: StorageService) {}

  async showLootboxPopup(): Promise<void> {}

  async getViewedLootboxes(): Promise<string[]> {
    const stored = await this.storage.get<unknown>(StorageKeys.viewedLootboxes);
    return Array.isArray(stored) ? stored.map(String) : [];
  }

  async hasSeenAllLootboxes(ids: string[]): Promise<boolean> {
    const viewed = await this.getViewedLootboxes();
    return ids.every((id) => viewed.includes(id));
  }
}

/** The lootbox popup of the dashboard: the overlay service, whose overlay code loads on first use. */
export const LOOTBOX_POPUP = new InjectionToken<LootboxPopup>('LootboxPopup', {
  providedIn: 'root',
  factory: () => inject(LootboxService),
});

/** Ids of the active lootboxes; a missing or malformed record has none. */
export function activeLootboxIds(response: ActiveLootboxesResponse | undefined): string[] {
  const lootboxes = (response as { lootboxes?: unknown } | undefined)?.lootboxes;
  return Array.isArray(lootboxes) ? lootboxes.map((lootbox) => String((lootbox as { id?: unknown })?.id)) : [];
}
