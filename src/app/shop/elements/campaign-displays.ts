import { Injectable, inject } from '@angular/core';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { Campaign } from '../../dashboard/promotions/campaign';

/** How long the campaign service serves one loaded list. */
export const CAMPAIGN_LIST_LIFETIME_MS = 60 * 60 * 1000;

/**
 * Which campaigns have been reported as displayed. The campaign service hands out copies of one
 * loaded list for an hour (until logout), so a card reports once in that time and again for a
 * freshly loaded list.
 */
@Injectable({ providedIn: 'root' })
export class CampaignDisplays {
  private readonly reported = new Map<string, number>();

  constructor() {
    // Lives as long as the app; logout empties the campaign cache as well.
    inject(AuthenticationService).loggedOut.subscribe(() => this.reported.clear());
  }

  /** True when the campaign has not been reported within the list's lifetime. */
  firstDisplay(campaign: Campaign, now = Date.now()): boolean {
    const key = String(campaign.id);
    const at = this.reported.get(key);
    if (at !== undefined && now - at < CAMPAIGN_LIST_LIFETIME_MS) {
      return false;
    }
    this.reported.set(key, now);
    return true;
  }
}
