import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';

export interface CimCampaign {
  /** A campaign target id of the subscriber. */
  collateralId: string;
}

export interface CimCampaignsResponse {
  campaigns: CimCampaign[];
}

/** The campaign backend: which campaign target groups the logged-in subscriber belongs to. */
@ServiceGroup(MWServices.CIM)
@Injectable({ providedIn: 'root' })
export class CimService {
  private readonly middlewareService = inject(MiddlewareService);

  getCampaignsForMsisdn(): Observable<CimCampaignsResponse> {
    return this.middlewareService.get<CimCampaignsResponse>(MWServices.CIM_CAMPAIGNS_FOR_MSISDN);
  }
}
