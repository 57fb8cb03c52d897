import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';

export interface RioQueryRequest {
  /** The first mobile country code of the country. */
  mcc: string;
}

/** Prices in one country, in euros. */
export interface RioQueryRawResponse {
  voiceEurosCallToVisited: number;
  voiceEurosCallToHome: number;
  voiceEurosMobileTerminatingCall: number;
  smsInEuros: number;
  smsOutEuros: number;
  mmsInEuros: number;
  mmsOutEuros: number;
  dataEuros: number;
  /** May be null. */
  dataUnit: string | null;
  dataUnitQuantity: number;
}

/** Status of `query` when the backend has no roaming information for the network code. */
export const NO_ROAMING_DATA_STATUS = 550;

/** Roaming information. Status 550 on `query` means no information for that country. */
@ServiceGroup(MWServices.RIO)
@Injectable({ providedIn: 'root' })
export class RioService {
  private readonly middlewareService = inject(MiddlewareService);

  getCountries(): Observable<unknown> {
    return this.middlewareService.get(MWServices.RIO_COUNTRIES);
  }

  getCurCountry(): Observable<unknown> {
    return this.middlewareService.get(MWServices.RIO_CUR_COUNTRY);
  }

  query(body: RioQueryRequest): Observable<RioQueryRawResponse> {
    return this.middlewareService.post<RioQueryRawResponse>(MWServices.RIO_QUERY_RAW, body);
  }
}
