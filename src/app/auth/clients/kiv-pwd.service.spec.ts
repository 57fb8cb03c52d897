/*
 * Checks the one request of the login-password client: its address, its body with the two fixed
 * fields, and its headers when nobody is logged in. The success case also shows that reply data is
 * discarded, and the second case that a refusal reaches the caller as an error with its status
 * code.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { PROD_UNSEC, setUpMiddlewareTestBed } from '../../core/middleware/testing/middleware-test-bed';
import { KivPwdService } from './kiv-pwd.service';

const URL = `${PROD_UNSEC}/kivpwd/1.0/setKivPwdWithTan`;

describe('KivPwdService', () => {
  let http: HttpTestingController;
  let service: KivPwdService;

  beforeEach(() => {
    ({ http } = setUpMiddlewareTestBed('prod'));
    service = TestBed.inject(KivPwdService);
  });

  // Reports any request a test triggered but didn't expect.
  afterEach(() => http.verify());

  it('posts number, password and fixed source without a login, with the unsecured role headers', async () => {
    const done = firstValueFrom(service.setKivPwdWithTan('436601234567', 'Sommer2027!x'));
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({
      msisdn: '436601234567',
      password: 'Sommer2027!x',
      source: 'viriror ivi',
      useLegacyTan: false,
    });
    expect(req.request.headers.get('X-OMBR-LOGIN-TYPE')).toBe('MSISDN_RST');
    expect(req.request.headers.get('Authorization')).toBeNull();
    // The reply carries data on purpose: the promise must still resolve to undefined.
    req.flush({ status: { statusCode: 0 }, content: { version: '1.0', data: { passwordSet: true } } });
    await expect(done).resolves.toBeUndefined();
  });

  it('fails with the status code of a refusal', async () => {
    const done = firstValueFrom(service.setKivPwdWithTan('436601234567', 'Sommer2027!x'));
    http.expectOne(URL).flush({ status: { statusCode: 779, errorMessage: 'password reused' } });
    // Catching here keeps the error as a value, so its class and code 779 can both be checked.
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MiddlewareError);
    expect((error as MiddlewareError).statusCode).toBe(779);
  });
});
