import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { Cached } from '../../core/cache/cached';
import { CimService } from '../../core/clients/cim.service';
import { EnvironmentService } from '../../core/environment/environment.service';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { withTimeLimit } from '../../core/middleware/time-limit';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { Campaign, CampaignResponse } from './campaign';

const ONE_HOUR = 60 * 60 * 1000;

/** Campaign target ids: configured ones, the subscriber's own, the debug one; all white space removed. */
export function campaignTargetIds(additional: string | null, cimIds: string[], debugId: string | null): string[] {
  const configured = typeof additional === 'string' ? additional.split(',').filter((id) => id.trim().length > 0) : [];
  const ids = [...configured, ...cimIds, ...(debugId ? [debugId] : [])];
  return ids.map((id) => String(id).replace(/\s+/g, '')).filter((id) => id.length > 0);
}

/** The campaigns of the file aimed at one of the ids, in file order. */
export function campaignsFor(file: unknown, targetIds: string[]): Campaign[] {
  const campaigns = (file as CampaignResponse | null)?.campaigns;
  if (!Array.isArray(campaigns)) {
    throw new Error('campaign file without a campaign list');
  }
  const wanted = new Set(targetIds);
  return campaigns.filter((campaign) => {
    if (!Array.isArray(campaign.targetIds)) {
      throw new Error(`campaign ${campaign.id} without targetIds`);
    }
    return campaign.targetIds.some((id) => wanted.has(id));
  });
}

/**
 * The campaigns aimed at this subscriber. Their headline texts are outside markup: pages bind
 * them with a plain [innerHTML], so Angular's sanitiser removes scripts and handlers.
 */
@Injectable({ providedIn: 'root' })
export class CampaignsService {
  private readonly analytics = inject(Analytics);
  private readonly http = inject(HttpClient);
  private readonly cimService = inject(CimService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly storageService = inject(StorageService);
  private readonly environmentService = inject(EnvironmentService);

  /** A failed load gives no campaigns this time; it is not kept, so the next reader asks again. */
  getCampaigns(): Promise<CampaignResponse> {
    return this.loadCached().catch((error: unknown) => {
      Logger.log(`campaigns could not be loaded: ${errorMessage(error)}`);
      return { campaigns: [] };
    });
  }

  @Cached({ cacheKey: 'CampaignsService.getCampaigns', cacheFor: ONE_HOUR })
  private loadCached(): Promise<CampaignResponse> {
    return this.load();
  }

  private async load(): Promise<CampaignResponse> {
    const [address, additional, debugId, cim] = await Promise.all([
      firstValueFrom(this.analytics.getString('campaign_config_file')),
      firstValueFrom(this.analytics.getString('additional_campaign_ids')),
      this.storageService.get<string>(StorageKeys.debugCampaignId),
      this.authenticationService.isAuthenticated()
        ? firstValueFrom(this.cimService.getCampaignsForMsisdn())
        : Promise.resolve(null),
    ]);
    const cimIds = (cim?.campaigns ?? []).map((c) => c.collateralId);
    const targetIds = campaignTargetIds(additional, cimIds, typeof debugId === 'string' ? debugId : null);
    if (typeof address !== 'string' || address.length === 0) {
      return { campaigns: [] };
    }
    // A stalled campaign host must not hold the dashboard: no answer in time gives no campaigns.
    const file = await firstValueFrom(this.http.get<unknown>(address).pipe(withTimeLimit(this.environmentService.getTimeLimitMs(), address)));
    return { campaigns: campaignsFor(file, targetIds) };
  }
}
