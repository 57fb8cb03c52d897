import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER, Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BatchService } from '../../core/batch/batch.service';
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { MWServices } from '../../core/middleware/mw-services';
import { RavodResolver } from './ravod.resolver';

describe('RavodResolver', () => {
  let batch: ReturnType<typeof vi.fn>;
  let details: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  function set(overview: unknown, failing: 'customer' | 'overview' | 'tariff' | null = null): ServiceCallSet {
    const calls = new ServiceCallSet().add(MWServices.KIVCTR_CUSTOMER).add(MWServices.KIVTRF_MYT).add(MWServices.KIVCTR_GET_POS_REQUESTS_OVERVIEW);
    const fill = (service: typeof MWServices.KIVCTR_CUSTOMER, response: unknown, fails: boolean) => {
      const call = [...calls.serviceCallMap.values()].find((c) => c.service === service)!;
      if (fails) {
        call.error = new MiddlewareError(999, 'refused', { instant: (k: string) => k });
      } else {
        call.response = response;
      }
    };
    fill(MWServices.KIVCTR_CUSTOMER, { givenName: 'Lena' }, failing === 'customer');
    fill(MWServices.KIVTRF_MYT, { msisdn: '436601234567' }, failing === 'tariff');
    fill(MWServices.KIVCTR_GET_POS_REQUESTS_OVERVIEW, overview, failing === 'overview');
    return calls;
  }

  function resolve(answer: Observable<ServiceCallSet>) {
    batch.mockReturnValue(answer);
    return firstValueFrom(TestBed.inject(RavodResolver).resolve({} as never, {} as never));
  }

  beforeEach(() => {
    batch = vi.fn();
    details = vi.fn(() => of({ requestId: 'R-1', status: 'SUCCESS' }));
    navigate = vi.fn(async () => true);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: BatchService, useValue: { ravodBatchData: batch } },
        { provide: KivCtrService, useValue: { getRequestDetails: details } },
        { provide: Router, useValue: { navigate, navigateByUrl: navigate } },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for ten porting-information requests without day range, then the newest request\'s details', async () => {
    const data = await resolve(of(set({ requests: [{ requestId: 'R-1' }, { requestId: 'R-0' }] })));
    expect(batch).toHaveBeenCalledWith(null, 10, 'NUEV_INFO');
    expect(details).toHaveBeenCalledExactlyOnceWith('R-1');
    expect(data.lastRequestDetails).toEqual({ requestId: 'R-1', status: 'SUCCESS' });
    expect(data.myTariff.msisdn).toBe('436601234567');
  });

  it.each<[string, unknown]>([
    ['an empty list', { requests: [] }],
    ['no list', {}],
    ['a list of another type', { requests: 'R-1' }],
    ['no payload', null],
  ])('%s: no details, an empty list', async (_name, overview) => {
    const data = await resolve(of(set(overview)));
    expect(details).not.toHaveBeenCalled();
    expect(data.ravodRequests.requests).toEqual([]);
    expect(data.lastRequestDetails).toBeNull();
  });

  it.each<[string, Observable<ServiceCallSet> | 'details']>([
    ['the customer call failed', of(set({ requests: [] }, 'customer'))],
    ['the overview failed', of(set({ requests: [] }, 'overview'))],
    ['the tariff failed', of(set({ requests: [] }, 'tariff'))],
    ['the batch had no answer', throwError(() => new HttpErrorResponse({ status: 0 }))],
    ['the details failed', 'details'],
  ])('%s: the error page returning to the profile', async (_name, answer) => {
    if (answer === 'details') {
      details.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    }
    await expect(resolve(answer === 'details' ? of(set({ requests: [{ requestId: 'R-1' }] })) : answer)).rejects.toBeDefined();
    expect(navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile' }]);
  });
});
