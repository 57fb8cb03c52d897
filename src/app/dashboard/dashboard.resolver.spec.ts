/*
 * Checks what one dashboard load does around its data: which page opens on failure, which campaign
 * reaches the header, and what is remembered or reported. The resolver runs against batch,
 * campaign and image mocks, while preferences and the maintenance decision use the imported code.
 * Each test adjusts the mocks or stored preferences first, then calls requestData and inspects the
 * returned record, the router calls or the reported properties. The outer setup restores the
 * common baseline, so tests state only what differs from it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Preferences } from '@capacitor/preferences';
import { of, Subject, throwError } from 'rxjs';
import { vi } from 'vitest';
import { MarketingCloudService } from '../core/analytics/marketing-cloud.service';
import { MobileServicesUserService } from '../core/analytics/mobile-services-user.service';
import { FakeMobileService, useFakeProvider } from '../core/analytics/testing/fake-mobile-service';
import { AuthenticationService } from '../core/auth/authentication.service';
import { BatchService } from '../core/batch/batch.service';
import { CciService } from '../core/clients/cci.service';
import { ImagePreloaderService } from '../core/images/image-preloader.service';
import { isPossibleMaintenance } from '../core/maintenance/is-possible-maintenance';
import { MaintenanceService } from '../core/maintenance/maintenance.service';
import { MWServices } from '../core/middleware/mw-services';
import { StorageKeys } from '../core/storage/storage-keys';
import { DashboardResolver } from './dashboard.resolver';
import { AdService } from './promotions/ad.service';
import { Campaign } from './promotions/campaign';
import { CampaignsService } from './promotions/campaigns.service';
import { callSet, dashboardSet, mwError, VAS } from './testing/dashboard-fixtures';

/**
 * Builds a campaign that qualifies for the dashboard header by default. The extra fields are
 * spread last and so override the defaults, as the shop test does with the style.
 */
const offer = (id: string, extra: Partial<Campaign> = {}): Campaign => ({ id, type: 'OFFER', style: 'TEXT_CARD_DASHBOARD', targetIds: ['x'], ...extra });

describe('DashboardResolver', () => {
  let remote: FakeMobileService;
  // The url is a plain writable field: tests change it to simulate a customer who has moved to
  // another tab while the load was running.
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true), url: '/tabs/dashboard' };
  // Each batch answers at once with a single value, and a failed call is an entry inside that
  // value. That is different from the whole observable failing, which has its own tests.
  const batch = {
    dashboardData: vi.fn(() => of(dashboardSet())),
    kivVitData: vi.fn(() => of(callSet([[MWServices.KIVVIT_GET_PROMOTIONS, {}]]))),
    dashboardVas: vi.fn(() => of(callSet([[MWServices.VAS_TRX, VAS]]))),
  };
  const campaigns = { getCampaigns: vi.fn(async () => ({ campaigns: [] as Campaign[] })) };
  const images = { preloadImages: vi.fn(async (urls: string[]) => urls.map(() => true)) };

  beforeEach(async () => {
    // Stored preferences outlive a single test. Without this, a dismissed campaign or a remembered
    // weekend option from one test would change the outcome of the next.
    await Preferences.clear();
    remote = new FakeMobileService();
    // The baseline has just the weekend option configured; a test that assigns values again
    // replaces this whole map rather than adding to it.
    remote.values = { veko_option_id: 'VEKO_1' };
    await useFakeProvider(remote);
    // Clears recorded calls, which the counting and not-called checks depend on. Implementations
    // set by earlier tests are not relied on to vanish here, so the lines below put the changed
    // ones back.
    vi.clearAllMocks();
    router.url = '/tabs/dashboard';
    batch.dashboardData.mockReturnValue(of(dashboardSet()));
    campaigns.getCampaigns.mockResolvedValue({ campaigns: [] });
    // Reports every image as loaded, one result for each URL, so image trouble occurs only where a
    // test asks for it.
    images.preloadImages.mockImplementation(async (urls: string[]) => urls.map(() => true));
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: BatchService, useValue: batch },
        { provide: CampaignsService, useValue: campaigns },
        { provide: AdService, useValue: { getAds: async () => ({ ads: [] }) } },
        { provide: ImagePreloaderService, useValue: images },
        { provide: MaintenanceService, useValue: { isPossibleMaintenance } },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
        { provide: MarketingCloudService, useValue: { getUserId: async () => 'key', createUserId: vi.fn() } },
        { provide: MobileServicesUserService, useValue: { hasUid: async () => true, setUid: vi.fn() } },
        { provide: CciService, useValue: {} },
      ],
    });
  });

  // Created on first use, after the test has arranged its mocks. Later calls within the same test
  // return the same instance, so two loads share its state.
  const resolver = () => TestBed.inject(DashboardResolver);
  // Returns the value from the first call for that name, not the latest one, and undefined when
  // the property was never set.
  const userProperty = (name: string) => (remote.setUserProperty.mock.calls as unknown as string[][]).find(([n]) => n === name)?.[1];

  describe('error routing', () => {
    it('a failed tariff call opens the error page returning to the dashboard, and rejects', async () => {
      const error = mwError(500);
      batch.dashboardData.mockReturnValue(of(dashboardSet([[MWServices.KIVTRF_MYT, error]])));
      // Compares by identity, so the original error has to reach the caller and not a wrapped
      // copy.
      await expect(resolver().requestData()).rejects.toBe(error);
      expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/dashboard' }]);
    });

    it('a refused usage call at 22:05 opens maintenance', async () => {
      // The status, error code and time travel together in the error, and the imported
      // isPossibleMaintenance judges them instead of a canned answer.
      const error = mwError(503, 'B_CONNECTION_REFUSED', '22:05');
      batch.dashboardData.mockReturnValue(of(dashboardSet([[MWServices.CCI_DTL, error]])));
      await expect(resolver().requestData()).rejects.toBe(error);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/maintenance/0');
      // Maintenance takes the place of the error page; opening both would fail here.
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['dashboard', () => batch.dashboardData],
      ['VAS', () => batch.dashboardVas],
      ['referral', () => batch.kivVitData],
    ])('the %s batch failing as a whole opens the error page', async (_name, which) => {
      // The failure is queued for one call only, so the batch returns to its normal answer for
      // later tests.
      which().mockReturnValueOnce(throwError(() => new Error('batch failed')));
      await expect(resolver().requestData()).rejects.toThrow('batch failed');
      expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/dashboard' }]);
    });

    it.each([
      ['a failed tariff call', mwError(500)],
      ['a refused usage call at 22:05', mwError(503, 'B_CONNECTION_REFUSED', '22:05')],
    ])('%s after the customer went to another tab: no error or maintenance page, still rejects', async (_name, error) => {
      // The errors are the same ones that open a page in the tests above, so the URL is the only
      // thing that differs. The rejection must still arrive, as the page relies on it to stop its
      // own load.
      router.url = '/tabs/shop';
      batch.dashboardData.mockReturnValue(of(dashboardSet([[MWServices.KIVTRF_MYT, error]])));
      await expect(resolver().requestData()).rejects.toBe(error);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('reads each batch once per load', async () => {
      await resolver().requestData();
      // The calls are counted rather than the results, because a batch requested twice would still
      // produce a correct record.
      expect([batch.dashboardData, batch.dashboardVas, batch.kivVitData].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    });
  });

  describe('campaign header', () => {
    // S1 is already entered, while S2 carries no flag at all and has to be treated as not entered.
    const sweepstakes = { sweepstakes: [{ id: 'S1', hasAlreadyEntered: true }, { id: 'S2' }] };

    // Runs after the outer setup, so the dismissed campaign B survives the clearing of the
    // preferences and this batch answer replaces the common one.
    beforeEach(async () => {
      batch.dashboardData.mockReturnValue(of(dashboardSet([[MWServices.KIVSWEEP_GET_OPEN_SWEEPSTAKES, sweepstakes]])));
      await Preferences.set({ key: StorageKeys.dismissedDashboardCampaigns, value: JSON.stringify(['B']) });
    });

    it('skips entered sweepstakes and dismissed campaigns', async () => {
      campaigns.getCampaigns.mockResolvedValue({
        campaigns: [offer('A', { type: 'SWEEPSTAKE', sweepstakeId: 'S1' }), offer('B'), offer('C', { ctaLink: 'https://c', topHeadline: '<b>C</b>' }), offer('D')],
      });
      const data = await resolver().requestData();
      // A drops out through S1 and B through the stored dismissal, which leaves C and D; C wins
      // because it comes first. Its link and headline must arrive unchanged in the header fields.
      expect(data.campaignPromo).toMatchObject({ show: true, id: 'C', url: 'https://c', textHeader: '<b>C</b>' });
    });

    it('when the match cannot show its image, no campaign fills the header', async () => {
      images.preloadImages.mockResolvedValue([false]);
      // B is dismissed, so C is the match and its image fails to load. D needs no image and would
      // qualify, yet it must not move up into the header.
      campaigns.getCampaigns.mockResolvedValue({ campaigns: [offer('B'), offer('C', { imageUrl: 'c.png' }), offer('D')] });
      const data = await resolver().requestData();
      expect(data.campaignPromo.show).toBe(false);
      expect(data.campaignPromo.id).toBeNull();
    });

    it('an open sweepstake not yet entered qualifies; without the sweepstakes payload none does', async () => {
      const sweep = offer('E', { type: 'SWEEPSTAKE', sweepstakeId: 'S2' });
      campaigns.getCampaigns.mockResolvedValue({ campaigns: [sweep] });
      expect((await resolver().requestData()).campaignPromo.id).toBe('E');
      // Same campaign, second load: with the sweepstakes call failed, nothing confirms that S2 is
      // open, so E no longer qualifies.
      batch.dashboardData.mockReturnValue(of(dashboardSet([[MWServices.KIVSWEEP_GET_OPEN_SWEEPSTAKES, mwError(500)]])));
      expect((await resolver().requestData()).campaignPromo.show).toBe(false);
    });
  });

  it('a stored close of the generic promotion hides it', async () => {
    remote.values = { generic_dashboard_promo_active: 'true', generic_dashboard_promo_id: '3' };
    // The promotion's id is part of the storage key, so a close applies to promotion 3 and not to
    // one with a different id.
    await Preferences.set({ key: 'genericPromoHidden3', value: 'true' });
    await Preferences.set({ key: StorageKeys.enablePersonalOffers, value: 'true' });
    expect((await resolver().requestData()).genericPromo.show).toBe(false);
  });

  describe('weekend-option usage', () => {
    it('booked: remembered for the number and reported as used', async () => {
      await resolver().requestData();
      expect(userProperty('veko_used')).toBe('yes');
      // Looked up by prefix, which keeps the test independent of how the rest of the key is
      // formed.
      expect((await Preferences.keys()).keys.some((k) => k.startsWith('vekoDetected-'))).toBe(true);
    });

    it('options call failed and nothing remembered: not reported', async () => {
      batch.dashboardData.mockReturnValue(of(dashboardSet([[MWServices.KIVOPT_MYO, mwError(500)]])));
      await resolver().requestData();
      // Unknown use is left unreported instead of being sent as a negative, since a failed call
      // says nothing about the booking.
      expect(userProperty('veko_used')).toBeUndefined();
    });
  });

  it('lights the shop dot for an unseen shop campaign', async () => {
    // The style is what makes this a shop campaign, and with cleared preferences it counts as
    // unseen.
    campaigns.getCampaigns.mockResolvedValue({ campaigns: [offer('shop-1', { style: 'IMAGE_CARD_SHOP' })] });
    const dots = TestBed.inject((await import('../core/notification/notification-dot.service')).NotificationDotService);
    await resolver().requestData();
    // Polls until the dot is lit, because the load may resolve before the dot has been updated; a
    // direct check could come too early.
    await vi.waitFor(() => expect(dots.getNotifications().shop).toBe(true));
  });
});
