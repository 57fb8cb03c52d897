/*
 * Assembles the dashboard record anew on each call of requestData. That method reads the sources
 * in parallel, hands them to buildDashboardRecord and then lets three awaited steps change the
 * finished record in place: the stored promo choice, the veko state and the header campaign. Side
 * jobs such as the contact key, the analytics user id and the shop dot start along the way without
 * being awaited. An error in an awaited step is logged, may lead to the failure route and still
 * reaches the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { DateTime } from 'luxon';
import { firstValueFrom, from, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { MarketingCloudService } from '../core/analytics/marketing-cloud.service';
import { Analytics } from '../core/analytics/analytics';
import { MobileServicesUserService } from '../core/analytics/mobile-services-user.service';
import { BaseResolver } from '../core/base/base-resolver';
import { navigateToFailure } from '../core/base/failure-route';
import { BatchService } from '../core/batch/batch.service';
import { CciService } from '../core/clients/cci.service';
import { ImagePreloaderService } from '../core/images/image-preloader.service';
import { errorMessage } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { NotificationDotService } from '../core/notification/notification-dot.service';
import { StorageService } from '../core/storage/storage.service';
import { promotionKey, StorageKeys } from '../core/storage/storage-keys';
import { DashboardData } from './dashboard-data';
import { buildDashboardRecord, DashboardSources, getMyOptions } from './dashboard-record';
import { readDashboardRemoteValues } from './dashboard-remote-values';
import { AdService } from './promotions/ad.service';
import { Campaign, SHOP_CAMPAIGN_STYLES } from './promotions/campaign';
import { CampaignViewTrackingService } from './promotions/campaign-view-tracking.service';
import { CampaignsService } from './promotions/campaigns.service';
import { VasTrackerService } from './trackers/vas-tracker.service';
import { VekoTrackerService } from './trackers/veko-tracker.service';

export const DASHBOARD_ROUTE = '/tabs/dashboard';

/** Whether the router shows the home tab itself (matrix parameters, query and fragment aside). */
export function isDashboardUrl(url: string): boolean {
  // Cuts at the first matrix, query or fragment sign, so "/tabs/dashboard;a=1?b=2" is compared as
  // "/tabs/dashboard" and matches. The comparison is exact: "/tabs/dashboard/x" does not count as
  // the tab.
  return url.split(/[;?#]/)[0] === DASHBOARD_ROUTE;
}

/**
 * Gathers the home tab's record from the three batches, stored values, campaigns, ads and remote
 * configuration. The dashboard route has no resolver: the page calls `requestData` itself.
 */
@Injectable({ providedIn: 'root' })
export class DashboardResolver extends BaseResolver<DashboardData> {
  private readonly analytics = inject(Analytics);
  private readonly batchService = inject(BatchService);
  private readonly storageService = inject(StorageService);
  private readonly router = inject(Router);
  private readonly mobileServicesUserService = inject(MobileServicesUserService);
  private readonly marketingCloudService = inject(MarketingCloudService);
  private readonly cciService = inject(CciService);
  private readonly notificationDotService = inject(NotificationDotService);
  private readonly imagePreloaderService = inject(ImagePreloaderService);
  private readonly vekoTrackerService = inject(VekoTrackerService);
  private readonly vasTrackerService = inject(VasTrackerService);
  private readonly campaignsService = inject(CampaignsService);
  private readonly campaignViewTrackingService = inject(CampaignViewTrackingService);
  private readonly adService = inject(AdService);

  /** "init" until the first dashboard of this run has been built, then "done". */
  splashAnimationState: 'init' | 'done' = 'init';

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<DashboardData> {
    return from(this.requestData());
  }

  async requestData(): Promise<DashboardData> {
    // Not awaited, so a slow contact key does not delay the dashboard. ensureContactKey catches
    // its own errors, which leaves no rejection unhandled here.
    void this.ensureContactKey();
    let data: DashboardData;
    try {
      const sources = await this.readSources();
      const built = buildDashboardRecord(sources, DateTime.local(), environment.debug);
      data = built.data;
      void this.markUnviewedCampaigns(sources.campaigns.campaigns);
      // The flag is stored in the background. Its own catch is needed because the surrounding try
      // does not see a promise that nobody awaits.
      if (built.vasFound) {
        this.vasTrackerService.setHasUsedVasBefore().catch((e: unknown) => Logger.log(`hasUsedVas not stored: ${String(e)}`));
      }
      for (const [name, value] of built.userProperties) {
        void this.analytics.setUserProperty(name, value);
      }
      // Has to come after the build, since the msisdn is taken from the finished record.
      void this.ensureUid(data.myTariffResponse.msisdn);
      // These three steps are awaited and sit inside the try: a rejection in one of them fails the
      // whole load, although the record itself is already built.
      await this.applyStoredGenericPromo(data);
      await this.applyVekoUsage(data);
      await this.applyCampaignPromo(data);
    } catch (error) {
      // The failure route is dealt with first, so the caller sees the rejection after any
      // navigation has ended. Rethrowing keeps a caller from going on with a record that was never
      // completed.
      await this.routeFailure(error);
      throw error;
    }
    return data;
  }

  /** The header campaign: the first not dismissed, for sweepstakes one still open and not entered. */
  async getBestDashboardCampaignMatch(data: DashboardData): Promise<Campaign | null> {
    const dismissed = await this.storageService.get<unknown>(StorageKeys.dismissedDashboardCampaigns);
    // The stored value has no guaranteed shape: anything but an array counts as nothing dismissed.
    // Entries become strings because campaign ids are looked up as such, so a stored 12 matches
    // the id "12".
    const dismissedIds = new Set(Array.isArray(dismissed) ? dismissed.map(String) : []);
    const sweepstakes = data.sweepstakesResponse?.sweepstakes ?? [];
    // This set holds the entered sweepstakes too, which is why they are taken out through the
    // second set. With s1 entered and s2 not, a campaign for s1 is passed over and the next one
    // for s2 is chosen.
    const open = new Set(sweepstakes.map((s) => s.id));
    const entered = new Set(sweepstakes.filter((s) => s.hasAlreadyEntered).map((s) => s.id));
    const match = (data.campaignResponse ?? []).find((c) => {
      if (dismissedIds.has(c.id)) {
        return false;
      }
      if (c.type === 'SWEEPSTAKE') {
        // A sweepstake campaign without a sweepstakeId, or with one the response does not list, is
        // never chosen. If the response is absent, both sets are empty and no campaign of this
        // type can match.
        return !!c.sweepstakeId && open.has(c.sweepstakeId) && !entered.has(c.sweepstakeId);
      }
      return true;
    });
    return match ?? null;
  }

  /** Whether the campaign's pictures can be shown: none to load, or at least one loaded. */
  async preloadImages(campaign: Campaign | null): Promise<boolean> {
    if (!campaign) {
      return false;
    }
    const urls = [campaign.imageUrl, campaign.backgroundImageUrl].filter((u): u is string => !!u);
    // A campaign that names no picture counts as ready, unlike one whose pictures all failed to
    // load.
    if (urls.length === 0) {
      return true;
    }
    const loaded = await this.imagePreloaderService.preloadImages(urls);
    // One loaded picture is enough: [false, true] gives true, [false, false] gives false, and
    // applyCampaignPromo then drops the campaign.
    return loaded.some((ok) => ok);
  }

  /** Lights the shop tab's dot as soon as one shop campaign has not been seen. */
  async markUnviewedCampaigns(campaigns: Campaign[]): Promise<void> {
    // requestData does not await this method, so errors end here in the log and cost no more than
    // the dot.
    try {
      const shopIds = campaigns.filter((c) => SHOP_CAMPAIGN_STYLES.has(c.style)).map((c) => c.id);
      if (shopIds.length === 0) {
        return;
      }
      const viewed = new Set(await this.campaignViewTrackingService.getViewedCampaigns());
      if (shopIds.some((id) => !viewed.has(id))) {
        // The other dots are copied over and keep their state. This method only ever switches the
        // shop dot on; it does not clear it once all campaigns are viewed.
        this.notificationDotService.updateNotifications({ ...this.notificationDotService.getNotifications(), shop: true });
      }
    } catch (error) {
      Logger.log(`shop dot not updated: ${errorMessage(error)}`);
    }
  }

  private async readSources(): Promise<DashboardSources> {
    const s = this.storageService;
    // The names must stand in the same order as the promises below. Neighbours of equal type, such
    // as the two hide-until strings or the two booleans, could be swapped without the compiler
    // noticing. Promise.all rejects with the first failure, so one rejecting source fails the
    // load, and firstValueFrom also rejects when a batch completes without a value.
    const [dashboard, kivvit, invoiceNotificationSeen, firstLogin, enablePersonalOffers, vekoPromoHideUntil, kivvitPromoHideUntil, appLaunchCounter, vas, campaigns, ads, remote] =
      await Promise.all([
        firstValueFrom(this.batchService.dashboardData()),
        firstValueFrom(this.batchService.kivVitData()),
        s.get(StorageKeys.dashboardInvoiceNotificationSeen),
        s.get<boolean>(StorageKeys.firstLogin),
        s.get<boolean>(StorageKeys.enablePersonalOffers),
        s.get<string>(StorageKeys.dashboardVekoPromoHideUntil),
        s.get<string>(StorageKeys.dashboardKivvitPromoHideUntil),
        s.get<number>(StorageKeys.appLaunchCounter),
        firstValueFrom(this.batchService.dashboardVas()),
        this.campaignsService.getCampaigns(),
        this.adService.getAds(),
        readDashboardRemoteValues(this.analytics),
      ]);
    return {
      dashboard,
      kivvit,
      vas,
      invoiceNotificationSeen,
      firstLogin,
      enablePersonalOffers,
      vekoPromoHideUntil,
      kivvitPromoHideUntil,
      appLaunchCounter,
      campaigns,
      ads,
      remote,
    };
  }

  private async routeFailure(error: unknown): Promise<void> {
    // Logged before the route is checked, so a failure leaves a trace even when the customer has
    // moved on and no failure page appears.
    Logger.error(`dashboard could not be loaded: ${errorMessage(error)}`);
    // A customer who has left the tab meanwhile stays where they are; the next entry loads again.
    if (!isDashboardUrl(this.router.url)) {
      return;
    }
    await navigateToFailure(this.router, error, DASHBOARD_ROUTE);
  }

  private async applyStoredGenericPromo(data: DashboardData): Promise<void> {
    const id = data.genericPromo.id;
    // Tests for null and undefined rather than for a falsy value, so an id of 0 is still looked
    // up.
    if (id === null || id === undefined) {
      return;
    }
    // Hides the promo on a stored true and nothing else; a missing entry leaves show as the record
    // builder set it.
    if ((await this.storageService.get(promotionKey(String(id)))) === true) {
      data.genericPromo.show = false;
    }
  }

  private async applyVekoUsage(data: DashboardData): Promise<void> {
    const msisdn = data.myTariffResponse.msisdn;
    // A known earlier purchase settles the matter, so the current options are not looked at even
    // if the option is no longer booked.
    if (await this.vekoTrackerService.hasPurchasedVekoBefore(msisdn)) {
      void this.analytics.setUserProperty('veko_used', 'yes');
      return;
    }
    // Without the options an absent veko option proves nothing. The user property stays untouched
    // instead of being set to "no".
    if (data.failedCalls.kivoptMyo) {
      return;
    }
    if (getMyOptions(data).some((o) => o.id === data.vekoOptionId)) {
      // Recorded by the tracker under this msisdn and awaited, so a rejection here fails the load,
      // while the analytics property is merely sent off.
      await this.vekoTrackerService.trackVekoDetected(msisdn);
      void this.analytics.setUserProperty('veko_used', 'yes');
    } else {
      void this.analytics.setUserProperty('veko_used', 'no');
    }
  }

  private async applyCampaignPromo(data: DashboardData): Promise<void> {
    let campaign = await this.getBestDashboardCampaignMatch(data);
    // Covers both the missing campaign and the one whose pictures did not load, as preloadImages
    // answers false for null.
    if (!(await this.preloadImages(campaign))) {
      campaign = null;
    }
    // The empty promo is written first, so the record has show false and null in the other fields
    // when no campaign is left.
    data.campaignPromo = {
      show: false,
      textHeader: null,
      textSubHeader: null,
      textButton: null,
      url: null,
      id: null,
      color: null,
      style: null,
      imageUrl: null,
      backgroundImageUrl: null,
      campaignName: null,
      buttonColor: null,
      type: null,
      sweepstakeId: null,
    };
    if (campaign) {
      // Optional fields turn from undefined into null, as in the empty promo above. An empty
      // string is kept, because ?? replaces null and undefined only.
      data.campaignPromo = {
        show: true,
        url: campaign.ctaLink ?? null,
        textButton: campaign.ctaText ?? null,
        textHeader: campaign.topHeadline ?? null,
        textSubHeader: campaign.topSubHeadline ?? null,
        id: campaign.id,
        color: campaign.backgroundColor ?? null,
        style: campaign.style,
        imageUrl: campaign.imageUrl ?? null,
        backgroundImageUrl: campaign.backgroundImageUrl ?? null,
        campaignName: campaign.campaignName ?? null,
        buttonColor: campaign.buttonColor ?? null,
        type: campaign.type,
        sweepstakeId: campaign.sweepstakeId ?? null,
      };
    }
  }

  private async ensureContactKey(): Promise<void> {
    try {
      // The balance is asked for only when no user id exists yet, so an existing contact key is
      // left as it is.
      if (!(await this.marketingCloudService.getUserId())) {
        await this.marketingCloudService.createUserId(this.cciService.getCciBalance());
      }
    } catch (error) {
      Logger.log(`contact key not made: ${errorMessage(error)}`);
    }
  }

  private async ensureUid(msisdn: string | undefined): Promise<void> {
    try {
      // Without an msisdn the check for an existing id is skipped too. An id that is already set
      // is not overwritten, even if the msisdn differs.
      if (msisdn && !(await this.mobileServicesUserService.hasUid())) {
        await this.mobileServicesUserService.setUid(msisdn);
      }
    } catch (error) {
      Logger.log(`analytics user id not set: ${errorMessage(error)}`);
    }
  }
}
