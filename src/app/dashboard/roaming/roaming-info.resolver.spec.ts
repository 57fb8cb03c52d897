/*
 * Checks how RoamingInfoResolver turns one batch of four calls into a page record, and that
 * trouble with any of them leads to the error page. The batch service is a mock that answers with
 * hand-filled call sets from the batch helper, so each test decides which calls fail and which
 * payloads arrive. The router is a mock too, which lets the tests read the navigation command
 * without a real route change.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BatchService } from '../../core/batch/batch.service';
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { MWService } from '../../core/middleware/mw-service';
import { MWServices } from '../../core/middleware/mw-services';
import { RoamingInfoResolver } from './roaming-info.resolver';
import { mwError } from './roaming-testing';

/**
 * The smallest usage that still yields a data row: one EU unit, with voice and messages present
 * but empty.
 */
const USAGE = {
  billingCycleStartDate: '2027-01-01',
  billingCycleEndDate: '2027-01-31',
  data: { fuc: [{ description: 'Daten in der EU', used: 1, max: 6, unit: 'GB', eu: true }] },
  voice: { fuc: [] },
  msg: { fuc: [] },
};

/**
 * Builds a call set as it looks after the batch has run. Services listed in failed get an error
 * and no response; data replaces single payloads by service id, as in { 'CCI-DTL': null } for a
 * call that succeeded without content.
 */
function batch(failed: MWService[] = [], data: Partial<Record<string, unknown>> = {}): ServiceCallSet {
  const set = new ServiceCallSet().add(MWServices.RIO_COUNTRIES).add(MWServices.CCI_DTL).add(MWServices.CALL_GET_ROAM).add(MWServices.CALL_GET_BLOCK_ROAMING);
  const payloads: Record<string, unknown> = {
    'RIO-COUNTRIES': { countries: [] },
    'CCI-DTL': USAGE,
    'CALL-ROAM': { limits: [] },
    'CALL-GET-BLOCK-ROAMING': { roamingBlockAll: false, roamingOnlyEu: true },
    ...data,
  };
  // Each call gets exactly one outcome: a failed one has its response set to null, a successful
  // one has its error set to null.
  for (const call of set.serviceCallMap.values()) {
    // Compared by serviceId, the same key the payloads are stored under.
    const isFailed = failed.some((service) => service.serviceId === call.service.serviceId);
    call.error = isFailed ? mwError() : null;
    call.response = isFailed ? null : payloads[call.service.serviceId];
  }
  return set;
}

describe('RoamingInfoResolver', () => {
  let roamingInfoData: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let resolver: RoamingInfoResolver;

  beforeEach(() => {
    // The batch is built inside the function, so a second resolution gets a new call set.
    roamingInfoData = vi.fn(() => of(batch()));
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: BatchService, useValue: { roamingInfoData } },
        { provide: Router, useValue: { navigate } },
        { provide: AuthenticationService, useValue: { loggedOut: of() } },
      ],
    });
    resolver = TestBed.inject(RoamingInfoResolver);
  });

  // Empty snapshots are enough because resolveRoute reads neither of its arguments.
  const resolve = () => firstValueFrom(resolver.resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  it('builds the record with the usage model and asks the backend on every resolution', async () => {
    const record = await resolve();
    expect(record.roamingBlocks).toEqual({ roamingBlockAll: false, roamingOnlyEu: true });
    expect(record.tariffParts.tariffDetailData.data[0]).toMatchObject({ name: 'Daten in der EU', eu: true });
    const again = await resolve();
    expect(roamingInfoData).toHaveBeenCalledTimes(2);
    // Identity, not equality: getData hands out the very record of the latest resolution, without
    // a third backend call.
    expect(await resolver.getData()).toBe(again);
  });

  it.each([
    ['CALL-ROAM', [MWServices.CALL_GET_ROAM]],
    ['CALL-GET-BLOCK-ROAMING', [MWServices.CALL_GET_BLOCK_ROAMING]],
    ['RIO-COUNTRIES', [MWServices.RIO_COUNTRIES]],
    ['CCI-DTL', [MWServices.CCI_DTL]],
  ])('a failed %s ends on the error page that returns here', async (_name, failed) => {
    // Replaces the default answer of beforeEach, whose four calls all succeed.
    roamingInfoData.mockReturnValue(of(batch(failed)));
    await expect(resolve()).rejects.toBeTruthy();
    // The error page receives the roaming route as returnRoute, and the resolver still rejects, so
    // the page gets no half-filled record.
    expect(navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/roaming-info' }]);
  });

  // Two failures that no single call reports: the whole batch stream errors, or the usage call
  // succeeds with null and the resolver throws by itself.
  it.each([
    ['a failed batch', () => throwError(() => new Error('offline'))],
    ['usage without data', () => of(batch([], { 'CCI-DTL': null }))],
  ])('%s ends on the error page as well', async (_name, answer) => {
    roamingInfoData.mockImplementation(answer);
    await expect(resolve()).rejects.toBeTruthy();
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
