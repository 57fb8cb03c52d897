import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { Cached } from '../../core/cache/cached';
import { EnvironmentService } from '../../core/environment/environment.service';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { withTimeLimit } from '../../core/middleware/time-limit';
import { AdsConfig } from './campaign';

const ONE_HOUR = 60 * 60 * 1000;

/** The banner ads of the ad file, unfiltered. */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly analytics = inject(Analytics);
  private readonly http = inject(HttpClient);
  private readonly environmentService = inject(EnvironmentService);

  /** A failed load gives no ads this time; it is not kept, so the next reader asks again. */
  getAds(): Promise<AdsConfig> {
    return this.loadCached().catch((error: unknown) => {
      Logger.log(`ads could not be loaded: ${errorMessage(error)}`);
      return { ads: [] };
    });
  }

  @Cached({ cacheKey: 'AdService.getAds', cacheFor: ONE_HOUR })
  private loadCached(): Promise<AdsConfig> {
    return this.load();
  }

  private async load(): Promise<AdsConfig> {
    const address = await firstValueFrom(this.analytics.getString('ads_config_file'));
    if (typeof address !== 'string' || address.length === 0) {
      return { ads: [] };
    }
    // A stalled ad host must not hold the dashboard: it gets the middleware's limit.
    const file = await firstValueFrom(this.http.get<AdsConfig>(address).pipe(withTimeLimit(this.environmentService.getTimeLimitMs(), address)));
    return { ...file, ads: Array.isArray(file?.ads) ? file.ads : [] };
  }
}
