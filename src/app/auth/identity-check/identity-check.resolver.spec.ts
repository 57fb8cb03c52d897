/*
 * Runs IdentityCheckResolver through its public resolve with a stubbed customer call and router,
 * so each test decides what getCustomer answers and reads the outcome from one promise. A customer
 * record must be reduced to its e-mail address, while a failed call must both navigate and reject.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { IdentityCheckResolver } from './identity-check.resolver';

describe('IdentityCheckResolver', () => {
  let getCustomer: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  function resolve() {
    return firstValueFrom(
      TestBed.inject(IdentityCheckResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
  }

  beforeEach(() => {
    // New mocks for each test, so calls recorded in one cannot satisfy an expectation in the
    // other.
    getCustomer = vi.fn();
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: KivCtrService, useValue: { getCustomer } },
        { provide: Router, useValue: { navigate } },
        { provide: AuthenticationService, useValue: { loggedOut: of() } },
      ],
    });
  });

  it('delivers the e-mail address of the customer record', async () => {
    getCustomer.mockReturnValue(of({ emailAddress: 'lena.huber@example.at', givenName: 'Lena' }));
    await expect(resolve()).resolves.toEqual({ email: 'lena.huber@example.at' });
  });

  it('a failed customer call opens the error page whose retry comes back here, and fails', async () => {
    const failure = new Error('down');
    getCustomer.mockReturnValue(throwError(() => failure));
    // The same error object has to come through: opening the error page does not turn the failure
    // into a result.
    await expect(resolve()).rejects.toBe(failure);
    expect(navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/identitat-prufen' }]);
  });
});
