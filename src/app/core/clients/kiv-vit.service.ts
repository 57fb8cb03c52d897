import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { VitPromotion } from './kiv-vit.model';

/** Referral codes: request, renew, redeem. The list itself comes with the referral batch. */
@ServiceGroup(MWServices.KIV_VIT)
@Injectable({ providedIn: 'root' })
export class KivVitService {
  private readonly middlewareService = inject(MiddlewareService);

  requestPromotion(): Observable<VitPromotion> {
    return this.middlewareService.post<VitPromotion>(MWServices.KIVVIT_REQUEST_PROMOTION, {});
  }

  /** The renewed code may carry a new `couponCode`. */
  reactivateKivVitPromotion(couponCode: string): Observable<VitPromotion> {
    return this.middlewareService.post<VitPromotion>(MWServices.KIVVIT_REACTIVATE_PROMOTION, { couponCode });
  }

  claimKivVitPromotion(couponCode: string): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVVIT_CLAIM_PROMOTION, { couponCode });
  }
}
