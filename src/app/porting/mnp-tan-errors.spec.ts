/*
 * Checks how a failed request becomes an error key, separately for sending a TAN and for checking
 * one. The tables put backend refusals beside plain HTTP failures, since only a `MiddlewareError`
 * carries a code that is evaluated.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { MiddlewareError } from '../core/middleware/middleware-error';
import { checkTanFailure, sendTanError } from './mnp-tan-errors';

/**
 * The translator stub returns the key itself, so no translations have to be loaded.
 */
const refusal = (code: number) => new MiddlewareError(code, 'refused', { instant: (key: string) => key });

describe('porting TAN failures', () => {
  // The number 500 occurs twice on purpose: as a backend code it gives `isKiv`, as an HTTP status
  // it has no backend code and ends in the generic error.
  it.each<[string, unknown, string]>([
    ['code 612', refusal(612), 'isTanExceeded'],
    ['code 500', refusal(500), 'isKiv'],
    ['another code', refusal(999), 'isGenericError'],
    ['HTTP 500', new HttpErrorResponse({ status: 500 }), 'isGenericError'],
    ['no connection', new HttpErrorResponse({ status: 0 }), 'isGenericError'],
  ])('a sending refused with %s shows %s', (_name, error, expected) => {
    expect(sendTanError(error)).toBe(expected);
  });

  it.each<[string, unknown, object]>([
    ['code 641', refusal(641), { flag: 'limitExceeded' }],
    ['code 778', refusal(778), { flag: 'validityMinutesExceeded' }],
    ['another code', refusal(667), { toastKey: 'generic.error' }],
    ['HTTP 503', new HttpErrorResponse({ status: 503 }), { toastKey: 'generic.error' }],
    ['no connection', new HttpErrorResponse({ status: 0 }), { toastKey: 'noInternet.message' }],
    ['a time-out', new TimeoutError(), { toastKey: 'noInternet.message' }],
  ])('a check failing with %s', (_name, error, expected) => {
    expect(checkTanFailure(error)).toEqual(expected);
  });
});
