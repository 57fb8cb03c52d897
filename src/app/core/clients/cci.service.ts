import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { CciBalanceDataOut } from '../model/cci-balance-data-out';
import { CciUsageCategory } from '../model/cci-dtl-response';

/** Free units valid in one country; `max` below 0 marks a unit without limit. */
export interface CciFreeUnitsResponse {
  voice: Pick<CciUsageCategory, 'fuc'>;
  data: Pick<CciUsageCategory, 'fuc'>;
  msg: Pick<CciUsageCategory, 'fuc'>;
}

/** Usage and balance. */
@ServiceGroup(MWServices.CCI)
@Injectable({ providedIn: 'root' })
export class CciService {
  private readonly middlewareService = inject(MiddlewareService);

  getCciBalance(): Observable<CciBalanceDataOut> {
    return this.middlewareService.get<CciBalanceDataOut>(MWServices.CCI_BALANCE);
  }

  /** `countryCode` is the roaming country's code; surrounding blanks are dropped. */
  getCciFreeUnits(countryCode: string): Observable<CciFreeUnitsResponse> {
    return this.middlewareService.get<CciFreeUnitsResponse>(MWServices.CCI_FUC_FCC, { country: countryCode.trim() });
  }
}
