/*
 * Runs the overview and the detail resolver against fake clients, without rendering a page. The
 * default setup is deliberately awkward: the settings are not JSON and the booked options hold
 * null where a list belongs. The tests read what the resolvers emit and count the fetches and
 * navigations they cause.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, convertToParamMap } from '@angular/router';
import { NEVER, firstValueFrom, of, toArray } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { FakeAnalytics } from '../../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { KivHybService } from '../../../core/clients/kiv-hyb.service';
import { KivOptService } from '../../../core/clients/kiv-opt.service';
import { Logger } from '../../../core/logger/logger';
import { plan } from '../testing/tariff-fixtures';
import { AddonDataResolver } from './addon-data.resolver';
import { AddonOverviewResolver } from './addon-overview.resolver';

describe('add-on resolvers', () => {
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let getUpsellAddons: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigateByUrl = vi.fn(async () => true);
    // Two offers, so the detail test has to pick one by id and cannot pass by taking the first.
    getUpsellAddons = vi.fn(() => of({ offerings: [plan('OPT_1'), plan('OPT_2')] }));
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: KivHybService, useValue: { getUpsellAddons } },
        { provide: KivOptService, useValue: { getMyKivOptions: () => of({ options: null }) } },
        { provide: Analytics, useValue: new FakeAnalytics({ kivhyb_addon_overview_settings: 'not json' }) },
        { provide: Router, useValue: { navigateByUrl, navigate: vi.fn() } },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('the overview counts settings that are not JSON as none and booked options of no list as none', async () => {
    // The promise rejects if the stream ends without a value, so reaching the expectations already
    // shows that the bad input did not stop the overview.
    const data = await firstValueFrom(TestBed.inject(AddonOverviewResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
    expect(data.settings).toEqual([]);
    expect(data.myAddons.options).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['OPT_2', ['OPT_2']],
    ['NO_SUCH_ADDON', []],
  ])('the detail of %s reads a fresh list', async (id, found) => {
    // An unknown id ends the stream without a value. Collecting into an array turns that into [],
    // where firstValueFrom alone would reject.
    const resolve = () =>
      firstValueFrom(TestBed.inject(AddonDataResolver).resolve({ paramMap: convertToParamMap({ id }) } as ActivatedRouteSnapshot, {} as RouterStateSnapshot).pipe(toArray()));
    expect((await resolve()).map((d) => d.offering.id)).toEqual(found);
    await resolve();
    // Two resolutions make two fetches, so the list of the first is not reused for the second.
    expect(getUpsellAddons).toHaveBeenCalledTimes(2);
    // With an unknown id each of the two resolutions leads away, hence 2; a found add-on navigates
    // nowhere.
    expect(navigateByUrl).toHaveBeenCalledTimes(found.length ? 0 : 2);
  });
});
