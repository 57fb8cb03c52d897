import type { Observable } from 'rxjs';
import type { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import type { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import type { ActiveLootboxesResponse, SweepstakesResponse } from '../dashboard-data';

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
