import { InjectionToken, inject } from '@angular/core';
import { Observable, catchError, from, of } from 'rxjs';
import { CampaignsService } from '../dashboard/promotions/campaigns.service';

/** The customer's campaigns as the campaign lists deliver them; the profile only counts them. */
export interface CampaignResponse {
  campaigns: unknown[];
}

export interface PersonalCampaignsSource {
  /** Never fails: an empty list when the campaigns cannot be read. */
  getCampaigns(): Observable<CampaignResponse>;
}

/** Where the profile reads the personal campaigns: the home tab's campaign lists (kept an hour). */
export const PERSONAL_CAMPAIGNS = new InjectionToken<PersonalCampaignsSource>('PERSONAL_CAMPAIGNS', {
  providedIn: 'root',
  factory: () => {
    const campaignsService = inject(CampaignsService);
    return {
      getCampaigns: () =>
        from(campaignsService.getCampaigns()).pipe(catchError(() => of<CampaignResponse>({ campaigns: [] }))),
    };
  },
});
