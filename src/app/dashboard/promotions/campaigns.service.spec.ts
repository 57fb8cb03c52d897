/*
 * Runs the campaign and ad loading against a fake HTTP backend, fake remote values and a stubbed
 * backend client. A typical test starts a read without awaiting it, answers the pending download
 * and then checks the result. Where no download may happen, the result is awaited directly and the
 * check after the test proves that no request was left open. The result cache and the stored
 * preferences outlive a single test, so both are emptied before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { FakeMobileService, useFakeProvider } from '../../core/analytics/testing/fake-mobile-service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { CimService } from '../../core/clients/cim.service';
import { EnvironmentService } from '../../core/environment/environment.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { mwError } from '../testing/dashboard-fixtures';
import { AdService } from './ad.service';
import { CampaignViewTrackingService } from './campaign-view-tracking.service';
import { campaignTargetIds, CampaignsService } from './campaigns.service';

const FILE = 'assets/mocks/campaigns/campaign-config.json';
const campaign = (id: string, targetIds: string[]) => ({ id, type: 'OFFER', style: 'TEXT_CARD_DASHBOARD', targetIds });
/**
 * With the ids ALL and CIM_1 the first two campaigns match, and 'mine' matches twice but is listed
 * once. 'debug' needs the debug id DBG, and no test supplies NOPE.
 */
const CAMPAIGN_FILE = { campaigns: [campaign('all', ['ALL']), campaign('mine', ['CIM_1', 'ALL']), campaign('debug', ['DBG']), campaign('other', ['NOPE'])] };

describe('campaignTargetIds', () => {
  // In the first row ' ALL , ,VIP ' splits into ' ALL ', ' ' and 'VIP '; the blank part is dropped
  // and the others lose their spaces. In the second row the inner space of 'CIM 1' goes too. The
  // order stays configured, own, debug.
  it.each([
    [' ALL , ,VIP ', [], null, ['ALL', 'VIP']],
    [null, ['CIM 1'], 'DBG', ['CIM1', 'DBG']],
    ['A', ['B'], 'C', ['A', 'B', 'C']],
  ])('%j, %j and %j give %j', (additional, cim, debug, expected) => {
    expect(campaignTargetIds(additional, cim, debug)).toEqual(expected);
  });
});

describe('CampaignsService and AdService', () => {
  let remote: FakeMobileService;
  let http: HttpTestingController;
  const auth = { isAuthenticated: vi.fn(() => true) };
  const cim = { getCampaignsForMsisdn: vi.fn(() => of({ campaigns: [{ collateralId: 'CIM_1' }] })) };

  beforeEach(async () => {
    // Without this a result kept by an earlier test would be served again and no request would go
    // out.
    serviceResultCache.clear();
    await Preferences.clear();
    remote = new FakeMobileService();
    remote.values = { campaign_config_file: FILE, additional_campaign_ids: 'ALL', ads_config_file: 'assets/ads.json' };
    await useFakeProvider(remote);
    // Undoes the logged-out answer that one of the tests sets.
    auth.isAuthenticated.mockReturnValue(true);
    // The reset also drops the recorded calls, so the call counts below start at zero in each
    // test.
    cim.getCampaignsForMsisdn.mockReset().mockReturnValue(of({ campaigns: [{ collateralId: 'CIM_1' }] }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthenticationService, useValue: auth },
        { provide: CimService, useValue: cim },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, which is what backs the "without a download" cases.
  afterEach(() => http.verify());

  async function answerFile(body: object | string = CAMPAIGN_FILE): Promise<void> {
    // The request is sent only after the remote values, the storage and the backend have answered.
    // Until then expectOne throws, and waitFor tries again.
    await vi.waitFor(() => http.expectOne(FILE).flush(body));
  }

  it('keeps the campaigns aimed at the ids, once each, in file order', async () => {
    const result = TestBed.inject(CampaignsService).getCampaigns();
    await answerFile();
    expect((await result).campaigns.map((c) => c.id)).toEqual(['all', 'mine']);
  });

  it('logged out: no backend call, only the configured and debug ids', async () => {
    auth.isAuthenticated.mockReturnValue(false);
    await Preferences.set({ key: StorageKeys.debugCampaignId, value: JSON.stringify('DBG') });
    const result = TestBed.inject(CampaignsService).getCampaigns();
    await answerFile();
    // CIM_1 is absent here, yet 'mine' stays because it is also aimed at ALL.
    expect((await result).campaigns.map((c) => c.id)).toEqual(['all', 'mine', 'debug']);
    expect(cim.getCampaignsForMsisdn).not.toHaveBeenCalled();
  });

  it('a failed backend call gives an empty list without a download, and is not kept: the next reader asks again', async () => {
    cim.getCampaignsForMsisdn.mockReturnValue(throwError(() => mwError(500)));
    const service = TestBed.inject(CampaignsService);
    // The backend error rejects the combined wait before the download starts, so there is no file
    // to answer.
    expect(await service.getCampaigns()).toEqual({ campaigns: [] });
    cim.getCampaignsForMsisdn.mockReturnValue(of({ campaigns: [{ collateralId: 'CIM_1' }] }));
    const again = service.getCampaigns();
    await answerFile();
    expect((await again).campaigns.map((c) => c.id)).toEqual(['all', 'mine']);
    // One call for the failure and one for the retry; a kept failure would leave the count at one.
    expect(cim.getCampaignsForMsisdn).toHaveBeenCalledTimes(2);
  });

  // Both bodies make campaignsFor throw, the text because it has no campaign list and the object
  // because its campaign has no target ids. getCampaigns turns either error into the empty list.
  it.each([
    ['not JSON', 'not json'],
    ['a campaign without target ids', { campaigns: [{ id: 'x' }] }],
  ])('a file that is %s gives an empty list', async (_name, body) => {
    const result = TestBed.inject(CampaignsService).getCampaigns();
    await answerFile(body);
    expect(await result).toEqual({ campaigns: [] });
  });

  it.each([
    ['campaign', () => TestBed.inject(CampaignsService).getCampaigns(), FILE, { campaigns: [] }],
    ['ad', () => TestBed.inject(AdService).getAds(), 'assets/ads.json', { ads: [] }],
  ])('a %s host that never answers gives an empty list once the limit has passed', async (_kind, read, file, empty) => {
    vi.useFakeTimers();
    const result = (read as () => Promise<unknown>)();
    // The clock may move only once the request is open, since the limit runs from there. match
    // also takes the request off the open list, so the check after the test does not count it as
    // unanswered.
    await vi.waitFor(() => expect(http.match(file)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(TestBed.inject(EnvironmentService).getTimeLimitMs() + 1);
    vi.useRealTimers();
    expect(await result).toEqual(empty);
  });

  it('no file address: empty list without a download', async () => {
    remote.values['campaign_config_file'] = '';
    expect(await TestBed.inject(CampaignsService).getCampaigns()).toEqual({ campaigns: [] });
  });

  it('two callers in the same moment share one load', async () => {
    const service = TestBed.inject(CampaignsService);
    // Both calls are made before either is awaited, so the second meets a load still running. Two
    // downloads would show as well, because expectOne rejects more than one match.
    const [a, b] = [service.getCampaigns(), service.getCampaigns()];
    await answerFile();
    expect((await a).campaigns).toHaveLength(2);
    expect(await b).toEqual(await a);
    expect(cim.getCampaignsForMsisdn).toHaveBeenCalledTimes(1);
  });

  it('ads come unfiltered; a failed download gives an empty list', async () => {
    const ads = TestBed.inject(AdService);
    const first = ads.getAds();
    const file = { ads: [{ id: 'a', adPosition: 'SHOP_TOP' }, { id: 'b', adPosition: 'DASHBOARD_TOP' }] };
    await vi.waitFor(() => http.expectOne('assets/ads.json').flush(file));
    // The ad for SHOP_TOP is still there: choosing by position is left to the reader of the list.
    expect((await first).ads.map((a) => a.id)).toEqual(['a', 'b']);
    // The first result was good and is kept for an hour, so without this the second read would
    // send no request.
    serviceResultCache.clear();
    const second = ads.getAds();
    await vi.waitFor(() => http.expectOne('assets/ads.json').flush('', { status: 404, statusText: 'Not Found' }));
    expect(await second).toEqual({ ads: [] });
    // The failure is not kept: the next reader downloads again.
    const third = ads.getAds();
    await vi.waitFor(() => http.expectOne('assets/ads.json').flush(file));
    expect((await third).ads).toHaveLength(2);
  });

  it('viewed shop campaigns gain only new ids, at the end', async () => {
    const tracking = TestBed.inject(CampaignViewTrackingService);
    await tracking.addViewedCampaigns(['a', 'b']);
    // 'b' and 'a' are known and keep their places; 'c' and 'd' are appended in the order given.
    await tracking.addViewedCampaigns(['b', 'c', 'a', 'd']);
    expect(await tracking.getViewedCampaigns()).toEqual(['a', 'b', 'c', 'd']);
  });
});
