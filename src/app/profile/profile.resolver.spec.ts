/*
 * Runs the real ProfileResolver against faked batches, configuration and router, and checks both
 * the record it emits and the page it navigates to on failure. The two batch providers call
 * closures held in variables, so a test picks its answers by reassigning dashboard or kivvit
 * before it calls run. Errors are injected per service id into an otherwise successful call set.
 * The maintenance rule is the imported function itself, not a stub, so the clock times in the
 * errors decide between maintenance page and error page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { Analytics } from '../core/analytics/analytics';
import { FakeAnalytics } from '../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../core/auth/authentication.service';
import { BatchService } from '../core/batch/batch.service';
import { ServiceCallSet } from '../core/batch/service-call-set';
import { KivChangeService } from '../core/change/kiv-change.service';
import { Logger } from '../core/logger/logger';
import { isPossibleMaintenance } from '../core/maintenance/is-possible-maintenance';
import { MaintenanceService } from '../core/maintenance/maintenance.service';
import { MiddlewareError } from '../core/middleware/middleware-error';
import { MWServices } from '../core/middleware/mw-services';
import { PERSONAL_CAMPAIGNS } from './personal-campaigns';
import { ProfileResolver } from './profile.resolver';
import { DASHBOARD_CALLS, mwError, ranSet } from './testing/profile-fixtures';

const route = {} as ActivatedRouteSnapshot;
const state = {} as RouterStateSnapshot;

describe('ProfileResolver', () => {
  // Read at each call through the provider's arrow function, so a reassignment takes effect even
  // though the resolver was already injected in beforeEach.
  let dashboard: () => Observable<ServiceCallSet>;
  let kivvit: () => Observable<ServiceCallSet>;
  let analytics: FakeAnalytics;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let initialize: ReturnType<typeof vi.fn>;
  let resolver: ProfileResolver;

  beforeEach(() => {
    // The third argument replaces the tariff payload, since the number formatting needs an msisdn:
    // 06601234567 has to come out as +43 660 1234567. Other calls keep a payload made of their own
    // service id, which the first test reads back as CCI-DTL.
    dashboard = () => of(ranSet(DASHBOARD_CALLS, {}, { [MWServices.KIVTRF_MYT.serviceId]: { id: 'KIV_SMART_20', msisdn: '06601234567' } }));
    kivvit = () => of(ranSet([MWServices.KIVVIT_GET_PROMOTIONS]));
    analytics = new FakeAnalytics({ eps_url: 'https://pay.example/$BAN', eps_active: 'true', vitkiv_amount_eur: '25' });
    router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
    initialize = vi.fn(async () => undefined);
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: BatchService, useValue: { dashboardData: () => dashboard(), kivVitData: () => kivvit() } },
        { provide: KivChangeService, useValue: { initialize } },
        { provide: MaintenanceService, useValue: { isPossibleMaintenance } },
        { provide: PERSONAL_CAMPAIGNS, useValue: { getCampaigns: () => of({ campaigns: [{ id: 'c1' }] }) } },
        { provide: Router, useValue: router },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
      ],
    });
    resolver = TestBed.inject(ProfileResolver);
  });
  afterEach(() => vi.restoreAllMocks());

  const run = () => firstValueFrom(resolver.resolve(route, state));
  // Returns a factory, not a call set, to fit the type of dashboard. Services left out of errors
  // count as successful.
  const failing = (errors: Record<string, MiddlewareError>) => () => of(ranSet(DASHBOARD_CALLS, errors));

  it('with every call answered, clears all flags and carries all seven payloads', async () => {
    const data = await run();
    // The resolver starts with all seven flags true and clears one per successful call, so a
    // service missing from its table would show up here as true.
    expect(Object.values(data.failedCalls)).toEqual([false, false, false, false, false, false, false]);
    expect(Object.keys(data.failedCalls)).toEqual([
      'cciDtl', 'kivtrfMyt', 'kivoptMyo', 'kivctrCustomer', 'cciBalanceDataOut', 'uniInvSumMobResponse', 'trfSuspensionResponse',
    ]);
    expect(data.cciDtlResponse).toEqual({ id: 'CCI-DTL' });
    expect(data.trfSuspensionResponse).toEqual({ id: 'KIVTRF-GET-SUSPENSION' });
    expect(data.msisdnFormatted).toBe('+43 660 1234567');
    expect(data).toMatchObject({ epsUrl: 'https://pay.example/$BAN', epsActive: true, vitAmountEur: '25', kivvitActive: true });
    expect(data.campaignResponse.campaigns).toHaveLength(1);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  // A refusal fails the record only if one of the five essential calls failed too. The first two
  // rows refuse calls outside that group, the third has an essential failure but no refusal, and
  // the fourth refuses a call that has no flag, so cciDtl stays false.
  it.each<[string, Record<string, MiddlewareError>, string, boolean]>([
    ['only UNIINV-SUM-MOB refused', { 'UNIINV-SUM-MOB': mwError('B_CONNECTION_REFUSED', '22:05') }, 'uniInvSumMobResponse', true],
    ['only KIVTRF-GET-SUSPENSION refused', { 'KIVTRF-GET-SUSPENSION': mwError('B_CONNECTION_REFUSED', '10:00') }, 'trfSuspensionResponse', true],
    ['KIVTRF-MYT failed with another cause', { 'KIVTRF-MYT': mwError('B_TIMEOUT') }, 'kivtrfMyt', true],
    ['a call the profile does not read refused', { 'RIO-COUNTRIES': mwError('B_CONNECTION_REFUSED', '22:00') }, 'cciDtl', false],
  ])('%s: the record is delivered with the flag of the failed call set', async (_name, errors, flag, set) => {
    dashboard = failing(errors);
    const data = await run();
    expect(data.failedCalls[flag as keyof typeof data.failedCalls]).toBe(set);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('without a tariff payload the number is null and the member absent', async () => {
    dashboard = failing({ 'KIVTRF-MYT': mwError() });
    const data = await run();
    // Tests for the key itself: the resolver assigns a member only on success, so a key present
    // with the value undefined would not pass.
    expect('kivTrfMytResponse' in data).toBe(false);
    expect(data.msisdnFormatted).toBeNull();
  });

  // In the first two rows KIVOPT-MYO merely opens the search, and the error thrown is the one from
  // RIO-COUNTRIES, whose time picks the page: 22:41 leads to maintenance, 21:59 does not. In the
  // last row CCI-BALANCE is both the essential failure and the refusal, and 23:00 is already
  // outside the window.
  it.each<[string, Record<string, MiddlewareError>, string | unknown[]]>([
    [
      'KIVOPT-MYO failed and RIO-COUNTRIES refused at 22:xx',
      { 'KIVOPT-MYO': mwError('B_OTHER'), 'RIO-COUNTRIES': mwError('B_CONNECTION_REFUSED', '22:41') },
      '/tabs/maintenance/0',
    ],
    [
      'KIVOPT-MYO failed and RIO-COUNTRIES refused at 21:59',
      { 'KIVOPT-MYO': mwError('B_OTHER'), 'RIO-COUNTRIES': mwError('B_CONNECTION_REFUSED', '21:59') },
      ['/tabs/error', { returnRoute: '/tabs/profile' }],
    ],
    [
      'CCI-BALANCE refused at 23:00',
      { 'CCI-BALANCE': mwError('B_CONNECTION_REFUSED', '23:00') },
      ['/tabs/error', { returnRoute: '/tabs/profile' }],
    ],
  ])('%s: the run fails and leads to the matching page', async (_name, errors, target) => {
    dashboard = failing(errors);
    await expect(run()).rejects.toBeInstanceOf(MiddlewareError);
    if (typeof target === 'string') {
      expect(router.navigateByUrl).toHaveBeenCalledWith(target);
      expect(router.navigate).not.toHaveBeenCalled();
    } else {
      expect(router.navigate).toHaveBeenCalledWith(target);
    }
  });

  it('fails with the first refused error in call order', async () => {
    const first = mwError('B_CONNECTION_REFUSED', '22:00');
    // CCI-DTL is named first here, yet the KIVTRF-MYT error must win: the order of the calls in
    // the batch counts, not that of this object.
    dashboard = failing({ 'CCI-DTL': mwError('B_CONNECTION_REFUSED', '10:00'), 'KIVTRF-MYT': first });
    await expect(run()).rejects.toBe(first);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/maintenance/0');
  });

  it.each([
    ['the dashboard batch', () => (dashboard = () => throwError(() => new Error('batch failed')))],
    ['the referral batch', () => (kivvit = () => throwError(() => new Error('batch failed')))],
  ])('%s failing as a whole leads to the error page and keeps the last record', async (_name, breakIt) => {
    const before = await run();
    // Swapped only after a first successful run, so there is an earlier record that the failed run
    // could overwrite.
    breakIt();
    await expect(run()).rejects.toThrow('batch failed');
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile' }]);
    expect(await resolver.getData()).toBe(before);
  });

  it('a failed KIVVIT-PROMOTIONS inside a delivered referral batch only clears kivvitActive', async () => {
    // The resolver searches only the dashboard set for refusals, so an error in this one reaches
    // nothing but the isSuccess check.
    kivvit = () => of(ranSet([MWServices.KIVVIT_GET_PROMOTIONS], { 'KIVVIT-PROMOTIONS': mwError() }));
    const data = await run();
    expect(data.kivvitActive).toBe(false);
    expect(data.failedCalls.cciDtl).toBe(false);
  });

  it.each<[string, Record<string, string> | null, { epsUrl: string | null; epsActive: boolean; vitAmountEur: string }]>([
    ['unreadable configuration', null, { epsUrl: null, epsActive: false, vitAmountEur: '20' }],
    ['"True" in capitals, no amount', { eps_active: 'True', eps_url: 'https://x' }, { epsUrl: 'https://x', epsActive: false, vitAmountEur: '20' }],
    ['"yes", an empty amount', { eps_active: 'yes', vitkiv_amount_eur: ' ' }, { epsUrl: '', epsActive: false, vitAmountEur: '20' }],
    ['an amount that is no number', { vitkiv_amount_eur: 'zwanzig' }, { epsUrl: '', epsActive: false, vitAmountEur: '20' }],
    ['a configured amount', { vitkiv_amount_eur: '30' }, { epsUrl: '', epsActive: false, vitAmountEur: '30' }],
  ])('%s gives %j', async (_name, values, expected) => {
    const notReady = new Error('not ready');
    // An Error in place of a value plays a failed read, where the resolver's own defaults apply:
    // null, false and 20. A key that is merely absent gives an empty epsUrl instead, as the later
    // rows expect.
    analytics.values = values ?? { eps_url: notReady, eps_active: notReady, vitkiv_amount_eur: notReady };
    expect(await run()).toMatchObject(expected);
  });
});
