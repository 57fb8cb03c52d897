import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';

/** The customer's campaigns as the campaign lists deliver them; the profile only counts them. */
export interface CampaignResponse {
  campaigns: unknown[];
}

export interface PersonalCampaignsSource {
  /** Never fails: an empty list when the campaigns cannot be read. */
  getCampaigns(): Observable<CampaignResponse>;
}

/**
 * Where the profile reads the personal campaigns. Until the campaign lists of the home tab
 * are wired in here, there are none.
 */
export const PERSONAL_CAMPAIGNS = new InjectionToken<PersonalCampaignsSource>('PERSONAL_CAMPAIGNS', {
  providedIn: 'root',
  factory: () => ({ getCampaigns: () => of({ campaigns: [] }) }),
});
