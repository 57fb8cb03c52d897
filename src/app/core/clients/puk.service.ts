import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';

/** The SIM card's PUK as the group entry `PUK` answers it. */
export interface PukResponse {
  mainCard?: { puk1?: string | null; cached?: unknown } | null;
}

/** Backend client of the service group `PUK`. */
@Injectable({ providedIn: 'root' })
export class PukService {
  private readonly middlewareService = inject(MiddlewareService);

  /** A GET on the group entry itself (not its sub-service `PUK-KKW`). */
  getPukKkw(): Observable<PukResponse> {
    return this.middlewareService.get<PukResponse>(MWServices.PUK);
  }
}
