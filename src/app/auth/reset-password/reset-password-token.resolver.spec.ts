import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { firstValueFrom, of, throwError } from 'rxjs';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { KivAppService } from '../clients/kiv-app.service';
import { ResetPasswordTokenResolver } from './reset-password-token.resolver';

/** The area route without parameters above the page route that holds the token. */
function routes(token: string | undefined): { area: ActivatedRouteSnapshot; page: ActivatedRouteSnapshot } {
  const page = { paramMap: convertToParamMap(token === undefined ? {} : { token }), firstChild: null };
  const area = { paramMap: convertToParamMap({}), firstChild: page };
  return { area, page } as unknown as { area: ActivatedRouteSnapshot; page: ActivatedRouteSnapshot };
}

describe('ResetPasswordTokenResolver', () => {
  let verify: ReturnType<typeof vi.fn>;
  let resolver: ResetPasswordTokenResolver;
  let logged: string[];

  beforeEach(() => {
    verify = vi.fn(() => of({ success: true }));
    logged = [];
    vi.spyOn(Logger, 'error').mockImplementation((line) => void logged.push(String(line)));
    TestBed.configureTestingModule({ providers: [{ provide: KivAppService, useValue: { verifyResetPasswordToken: verify } }] });
    resolver = TestBed.inject(ResetPasswordTokenResolver);
  });
  afterEach(() => vi.restoreAllMocks());

  const resolve = (route: ActivatedRouteSnapshot) => firstValueFrom(resolver.resolve(route));

  it.each([[undefined], [''], ['undefined']])('token %j: failure record without a call', async (token) => {
    expect(await resolve(routes(token).page)).toEqual({
      status: { statusCode: 647, errorMessage: `Token not provided: ${token ?? ''}` },
    });
    expect(verify).not.toHaveBeenCalled();
    expect(logged).toHaveLength(1);
  });

  it('hands on the verify result data', async () => {
    verify.mockReturnValue(of({ success: false }));
    expect(await resolve(routes('abc').page)).toEqual({ success: false });
    expect(verify).toHaveBeenCalledWith({ token: 'abc' });
  });

  it.each([
    ['a backend status', () => throwError(() => new MiddlewareError(700, 'expired', { instant: (k: string) => k }))],
    ['a transport failure', () => throwError(() => ({ status: 0 }))],
    ['a service missing from the catalogue', () => {
      throw new Error('KIVAPP-VERIFY-RESET-PASS-TOKEN not found');
    }],
  ])('%s gives the failure record and never logs the token', async (_name, answer) => {
    verify.mockImplementation(answer);
    expect(await resolve(routes('c7d2e0a4').page)).toEqual({
      status: { statusCode: 647, errorMessage: 'token invalid or fetch failed' },
    });
    expect(logged.join()).not.toContain('c7d2e0a4');
  });

  it('reads the token of the page route below the area it sits on', async () => {
    const { area } = routes('abc');
    expect(await resolve(area)).toEqual({ success: true });
    expect(verify).toHaveBeenCalledExactlyOnceWith({ token: 'abc' });
  });
});
