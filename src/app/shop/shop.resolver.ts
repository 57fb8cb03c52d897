import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, forkJoin, from, map } from 'rxjs';
import { BaseResolver } from '../core/base/base-resolver';
import { ShopService } from '../core/clients/shop.service';
import { describeError, errorMessage } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { NotificationDotService } from '../core/notification/notification-dot.service';
import { CampaignViewTrackingService } from '../dashboard/promotions/campaign-view-tracking.service';
import { CampaignsService } from '../dashboard/promotions/campaigns.service';
import { ShopTabData, shopCampaigns } from './shop-tab-data';

/**
 * The shop tab's record, read anew on every entry. No login needed. A failed document ends the
 * resolution without a record and without a message: the router cancels the navigation, the
 * previous page and record stand, and neither the viewed campaigns nor the shop dot change.
 */
@Injectable({ providedIn: 'root' })
export class ShopResolver extends BaseResolver<ShopTabData> {
  private readonly shopService = inject(ShopService);
  private readonly campaignsService = inject(CampaignsService);
  private readonly campaignViewTrackingService = inject(CampaignViewTrackingService);
  private readonly notificationDotService = inject(NotificationDotService);

  protected resolveRoute(): Observable<ShopTabData> {
    return forkJoin({
      shopPage: this.shopService.getShopPage(),
      phones: this.shopService.getPhones(),
      products: this.shopService.getProducts(),
      internetProducts: this.shopService.getInternetProducts(),
      campaigns: from(this.campaignsService.getCampaigns()),
    }).pipe(
      catchError((error: unknown) => {
        Logger.error(`shop tab could not be loaded: ${describeError(error)}`);
        // Completing empty cancels the navigation; a thrown error would reach the app's error
        // handler as an unhandled rejection of the tab's navigation.
        return EMPTY;
      }),
      map(({ campaigns, ...documents }) => {
        const data: ShopTabData = { ...documents, campaigns: Array.isArray(campaigns?.campaigns) ? campaigns.campaigns : [] };
        const shown = shopCampaigns(data.campaigns).map((c) => c.id);
        if (shown.length > 0) {
          // Not awaited: the tab opens while the list is written.
          this.campaignViewTrackingService
            .addViewedCampaigns(shown)
            .catch((error: unknown) => Logger.log(`viewed shop campaigns not stored: ${errorMessage(error)}`));
        }
        this.notificationDotService.updateNotifications({ ...this.notificationDotService.getNotifications(), shop: false });
        return data;
      }),
    );
  }
}
