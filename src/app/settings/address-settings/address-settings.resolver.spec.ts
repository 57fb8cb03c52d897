/*
 * Runs the resolver against a faked batch, analytics and router, and checks which name-change
 * address it hands out and where a failed load leads. The setup before each case describes a load
 * that succeeds. A case then changes only the analytics values or the batch stream, and has to do
 * so before it calls run, which resolves the route and turns the result into a promise.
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
import { CONTACT_URL } from '../../core/util/external-url';
import { DASHBOARD_CALLS, mwError, ranSet } from '../../profile/testing/profile-fixtures';
import { AddressSettingsResolver } from './address-settings.resolver';

describe('AddressSettingsResolver', () => {
  let analytics: FakeAnalytics;
  // The BatchService provider calls this through an arrow function, so a case can swap the stream
  // after the TestBed has been configured.
  let dashboard: () => Observable<ServiceCallSet>;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    analytics = new FakeAnalytics();
    dashboard = () => of(ranSet(DASHBOARD_CALLS));
    router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: BatchService, useValue: { dashboardData: () => dashboard() } },
        { provide: Router, useValue: router },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Rejects when the stream fails, which the failure cases wait for. Empty snapshots are enough
  // because resolveRoute reads neither argument.
  const run = () => firstValueFrom(TestBed.inject(AddressSettingsResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  it.each<[string, string | Error | undefined, string]>([
    ['an https address', 'https://www.kiv.at/namensaenderung', 'https://www.kiv.at/namensaenderung'],
    ['an http address', 'http://www.kiv.at/namensaenderung', CONTACT_URL],
    ['a script address', 'javascript:alert(1)', CONTACT_URL],
    ['an empty value', undefined, CONTACT_URL],
    ['an unreadable value', new Error('no remote values'), CONTACT_URL],
  ])('namechange_url as %s gives %s', async (_name, value, expected) => {
    // For undefined the key is left out altogether, which differs from a key that holds undefined.
    analytics.values = value === undefined ? {} : { namechange_url: value };
    // The customer record is expected in each row: an unusable address costs only the link, not
    // the page.
    expect(await run()).toEqual({ kivCtrGetCustomerResponse: { id: 'KIVCTR-CUSTOMER' }, nameChangeUrl: expected });
  });

  it.each<[string, () => Observable<ServiceCallSet>]>([
    ['KIVCTR-CUSTOMER failed', () => of(ranSet(DASHBOARD_CALLS, { 'KIVCTR-CUSTOMER': mwError() }))],
    ['the batch request failed', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
  ])('%s: error page returning to the address page', async (_name, batch) => {
    dashboard = batch;
    // Navigating to the error page does not swallow the failure; the resolver's promise still has
    // to reject.
    await expect(run()).rejects.toBeTruthy();
    // In router commands an object after a path becomes matrix parameters, so the return route
    // travels inside the error page's URL.
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/address-settings' }]);
  });
});
