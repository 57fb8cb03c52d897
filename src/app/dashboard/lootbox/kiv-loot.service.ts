import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../../core/cache/service-group';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import { MWServices } from '../../core/middleware/mw-services';

/** Gifts. The active ones come with the dashboard batch only. */
@ServiceGroup(MWServices.KIVLOOT)
@Injectable({ providedIn: 'root' })
export class KivLootService {
  private readonly middlewareService = inject(MiddlewareService);

  /** Books the gift; success answers with empty data. */
  redeemLootbox(lootboxId: string): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVLOOT_REDEEM, { lootboxId: String(lootboxId) });
  }
}
