/*
 * Checks where the password recovery goes when it ends: to the stored route or, without one, to
 * the login page. The router is replaced by a mock that records the call, so no route has to
 * exist.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ChangePassService } from './change-pass.service';

describe('ChangePassService', () => {
  let service: ChangePassService;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigateByUrl: navigate } }] });
    service = TestBed.inject(ChangePassService);
  });

  it('starts with login required and no return route', () => {
    expect(service.requireLogin).toBe(true);
    expect(service.returnRoute).toBeUndefined();
  });

  // The first row leaves the route undefined, which is falsy, so the fallback behind || applies;
  // the second row must arrive unchanged.
  it.each([
    [undefined, '/tabs/login'],
    ['/tabs/profile/personal-data-settings', '/tabs/profile/personal-data-settings'],
  ])('with return route %s goes to %s, replacing the history entry', async (returnRoute, expected) => {
    service.returnRoute = returnRoute;
    await service.navigateToReturnRoute();
    expect(navigate).toHaveBeenCalledWith(expected, { replaceUrl: true });
  });
});
