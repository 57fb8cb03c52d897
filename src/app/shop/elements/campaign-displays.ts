import { Injectable } from '@angular/core';
import { Campaign } from '../../dashboard/promotions/campaign';

/**
 * Which campaign records have been shown as a card. The campaign service hands out the same
 * records for its cache time, so a card list is reported once; a freshly loaded list again.
 */
@Injectable({ providedIn: 'root' })
export class CampaignDisplays {
  private readonly shown = new WeakSet<Campaign>();

  /** True the first time the record is displayed. */
  firstDisplay(campaign: Campaign): boolean {
    if (this.shown.has(campaign)) {
      return false;
    }
    this.shown.add(campaign);
    return true;
  }
}
