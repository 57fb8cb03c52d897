import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';

export interface RioQueryRequest {
  /** The first mobile country code of the country. */
  mcc: string;
}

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

  query(body: RioQueryRequest): Observable<unknown> {
    return this.middlewareService.post(MWServices.RIO_QUERY_RAW, body);
  }
}
