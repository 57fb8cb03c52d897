/*
 * Runs the three settings resolvers against faked services and checks two things: the record each
 * one builds, and the error page it opens when a load it needs fails. The batch loads are spies
 * returning prepared call sets, so a test changes one spy and then resolves. Two kinds of failure
 * are covered: a batch that arrives with single calls marked as failed, and a load whose
 * observable itself errors. The spies are rebuilt before each test, so an override lasts for one
 * test only.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../core/auth/authentication.service';
import { BatchService } from '../core/batch/batch.service';
import { ServiceCallSet } from '../core/batch/service-call-set';
import { CallService } from '../core/clients/call.service';
import { VasService } from '../core/clients/vas.service';
import { Logger } from '../core/logger/logger';
import { MWService } from '../core/middleware/mw-service';
import { MWServices } from '../core/middleware/mw-services';
import { DataConnectionsResolver } from './data-connections/data-connections.resolver';
import { LimitsAndLocksSettingsResolver } from './limits-and-locks/limits-and-locks-settings.resolver';
import { MwdSettingsResolver } from './premium-locks/mwd-settings.resolver';
import { mwError } from './testing/call-settings-fakes';

/**
 * Keyed by service id, the same strings the tests pass as failed calls. A service without an entry
 * here, such as VAS-LIMITS, is answered with an empty object.
 */
const PAYLOADS: Record<string, unknown> = {
  'CALL-NATIONAL': { limitEuro: 60, noKobevSet: false },
  'CALL-GET-DATA-TRANSFER-LOCK': { locked: true },
  'CALL-ROAM': { limits: [{ limitId: 'L60', limitEuro: 60, active: false, defaultSoc: true }] },
  'CALL-VAS-LOCK': { blockedVoice0900: true, blockedVoice0930: false, blockedSMS0900: false, blockedSMS0930: false },
  'KIVTRF-GET-SUSPENSION': { suspended: false, activityCode: '' },
  'CCI-DTL': { billingCycleEndDate: '2027-01-31', data: { fuc: [{ description: 'Daten', used: 1, max: 6, unit: 'GB', eu: true, austria: true }] } },
  'VAS-LOCKS': { serviceGroups: [] },
};

/** A delivered batch of these calls, the failed ones with their `MiddlewareError`. */
function batch(services: MWService[], failed: string[] = []): Observable<ServiceCallSet> {
  // The set is filled first and its calls are then changed in place, since each call object is
  // created by `add`. Every call gets exactly one of error and response: with 'CALL-ROAM' in
  // `failed`, that call has an error and a null response, while the others keep a null error and
  // their payload.
  const set = new ServiceCallSet();
  services.forEach((service) => set.add(service));
  for (const call of set.serviceCallMap.values()) {
    const isFailed = failed.includes(call.service.serviceId);
    call.error = isFailed ? mwError(500) : null;
    call.response = isFailed ? null : (PAYLOADS[call.service.serviceId] ?? {});
  }
  // The observable itself succeeds even when calls in it failed, so a resolver has to look at the
  // single calls to notice.
  return of(set);
}

/**
 * These lists decide which calls a faked batch contains. A name given as failed has an effect only
 * when its service is in the list used, because `batch` compares ids and ignores a name that
 * matches none.
 */
const LIMITS_BATCH = [MWServices.CALL_GET_NATIONAL, MWServices.CALL_GET_DATA_TRANSFER_LOCK, MWServices.CALL_GET_ROAM, MWServices.CALL_VAS_LOCK, MWServices.KIVTRF_GET_SUSPENSION];
const DASHBOARD_BATCH = [MWServices.KIVTRF_MYT, MWServices.CCI_DTL, MWServices.KIVCTR_CUSTOMER];
const VAS_BATCH = [MWServices.VAS_ABOS, MWServices.VAS_LOCKS, MWServices.VAS_LIMITS];
const DATA_BATCH = [MWServices.CALL_GET_NATIONAL, MWServices.CALL_GET_DATA_TRANSFER_LOCK, MWServices.CCI_DTL];
/**
 * Errors the whole load, unlike a batch with failed calls. Status 0 is what Angular's HttpClient
 * reports when no response arrived.
 */
const offline = () => throwError(() => new HttpErrorResponse({ status: 0 }));

describe('call settings resolvers', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let batches: Record<string, ReturnType<typeof vi.fn>>;
  let vas: Record<string, ReturnType<typeof vi.fn>>;
  let getVasLockStatus: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    // One spy stands in for both router methods, and its promise resolves to true as after a
    // completed navigation.
    navigate = vi.fn(async () => true);
    batches = {
      dataConnectionsData: vi.fn(() => batch(DATA_BATCH)),
      limitsAndLocksSettingsData: vi.fn(() => batch(LIMITS_BATCH)),
      dashboardData: vi.fn(() => batch(DASHBOARD_BATCH)),
      settingsData: vi.fn(() => batch(VAS_BATCH)),
    };
    // The defaults here and above make every load succeed, so a test only has to override the one
    // it wants to fail.
    vas = { getLocks: vi.fn(() => of('none')), getLimits: vi.fn(() => of([])) };
    getVasLockStatus = vi.fn(() => of(PAYLOADS['CALL-VAS-LOCK']));
    // `loggedOut` is an `of()` without values: it completes at once and never signals a logout.
    TestBed.configureTestingModule({
      providers: [
        { provide: BatchService, useValue: batches },
        { provide: VasService, useValue: vas },
        { provide: CallService, useValue: { getVasLockStatus } },
        { provide: Router, useValue: { navigate, navigateByUrl: navigate } },
        { provide: AuthenticationService, useValue: { loggedOut: of() } },
      ],
    });
  });
  // Undoes the spy on the static `Logger.log`, which would otherwise outlive the test.
  afterEach(() => vi.restoreAllMocks());

  // Both snapshots are empty objects, so a resolver that starts reading route parameters needs
  // real values here. `firstValueFrom` rejects when the observable errors and also when it
  // completes without a value, so either ending satisfies the `rejects` checks below.
  const resolve = <T>(resolver: { resolve(r: ActivatedRouteSnapshot, s: RouterStateSnapshot): Observable<T> }) =>
    firstValueFrom(resolver.resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
  // The whole array is the single first argument of `navigate`. The return route sits inside the
  // commands array, which makes it a matrix parameter of the error route rather than a navigation
  // option.
  const errorPage = (returnRoute: string) => ['/tabs/error', { returnRoute }];

  describe('DataConnectionsResolver', () => {
    it('builds the record with the usage model', async () => {
      const record = await resolve(TestBed.inject(DataConnectionsResolver));
      expect(record.dataTransferLock).toEqual({ locked: true });
      expect(record.callGetNational).toEqual({ limitEuro: 60, noKobevSet: false });
      // The usage entry comes from the `fuc` list of the CCI-DTL payload. Only three fields are
      // compared, so the model may add or rename others.
      expect(record.tariffParts.tariffDetailData.data).toEqual([expect.objectContaining({ max: 6, eu: true, austria: true })]);
    });

    // Each call of this batch is required: one failing alone is enough to reject, although the
    // other two were answered.
    it.each([['CALL-NATIONAL'], ['CALL-GET-DATA-TRANSFER-LOCK'], ['CCI-DTL']])('a failed %s ends on the error page that returns here', async (failed) => {
      batches['dataConnectionsData'].mockReturnValue(batch(DATA_BATCH, [failed]));
      await expect(resolve(TestBed.inject(DataConnectionsResolver))).rejects.toBeTruthy();
      expect(navigate).toHaveBeenCalledWith(errorPage('/tabs/profile/data-connections'));
    });
  });

  describe('LimitsAndLocksSettingsResolver', () => {
    it('starts the five loads together and builds the record', async () => {
      const record = await resolve(TestBed.inject(LimitsAndLocksSettingsResolver));
      // The batch for the data connections page is left out because this resolver has no use for
      // it. The three remaining batches and the two VAS reads below make the five loads, each
      // expected exactly once.
      Object.values(batches)
        .filter((load) => load !== batches['dataConnectionsData'])
        .forEach((load) => expect(load).toHaveBeenCalledTimes(1));
      expect(vas['getLocks']).toHaveBeenCalledTimes(1);
      expect(vas['getLimits']).toHaveBeenCalledTimes(1);
      expect(record.roamingLimits.limits[0].limitId).toBe('L60');
      expect(record.vasLockStatus.blockedVoice0900).toBe(true);
      expect(record.cciDtlResponse.billingCycleEndDate).toBe('2027-01-31');
      expect(record.tariffParts.tariffDetailData.data).toHaveLength(1);
    });

    // The overrides are functions because the table is built while the tests are being collected,
    // before `beforeEach` has filled `batches` and `vas`. Each one runs inside its own test.
    it.each<[string, () => void]>([
      ['KIVTRF-GET-SUSPENSION of its batch', () => batches['limitsAndLocksSettingsData'].mockReturnValue(batch(LIMITS_BATCH, ['KIVTRF-GET-SUSPENSION']))],
      ['CALL-ROAM of its batch', () => batches['limitsAndLocksSettingsData'].mockReturnValue(batch(LIMITS_BATCH, ['CALL-ROAM']))],
      ['VAS-LOCKS of the VAS settings batch', () => batches['settingsData'].mockReturnValue(batch(VAS_BATCH, ['VAS-LOCKS']))],
      ['CCI-DTL of the dashboard batch', () => batches['dashboardData'].mockReturnValue(batch(DASHBOARD_BATCH, ['CCI-DTL']))],
      ['the dashboard batch as a whole', () => batches['dashboardData'].mockReturnValue(offline())],
      ['the lock mode', () => vas['getLocks'].mockReturnValue(throwError(() => mwError(500)))],
      ['the limits', () => vas['getLimits'].mockReturnValue(offline())],
    ])('a failure of %s ends on the error page that returns here', async (_name, fail) => {
      // Must come before `resolve`, so that the resolver meets the failing load.
      fail();
      await expect(resolve(TestBed.inject(LimitsAndLocksSettingsResolver))).rejects.toBeTruthy();
      expect(navigate).toHaveBeenCalledWith(errorPage('/tabs/profile/limits-and-locks-settings'));
    });

    // The counterpart of the table above: of these two batches the page needs only VAS-LOCKS and
    // CCI-DTL, and both still succeed here. Treating every failed call as fatal would break this
    // test.
    it('opens although VAS-ABOS, VAS-LIMITS or another dashboard call failed', async () => {
      batches['settingsData'].mockReturnValue(batch(VAS_BATCH, ['VAS-ABOS', 'VAS-LIMITS']));
      batches['dashboardData'].mockReturnValue(batch(DASHBOARD_BATCH, ['KIVTRF-MYT', 'KIVCTR-CUSTOMER']));
      await expect(resolve(TestBed.inject(LimitsAndLocksSettingsResolver))).resolves.toBeTruthy();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('MwdSettingsResolver', () => {
    it('delivers the lock status, and a failed read ends on the error page that returns here', async () => {
      await expect(resolve(TestBed.inject(MwdSettingsResolver))).resolves.toEqual({ vasLockStatus: PAYLOADS['CALL-VAS-LOCK'] });
      // The second resolve can fail only if the resolver reads the status again, so a result kept
      // from the first one would break this test.
      getVasLockStatus.mockReturnValue(throwError(() => mwError(500)));
      await expect(resolve(TestBed.inject(MwdSettingsResolver))).rejects.toBeTruthy();
      expect(navigate).toHaveBeenCalledWith(errorPage('/tabs/profile/mwd-settings'));
    });
  });
});
