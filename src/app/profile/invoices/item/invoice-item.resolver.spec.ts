/*
 * Checks that the resolver loads the bill named in the route, wraps the answer for the page and
 * handles a failed load. The service and the router are mocks shared by the tests, and each test
 * sets the service's answer before it calls `resolve`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, convertToParamMap } from '@angular/router';
import { NEVER, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { UniInvService } from '../../../core/clients/uni-inv.service';
import { MiddlewareError } from '../../../core/middleware/middleware-error';
import { InvoiceItemResolver } from './invoice-item.resolver';

describe('InvoiceItemResolver', () => {
  const dtlMob = vi.fn();
  const navigate = vi.fn().mockResolvedValue(true);
  const route = { paramMap: convertToParamMap({ bsn: '52311058', invoiceStart: '2026-12-01', invoiceEnd: '2026-12-31' }) } as ActivatedRouteSnapshot;
  const state = {} as RouterStateSnapshot;

  beforeEach(() => {
    // A full reset also removes the answer set by the previous test. `navigate` is only cleared of
    // its calls, because it has to keep resolving to true.
    dtlMob.mockReset();
    navigate.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: UniInvService, useValue: { dtlMob } },
        { provide: Router, useValue: { navigate } },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
      ],
    });
  });

  // The service's answer must come through unchanged under `uniInvDtlMobResponse`, and a
  // successful load must not navigate.
  it("delivers the bill's record under its one field", async () => {
    const record = { events: [] };
    dtlMob.mockReturnValue(of(record));
    expect(await firstValueFrom(TestBed.inject(InvoiceItemResolver).resolve(route, state))).toEqual({ uniInvDtlMobResponse: record });
    expect(dtlMob).toHaveBeenCalledWith('52311058');
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both effects matter: the caller still receives the very same error object, and the router is
  // sent to the error page with the invoices as the way back.
  it('fails and sends the app to the error page that returns to the invoices', async () => {
    const failure = new MiddlewareError(500, 'down', { instant: (key: string) => key });
    dtlMob.mockReturnValue(throwError(() => failure));
    await expect(firstValueFrom(TestBed.inject(InvoiceItemResolver).resolve(route, state))).rejects.toBe(failure);
    expect(navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/invoices' }]);
  });
});
