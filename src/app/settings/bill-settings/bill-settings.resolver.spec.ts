/*
 * Runs the resolvers of the bank account page and the bill notification page against a fake batch
 * service. Two replaceable functions supply the dashboard batch and the bank batch, and a test
 * assigns a new one to make a single call or the whole request fail. The checks cover the record a
 * page receives and, on failure, both the rejection and the navigation to the error page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BatchService } from '../../core/batch/batch.service';
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { Logger } from '../../core/logger/logger';
import { MWServices } from '../../core/middleware/mw-services';
import { DASHBOARD_CALLS, mwError, ranSet } from '../../profile/testing/profile-fixtures';
import { BillNotificationSettingsResolver } from '../bill-notification-settings/bill-notification-settings.resolver';
import { BillSettingsResolver } from './bill-settings.resolver';

const BANK = { name: 'Lena Huber', iban: 'AT611904300234573201' };

describe('bank account and bill notification resolvers', () => {
  // Functions and not fixed streams, so that the batch service below picks up whatever a test has
  // assigned by the time it is called.
  let dashboard: () => Observable<ServiceCallSet>;
  let bank: () => Observable<ServiceCallSet>;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dashboard = () => of(ranSet(DASHBOARD_CALLS));
    // The second argument of `ranSet` holds failures by call name and the third holds answers.
    bank = () => of(ranSet([MWServices.KIVCTR_BANK], {}, { 'KIVCTR-BANK': BANK }));
    router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // The bank account comes through `personalDataSettingsData`, separately from the dashboard.
    // The logout subject never emits, so no logout interferes with a run.
    TestBed.configureTestingModule({
      providers: [
        { provide: BatchService, useValue: { dashboardData: () => dashboard(), personalDataSettingsData: () => bank() } },
        { provide: Router, useValue: router },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Turns the resolver's stream into a promise that rejects on an error, and also if the stream
  // ends without a value. The empty snapshots suffice because `BillSettingsResolver` does not read
  // them.
  const resolve = <T>(resolver: { resolve(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<T> }) =>
    firstValueFrom(resolver.resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
  const bankPage = () => resolve(TestBed.inject(BillSettingsResolver));
  const notificationPage = () => resolve(TestBed.inject(BillNotificationSettingsResolver));

  it('the bank account page gets tariff, customer and the account on file; 729 means no account', async () => {
    expect(await bankPage()).toEqual({ kivTrfMytResponse: { id: 'KIVTRF-MYT' }, kivCtrGetCustomerResponse: { id: 'KIVCTR-CUSTOMER' }, kivCtrBankResponse: BANK });
    // The call itself failed, yet 729 is taken as an answer and gives null. The table below uses
    // 730 to show that a neighbouring code is still a failure.
    bank = () => of(ranSet([MWServices.KIVCTR_BANK], { 'KIVCTR-BANK': mwError(null, null, 729) }));
    expect((await bankPage()).kivCtrBankResponse).toBeNull();
  });

  // The rows hold functions because the table is built before `beforeEach` runs, which would
  // overwrite an assignment made right away.
  it.each<[string, () => void]>([
    ['KIVTRF-MYT failed', () => (dashboard = () => of(ranSet(DASHBOARD_CALLS, { 'KIVTRF-MYT': mwError() })))],
    ['KIVCTR-CUSTOMER failed', () => (dashboard = () => of(ranSet(DASHBOARD_CALLS, { 'KIVCTR-CUSTOMER': mwError() })))],
    ['KIVCTR-BANK failed with another code', () => (bank = () => of(ranSet([MWServices.KIVCTR_BANK], { 'KIVCTR-BANK': mwError(null, null, 730) })))],
    ['the batch request failed', () => (dashboard = () => throwError(() => new HttpErrorResponse({ status: 0 })))],
  ])('bank account page, %s: error page returning to it', async (_name, arrange) => {
    arrange();
    // Awaited first, so the navigation is checked after the failure has passed through the
    // resolver.
    await expect(bankPage()).rejects.toBeTruthy();
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/bill-settings' }]);
  });

  // Neither call is among the resolver's required ones, so their failures must not block the page.
  it('a failed call the bank account page does not read leaves it open', async () => {
    dashboard = () => of(ranSet(DASHBOARD_CALLS, { 'UNIINV-SUM-MOB': mwError(), 'CCI-DTL': mwError() }));
    await expect(bankPage()).resolves.toBeTruthy();
  });

  // Here the summary call UNIINV-SUM-MOB is required, unlike on the bank account page, where the
  // same failure is tolerated.
  it.each<[string, () => Observable<ServiceCallSet>]>([
    ['UNIINV-SUM-MOB failed', () => of(ranSet(DASHBOARD_CALLS, { 'UNIINV-SUM-MOB': mwError() }))],
    ['KIVTRF-MYT failed', () => of(ranSet(DASHBOARD_CALLS, { 'KIVTRF-MYT': mwError() }))],
    ['KIVCTR-CUSTOMER failed', () => of(ranSet(DASHBOARD_CALLS, { 'KIVCTR-CUSTOMER': mwError() }))],
    ['the batch request failed', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
  ])('bill notification page, %s: error page returning to it', async (_name, batch) => {
    dashboard = batch;
    await expect(notificationPage()).rejects.toBeTruthy();
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/bill-notification-settings' }]);
  });

  it('the bill notification page gets summary, tariff and customer of the batch', async () => {
    // The bank call takes no part in this record, so the page does not depend on it.
    expect(await notificationPage()).toEqual({
      kivTrfMytResponse: { id: 'KIVTRF-MYT' }, uniinvSumMobResponse: { id: 'UNIINV-SUM-MOB' }, kivCtrGetCustomerResponse: { id: 'KIVCTR-CUSTOMER' },
    });
  });
});
