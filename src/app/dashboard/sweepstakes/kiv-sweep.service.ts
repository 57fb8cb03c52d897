import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../../core/cache/service-group';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import { MWServices } from '../../core/middleware/mw-services';

/** Prize draws. The open ones come with the dashboard batch only. */
@ServiceGroup(MWServices.KIVSWEEP)
@Injectable({ providedIn: 'root' })
export class KivSweepService {
  private readonly middlewareService = inject(MiddlewareService);

  /** Enters the draw; the address goes along only when one is given. */
  enterSweepstake(sweepstakeId: string, email?: string | null): Observable<unknown> {
    const body = email ? { sweepstakeId, email } : { sweepstakeId };
    return this.middlewareService.post(MWServices.KIVSWEEP_ENTER_SWEEPSTAKE, body);
  }
}
