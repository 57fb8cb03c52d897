import { TranslateService } from '@ngx-translate/core';
import { MiddlewareError } from '../middleware/middleware-error';
import { MWServices } from '../middleware/mw-services';
import { ServiceCallSet } from './service-call-set';

const translate = { instant: (key: string) => key } as unknown as TranslateService;

describe('ServiceCallSet', () => {
  it('a second add of an id keeps the first position with the parameters of the second', () => {
    const set = new ServiceCallSet()
      .add({ service: MWServices.KIVTRF_MYT, queryParams: { a: 1 } })
      .add(MWServices.CCI_DTL)
      .add({ service: MWServices.KIVTRF_MYT, queryParams: { b: 2 } });
    expect([...set.serviceCallMap.keys()]).toEqual(['KIVTRF-MYT', 'CCI-DTL']);
    expect(set.serviceCallMap.get('KIVTRF-MYT')?.queryParams).toEqual({ b: 2 });
  });

  it('entries the set does not hold count as not failed for isAnyError and isAllError, and fail get', () => {
    const set = new ServiceCallSet().add(MWServices.CCI_DTL);
    set.serviceCallMap.get('CCI-DTL')!.error = new MiddlewareError(708, 'locked', translate);
    expect(set.isAnyError(MWServices.VAS_TRX)).toBe(false);
    expect(set.isAllError(MWServices.CCI_DTL, MWServices.VAS_TRX)).toBe(false);
    expect(set.isAllError(MWServices.CCI_DTL)).toBe(true);
    expect(() => set.get(MWServices.VAS_TRX)).toThrow('not part of this batch');
    expect(() => set.isSuccess(MWServices.VAS_TRX)).toThrow();
  });

  it('an empty set is all-error and has no errors by cause', () => {
    const set = new ServiceCallSet();
    expect(set.isAllError()).toBe(true);
    expect(set.isAnyError()).toBe(false);
    expect(set.findErrorsByResponseType('B_CONNECTION_REFUSED')).toEqual([]);
  });

  it('recognises service calls by their service', () => {
    expect(ServiceCallSet.isServiceCall({ service: MWServices.CCI_DTL })).toBe(true);
    expect(ServiceCallSet.isServiceCall(MWServices.CCI_DTL)).toBe(false);
  });
});
