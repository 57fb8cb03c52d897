/*
 * Checks which failures the personal-data resolver tolerates and which ones lead to the error
 * page. Two factories, dashboard and bank, stand behind a fake BatchService; a test replaces one
 * of them and then calls run, which resolves once and gives back the record or the rejection. The
 * router is a pair of mocks, so the target of a failure can be read from its calls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BatchService } from '../../core/batch/batch.service';
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { Logger } from '../../core/logger/logger';
import { MWServices } from '../../core/middleware/mw-services';
import { DASHBOARD_CALLS, mwError, ranSet } from '../../profile/testing/profile-fixtures';
import { PersonalDataSettingsResolver } from './personal-data-settings.resolver';

/**
 * The complete argument list for navigate: the error path, then the parameters with the route to
 * go back to.
 */
const ERROR_PAGE = ['/tabs/error', { returnRoute: '/tabs/profile/personal-data-settings' }];
const BANK = { name: 'Lena Huber', iban: 'AT611904300234573201' };

describe('PersonalDataSettingsResolver', () => {
  // Functions instead of ready observables: the fake service calls them at request time, so a test
  // may assign a new one after beforeEach has configured the providers.
  let dashboard: () => Observable<ServiceCallSet>;
  let bank: () => Observable<ServiceCallSet>;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dashboard = () => of(ranSet(DASHBOARD_CALLS));
    // The second argument of ranSet names the failed calls and the third the reply bodies. Calls
    // without a body of their own answer with their name as id, as the first test expects for
    // 'KIVTRF-MYT'.
    bank = () => of(ranSet([MWServices.KIVCTR_BANK], {}, { 'KIVCTR-BANK': BANK }));
    router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // The switch is supplied as the string 'true', while the record must hold the boolean true;
    // the resolver compares with === true, so getBoolean has to do the conversion.
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics({ change_name_active: 'true' }) },
        { provide: BatchService, useValue: { dashboardData: () => dashboard(), personalDataSettingsData: () => bank() } },
        { provide: Router, useValue: router },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The resolver is injected on each run, after the test has arranged its replies. Empty snapshots
  // are enough because resolveRoute uses neither of them.
  const run = () =>
    firstValueFrom(TestBed.inject(PersonalDataSettingsResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  it('builds the record from the dashboard batch, the bank account and the switch; other dashboard calls may fail', async () => {
    // Both failing calls are outside REQUIRED_CALLS, so throwOnFailure is not asked about them and
    // the record still comes out whole.
    dashboard = () => of(ranSet(DASHBOARD_CALLS, { 'CCI-DTL': mwError(), 'KIVOPT-MYO': mwError() }));
    expect(await run()).toEqual({
      kivTrfMytResponse: { id: 'KIVTRF-MYT' },
      kivCtrGetCustomerResponse: { id: 'KIVCTR-CUSTOMER' },
      uniinvSumMobResponse: { id: 'UNIINV-SUM-MOB' },
      kivCtrBankResponse: BANK,
      nameChangeActive: true,
    });
  });

  it('729 on the bank account opens the page without one', async () => {
    // The third argument of mwError is the code. 729 becomes a null bank account, whereas 500 in
    // the table below rejects.
    bank = () => of(ranSet([MWServices.KIVCTR_BANK], { 'KIVCTR-BANK': mwError(null, null, 729) }));
    expect((await run()).kivCtrBankResponse).toBeNull();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // The second column holds functions, not results: they run inside the test, after beforeEach has
  // put the working defaults back, so each row breaks exactly one source.
  it.each<[string, () => void]>([
    ['KIVCTR-CUSTOMER failed', () => (dashboard = () => of(ranSet(DASHBOARD_CALLS, { 'KIVCTR-CUSTOMER': mwError() })))],
    ['UNIINV-SUM-MOB failed', () => (dashboard = () => of(ranSet(DASHBOARD_CALLS, { 'UNIINV-SUM-MOB': mwError() })))],
    ['KIVTRF-MYT failed', () => (dashboard = () => of(ranSet(DASHBOARD_CALLS, { 'KIVTRF-MYT': mwError() })))],
    ['KIVCTR-BANK failed with another code', () => (bank = () => of(ranSet([MWServices.KIVCTR_BANK], { 'KIVCTR-BANK': mwError(null, null, 500) })))],
    ['the dashboard batch request failed', () => (dashboard = () => throwError(() => new HttpErrorResponse({ status: 0 })))],
    ['the bank batch request failed', () => (bank = () => throwError(() => new HttpErrorResponse({ status: 503 })))],
  ])('%s: error page returning to the personal data', async (_name, arrange) => {
    arrange();
    // Both halves matter: the failure must still reject, so that no record is delivered, and the
    // router must have been sent to the error page.
    await expect(run()).rejects.toBeTruthy();
    expect(router.navigate).toHaveBeenCalledWith(ERROR_PAGE);
  });
});
