/*
 * Checks how a ServiceCallSet answers questions about its calls, without sending a request.
 * Failures are written straight into the entries of serviceCallMap, the place where a batch run
 * puts them. The cases cover repeated adds, calls the set does not hold, the empty set, and the
 * choice of the error that throwOnFailure throws.
 */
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
    // Setting an existing key in a Map keeps its position, while the call object is new: the first
    // parameters are replaced, not merged.
    expect([...set.serviceCallMap.keys()]).toEqual(['KIVTRF-MYT', 'CCI-DTL']);
    expect(set.serviceCallMap.get('KIVTRF-MYT')?.queryParams).toEqual({ b: 2 });
  });

  it('entries the set does not hold count as not failed for isAnyError and isAllError, and fail get', () => {
    const set = new ServiceCallSet().add(MWServices.CCI_DTL);
    set.serviceCallMap.get('CCI-DTL')!.error = new MiddlewareError(708, 'locked', translate);
    expect(set.isAnyError(MWServices.VAS_TRX)).toBe(false);
    // One failed and one unknown call give true and false, so not all have failed.
    expect(set.isAllError(MWServices.CCI_DTL, MWServices.VAS_TRX)).toBe(false);
    expect(set.isAllError(MWServices.CCI_DTL)).toBe(true);
    // get and isSuccess need an entry to read from and throw without one, unlike the two checks
    // above.
    expect(() => set.get(MWServices.VAS_TRX)).toThrow('not part of this batch');
    expect(() => set.isSuccess(MWServices.VAS_TRX)).toThrow();
  });

  it('an empty set is all-error and has no errors by cause', () => {
    const set = new ServiceCallSet();
    // Follows from every and some on an empty list: the first is true, the second false. A true
    // isAllError therefore does not prove that any call failed.
    expect(set.isAllError()).toBe(true);
    expect(set.isAnyError()).toBe(false);
    expect(set.findErrorsByResponseType('B_CONNECTION_REFUSED')).toEqual([]);
  });

  describe('throwOnFailure', () => {
    const refused = new MiddlewareError(5, 'down', translate, 'B_CONNECTION_REFUSED');
    const locked = new MiddlewareError(708, 'locked', translate);
    // Builds a set of three calls and marks the given ones as failed; the rest stay without an
    // error.
    function set(errors: Partial<Record<'KIVTRF-MYT' | 'CCI-DTL' | 'KIVCTR-CUSTOMER', MiddlewareError>>): ServiceCallSet {
      const calls = new ServiceCallSet().add(MWServices.KIVTRF_MYT).add(MWServices.CCI_DTL).add(MWServices.KIVCTR_CUSTOMER);
      for (const [id, error] of Object.entries(errors)) calls.serviceCallMap.get(id)!.error = error;
      return calls;
    }
    // CCI-DTL is left out on purpose of the cases: its failure alone must not throw, yet its error
    // may be the one thrown once a required call has failed.
    const required = [MWServices.KIVTRF_MYT, MWServices.KIVCTR_CUSTOMER];

    // Columns are the title, the set, the preferred cause and the expected error, null meaning no
    // throw. In the third row KIVTRF-MYT triggers the throw, but the error comes from CCI-DTL,
    // because the preferred cause is searched in the whole set.
    it.each<[string, ServiceCallSet, string | undefined, MiddlewareError | null]>([
      ['all required calls answered, another one failed', set({ 'CCI-DTL': refused }), 'B_CONNECTION_REFUSED', null],
      ['a required call failed', set({ 'KIVCTR-CUSTOMER': locked }), undefined, locked],
      ['a required call failed, a refused connection elsewhere and asked for', set({ 'CCI-DTL': refused, 'KIVTRF-MYT': locked }), 'B_CONNECTION_REFUSED', refused],
      ['a required call failed, a refused connection elsewhere but not asked for', set({ 'CCI-DTL': refused, 'KIVTRF-MYT': locked }), undefined, locked],
    ])('%s', (_name, calls, cause, thrown) => {
      if (thrown) {
        expect(() => calls.throwOnFailure(required, cause)).toThrow(thrown);
      } else {
        expect(() => calls.throwOnFailure(required, cause)).not.toThrow();
      }
    });
  });

  it('recognises service calls by their service', () => {
    expect(ServiceCallSet.isServiceCall({ service: MWServices.CCI_DTL })).toBe(true);
    // add relies on this false to know that it must wrap a bare service into an input object.
    expect(ServiceCallSet.isServiceCall(MWServices.CCI_DTL)).toBe(false);
  });
});
