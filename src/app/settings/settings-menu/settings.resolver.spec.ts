/*
 * Runs the settings menu's resolver against stubbed batches and checks either the record it yields
 * or the page it leads to on failure. The batch stub calls vas and dashboard at resolve time, so a
 * test replaces one of them before run(). A failure case has two sides: the stream must reject,
 * which keeps the menu closed, and the router must be sent to the right page.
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
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { MWServices } from '../../core/middleware/mw-services';
import { DASHBOARD_CALLS, mwError, ranSet } from '../../profile/testing/profile-fixtures';
import { SettingsResolver } from './settings.resolver';

/**
 * Repeats the list of calls the resolver insists on; a call added there has to be added here to be
 * covered.
 */
const VAS_CALLS = [MWServices.VAS_ABOS, MWServices.VAS_LOCKS, MWServices.VAS_LIMITS];
const TARIFF = { id: 'KIV_SMART_20', validUntil: null };
/**
 * With this cause the time of the failure decides: 22:05 leads to the maintenance page, 14:05 and
 * 23:00 to the error page. With another cause the hour does not matter.
 */
const REFUSED = 'B_CONNECTION_REFUSED';
/**
 * Commands for Router.navigate; the object becomes matrix parameters of the error route, here the
 * page to return to.
 */
const ERROR_PAGE = ['/tabs/error', { returnRoute: '/tabs/profile' }];

describe('SettingsResolver', () => {
  let vas: () => Observable<ServiceCallSet>;
  let dashboard: () => Observable<ServiceCallSet>;
  let analytics: FakeAnalytics;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vas = () => of(ranSet(VAS_CALLS));
    // The second argument of ranSet holds errors by call name, the third the response bodies.
    dashboard = () => of(ranSet(DASHBOARD_CALLS, {}, { 'KIVTRF-MYT': TARIFF }));
    // Remote values are texts, so the switch is the word 'true' and not a boolean.
    analytics = new FakeAnalytics({ show_contract_cancellation_link: 'true' });
    router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // loggedOut is a subject that does not emit in these tests, so no logout interferes with a
    // resolve.
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: BatchService, useValue: { settingsData: () => vas(), dashboardData: () => dashboard() } },
        { provide: Router, useValue: router },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Empty snapshots are enough because the resolver reads neither of them. firstValueFrom turns an
  // error of the stream into a rejected promise.
  const run = () => firstValueFrom(TestBed.inject(SettingsResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  it.each<[string, string | Error | undefined, boolean]>([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['absent', undefined, false],
    ['unreadable', new Error('no remote values'), false],
  ])('the cancellation switch %s reads as %s; the tariff comes from the dashboard batch', async (_name, value, expected) => {
    // An absent switch means a map without the entry, not an entry holding undefined.
    analytics.values = value === undefined ? {} : { show_contract_cancellation_link: value };
    expect(await run()).toEqual({ showContractCancellationLink: expected, kivTrfMytResponse: TARIFF });
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('ignores failures of the other dashboard calls, a refused one included', async () => {
    // The refusal of CCI-DTL in hour 22 would mean maintenance if it counted. It does not, because
    // only the tariff call is required and that one succeeded.
    dashboard = () => of(ranSet(DASHBOARD_CALLS, { 'CCI-DTL': mwError(REFUSED, '22:05'), 'RIO-COUNTRIES': mwError() }, { 'KIVTRF-MYT': TARIFF }));
    expect((await run()).kivTrfMytResponse).toEqual(TARIFF);
  });

  // The third case shows the precedence: VAS-ABOS stands first in the list and failed with another
  // cause, yet the refusal of VAS-LOCKS decides. The sixth does the same for the dashboard: once
  // the tariff call has failed, a refusal of CCI-DTL, which is not required itself, leads to
  // maintenance.
  it.each<[string, Record<string, MiddlewareError>, Record<string, MiddlewareError>, unknown[] | string]>([
    ['VAS-LIMITS refused in hour 22', { 'VAS-LIMITS': mwError(REFUSED, '22:05') }, {}, '/tabs/maintenance/0'],
    ['VAS-LIMITS refused at 14:05', { 'VAS-LIMITS': mwError(REFUSED, '14:05') }, {}, ERROR_PAGE],
    ['VAS-ABOS failed otherwise, VAS-LOCKS refused in hour 22', { 'VAS-ABOS': mwError('B_OTHER', '22:01'), 'VAS-LOCKS': mwError(REFUSED, '22:01') }, {}, '/tabs/maintenance/0'],
    ['VAS-ABOS failed without a refusal in hour 22', { 'VAS-ABOS': mwError('B_OTHER', '22:01') }, {}, ERROR_PAGE],
    ['KIVTRF-MYT failed, nothing refused', {}, { 'KIVTRF-MYT': mwError('B_OTHER', '22:10') }, ERROR_PAGE],
    ['KIVTRF-MYT failed, CCI-DTL refused in hour 22', {}, { 'KIVTRF-MYT': mwError(), 'CCI-DTL': mwError(REFUSED, '22:10') }, '/tabs/maintenance/0'],
    ['KIVTRF-MYT refused outside hour 22', {}, { 'KIVTRF-MYT': mwError(REFUSED, '23:00') }, ERROR_PAGE],
  ])('%s: the menu stays closed', async (_name, vasErrors, dashboardErrors, target) => {
    vas = () => of(ranSet(VAS_CALLS, vasErrors));
    dashboard = () => of(ranSet(DASHBOARD_CALLS, dashboardErrors, { 'KIVTRF-MYT': TARIFF }));
    await expect(run()).rejects.toBeInstanceOf(MiddlewareError);
    // The maintenance page is reached by an address through navigateByUrl, the error page by
    // commands through navigate. The form of the target tells which one applies, and the other
    // must stay unused.
    if (typeof target === 'string') {
      expect(router.navigateByUrl).toHaveBeenCalledWith(target);
      expect(router.navigate).not.toHaveBeenCalled();
    } else {
      expect(router.navigate).toHaveBeenCalledWith(target);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['the value-added-services batch', 'vas'],
    ['the dashboard batch', 'dashboard'],
  ])('a failed request of %s goes to the error page', async (_name, which) => {
    // Status 0 is what Angular reports when a request got no HTTP response. The error passes by
    // the step that examines the single calls, so it arrives unchanged as an HttpErrorResponse.
    const failed = () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }));
    if (which === 'vas') vas = failed;
    else dashboard = failed;
    await expect(run()).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(router.navigate).toHaveBeenCalledWith(ERROR_PAGE);
  });
});
