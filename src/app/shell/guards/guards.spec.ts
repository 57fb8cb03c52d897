/*
 * Runs the three route guards in a real router with a route table shaped like the app's, and
 * checks where a navigation ends. Only the authentication service is replaced; its answer comes
 * from the loggedIn variable. The InitGuard sits on the parent "tabs" route, so it has to be
 * activated before the guards of the child routes can be tested.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { Logger } from '../../core/logger/logger';
import { authGuard } from './auth.guard';
import { InitGuard, initGuard } from './init.guard';
import { notAuthenticatedGuard } from './not-authenticated.guard';

@Component({ template: 'page' })
class PageStub {}

// The shape of the app's table: guarded "tabs" with guarded children.
const ROUTES = [
  {
    path: 'tabs',
    canActivate: [initGuard],
    children: [
      { path: 'login', component: PageStub, canActivate: [notAuthenticatedGuard] },
      { path: 'dashboard', component: PageStub, canActivate: [authGuard] },
      { path: 'profile', component: PageStub, canActivate: [authGuard] },
      { path: 'error', component: PageStub },
      { path: '', redirectTo: 'dashboard', pathMatch: 'full' as const },
    ],
  },
  { path: '', redirectTo: '/tabs/login', pathMatch: 'full' as const },
  { path: '**', redirectTo: '/tabs/error' },
];

describe('route guards', () => {
  let loggedIn: boolean;
  let router: Router;
  let initGuardInstance: InitGuard;

  async function harness(): Promise<RouterTestingHarness> {
    return RouterTestingHarness.create();
  }

  beforeEach(() => {
    loggedIn = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROUTES),
        { provide: AuthenticationService, useValue: { isAuthenticated: () => loggedIn } },
      ],
    });
    router = TestBed.inject(Router);
    // The same instance that initGuard injects, so activate() and deactivate() here act on the
    // guard in the route table.
    initGuardInstance = TestBed.inject(InitGuard);
    // Keeps the test output quiet and records the calls for the "isAuthenticated" check.
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  });

  describe('InitGuard', () => {
    it('refuses every URL under "/tabs/" silently until activated', async () => {
      const h = await harness();
      expect(await router.navigateByUrl('/tabs/login')).toBe(false);
      expect(router.url).toBe('/');
      initGuardInstance.activate();
      await h.navigateByUrl('/tabs/login');
      expect(router.url).toBe('/tabs/login');
    });

    // Going from login to error changes only the child route. The router keeps the "tabs" route
    // and doesn't run its guard again, so the move succeeds although the gate is closed by then.
    it('is not asked again on moves inside an open "tabs"', async () => {
      const h = await harness();
      initGuardInstance.activate();
      await h.navigateByUrl('/tabs/login');
      initGuardInstance.deactivate();
      await h.navigateByUrl('/tabs/error');
      expect(router.url).toBe('/tabs/error');
    });
  });

  describe('AuthGuard', () => {
    beforeEach(() => initGuardInstance.activate());

    // "/tabs" is covered as well because its empty child path redirects to the guarded dashboard.
    it.each(['/tabs/dashboard', '/tabs', '/tabs/profile'])('sends a logged-out %s to "/tabs/login"', async (url) => {
      const h = await harness();
      await h.navigateByUrl(url);
      // AuthGuard refuses and starts its own navigation without awaiting it, so the login URL may
      // arrive after the first navigation has settled; hence the polling.
      await vi.waitFor(() => expect(router.url).toBe('/tabs/login'));
    });

    it('lets a logged-in customer pass and writes "isAuthenticated"', async () => {
      loggedIn = true;
      const h = await harness();
      await h.navigateByUrl('/tabs/dashboard');
      expect(router.url).toBe('/tabs/dashboard');
      expect(Logger.log).toHaveBeenCalledWith('isAuthenticated');
    });
  });

  describe('NotAuthenticatedGuard', () => {
    beforeEach(() => initGuardInstance.activate());

    it('keeps a logged-in customer on the current page, without a redirect', async () => {
      loggedIn = true;
      const h = await harness();
      await h.navigateByUrl('/tabs/dashboard');
      // A plain false from the guard cancels the navigation: the promise gives false and the URL
      // stays.
      expect(await router.navigateByUrl('/tabs/login')).toBe(false);
      expect(router.url).toBe('/tabs/dashboard');
    });

    it('opens the login page when logged out', async () => {
      const h = await harness();
      // "/" redirects to "/tabs/login", where the guard lets a logged-out visitor in.
      await h.navigateByUrl('/');
      expect(router.url).toBe('/tabs/login');
    });
  });
});
