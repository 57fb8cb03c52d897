/*
 * Runs the resolvers for the change of name and for the withdrawal of a termination through one
 * shared set of failures, then checks what only the change of name depends on. The stubs call
 * dashboard and methods at resolve time, so a test replaces them before it resolves. The outcome
 * is read from the promise and from the calls the router stub has recorded.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { NEVER, Observable, firstValueFrom, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BatchService } from '../../core/batch/batch.service';
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { MWServices } from '../../core/middleware/mw-services';
import { ranSet } from '../../profile/testing/profile-fixtures';
import { CancelContractTerminationResolver, ChangeNameSettingsResolver } from './settings-resolvers';

/**
 * Gives back the key as its text, which is enough to build a MiddlewareError without a dictionary.
 */
const translate = { instant: (key: string) => key };
/**
 * The default of 12:00 lies outside the maintenance hour, so a refusal leads to the error page;
 * refused('22:15') leads to maintenance.
 */
const refused = (time = '12:00') => new MiddlewareError(9, 'down', translate, 'B_CONNECTION_REFUSED', time);
/**
 * The calls that make up the simulated batch. CCI_BALANCE is among them as a call whose failure
 * must not matter to either resolver.
 */
const DASHBOARD = [MWServices.CCI_DTL, MWServices.KIVTRF_MYT, MWServices.KIVCTR_CUSTOMER, MWServices.CCI_BALANCE];
const route = {} as ActivatedRouteSnapshot;
const state = {} as RouterStateSnapshot;

describe('settings resolvers', () => {
  let dashboard: () => Observable<ServiceCallSet>;
  let methods: () => Observable<unknown>;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dashboard = () => of(ranSet(DASHBOARD));
    // A working method list with one active method, whose id equals the configured e-banking id 2.
    methods = () => of({ methods: [{ id: 2, active: true }] });
    router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // The three remote ids cover the number conversion: a numeric text, an empty one and one that
    // is no number. loggedOut does not emit, so no logout cuts a resolve short.
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics({ mintra_ebanking_id: '2', mintra_handysignatur_id: '', mintra_photoident_id: 'x' }) },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
        { provide: BatchService, useValue: { dashboardData: () => dashboard() } },
        { provide: KivCtrService, useValue: { getMintraAuthMethods: () => methods() } },
        { provide: Router, useValue: router },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Describes just the method the tests call, so that two resolvers with different record types
  // fit into one table.
  type Resolving = { resolve(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<unknown> };
  // The last column is the address the error page should return to. It differs in kind: the change
  // of name returns to itself, the withdrawal to the personal data settings.
  const RESOLVERS: ReadonlyArray<[string, Type<Resolving>, string]> = [
    ['change of name', ChangeNameSettingsResolver, '/tabs/profile/change-name'],
    ['withdrawal of a termination', CancelContractTerminationResolver, '/tabs/profile/personal-data-settings'],
  ];

  it('hands the change of name its record with the configured ids as numbers', async () => {
    const record = await firstValueFrom(TestBed.inject(ChangeNameSettingsResolver).resolve(route, state));
    // '2' becomes 2, while '' and 'x' both become 0, so an id that cannot be read ends up as a
    // number and not as NaN. The method list is passed on as it came.
    expect(record).toMatchObject({ mintraEbankingId: 2, mintraHandysignaturId: 0, mintraPhotoidentId: 0, mintraMethods: { methods: [{ id: 2, active: true }] } });
  });

  describe.each(RESOLVERS)('%s', (_name, resolver, returnRoute) => {
    // The first two cases differ only in the time of the refusal, 12:00 against 22:15. In the
    // third the batch itself fails, so there is no single call to examine.
    it.each([
      ['the tariff call failed', () => of(ranSet(DASHBOARD, { 'KIVTRF-MYT': refused() })), 'error'],
      ['the tariff call refused at the maintenance hour', () => of(ranSet(DASHBOARD, { 'KIVTRF-MYT': refused('22:15') })), 'maintenance'],
      ['the batch failed in transport', () => throwError(() => new HttpErrorResponse({ status: 0 })), 'error'],
    ])('%s: the %s page', async (_case, batch, target) => {
      dashboard = batch;
      // The cases reject with different error classes, so only the rejection is checked here and
      // the target page below.
      await expect(firstValueFrom(TestBed.inject(resolver).resolve(route, state))).rejects.toBeDefined();
      if (target === 'maintenance') {
        expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/maintenance/0');
      } else {
        expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute }]);
      }
    });

    it('a failed call the page does not read lets it open', async () => {
      // This is the same refusal that closes the page when it hits the tariff call; on the balance
      // call it has no effect.
      dashboard = () => of(ranSet(DASHBOARD, { 'CCI-BALANCE': refused() }));
      await expect(firstValueFrom(TestBed.inject(resolver).resolve(route, state))).resolves.toBeDefined();
      expect(router.navigate).not.toHaveBeenCalled();
    });
  });

  // The change of name also needs the customer call and the list of authentication methods. Each
  // case breaks just one of them: the first supplies an empty but valid list, the second a batch
  // without failures.
  it.each([
    ['a failed customer call', () => of(ranSet(DASHBOARD, { 'KIVCTR-CUSTOMER': refused() })), () => of({ methods: [] })],
    ['a failed method list', () => of(ranSet(DASHBOARD)), () => throwError(() => new MiddlewareError(5, 'no', translate))],
  ])('the change of name goes to the error page on %s', async (_name, batch, list) => {
    dashboard = batch;
    methods = list;
    await expect(firstValueFrom(TestBed.inject(ChangeNameSettingsResolver).resolve(route, state))).rejects.toBeDefined();
    // Both failures take the same route, although one comes from a call inside the batch and the
    // other from a separate request.
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/change-name' }]);
  });
});
