/*
 * Drives the application's real route table with a real Router and checks the URL on which a
 * navigation settles. Services that guards and resolvers would call are replaced by stubs, so the
 * cases need no server. A case sets the shared login flag where it matters, then calls go, which
 * returns the settled URL; leaf can afterwards read the deepest activated route. The set-up before
 * each test resets the flag and creates a fresh router.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';
import { routes } from '../../app.routes';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { Logger } from '../../core/logger/logger';
import { ProfileResolver } from '../../profile/profile.resolver';
import { SETTINGS_RESOLVERS } from '../../settings/testing/settings-resolvers';
import { InitGuard } from '../guards/init.guard';
import { ShopService } from '../../core/clients/shop.service';
import { CampaignsService } from '../../dashboard/promotions/campaigns.service';

// The real table, navigated without an outlet: matching, redirects, guards and resolvers only.
describe('app route table', () => {
  // The authentication stub reads this variable on each call, so a test may change it after the
  // TestBed is configured, but has to do so before it navigates.
  let loggedIn: boolean;
  let router: Router;

  beforeEach(() => {
    loggedIn = false;
    TestBed.configureTestingModule({
      providers: [
        // No captcha set-up for the e-mail request route: its resolver reads captcha off.
        { provide: Analytics, useValue: new FakeAnalytics({ recaptcha_config: null }) },
        provideRouter(routes),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ lang: 'de' }),
        { provide: AuthenticationService, useValue: { isAuthenticated: () => loggedIn, loggedOut: NEVER } },
        // The profile record is not what this table is about.
        ...[ProfileResolver, ...SETTINGS_RESOLVERS].map((provide) => ({ provide, useValue: { resolve: () => of({}) } })),
        // Nor the shop's content and campaigns.
        {
          provide: ShopService,
          useValue: { getShopPage: () => of({}), getPhones: () => of({}), getProducts: () => of({}), getInternetProducts: () => of({}) },
        },
        { provide: CampaignsService, useValue: { getCampaigns: () => Promise.resolve({ campaigns: [] }) } },
      ],
    });
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    router = TestBed.inject(Router);
    // Belongs in the set-up so that it has run before a test's first navigation.
    TestBed.inject(InitGuard).activate();
  });
  afterEach(() => vi.restoreAllMocks());

  // The boolean that navigateByUrl resolves to is ignored, because a guard may cancel the first
  // navigation in favour of its own. Reading the URL straight away could then return an
  // intermediate state; a logged-out '/tabs/dashboard' has to be followed until it rests on
  // '/tabs/login'.
  async function go(url: string): Promise<string> {
    await router.navigateByUrl(url);
    // AuthGuard sends on with a navigation of its own
    await vi.waitFor(() => expect(router.getCurrentNavigation()).toBeNull());
    return router.url;
  }

  function leaf(): ActivatedRouteSnapshot {
    // The snapshot tree starts at a root above the matched routes, so the loop descends to the
    // last child. Call it only after go has returned, or it reads the previous route.
    let route = router.routerState.snapshot.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return route;
  }

  it.each<[string, boolean, string]>([
    ['/', false, '/tabs/login'],
    ['', false, '/tabs/login'],
    ['/tabs', false, '/tabs/login'],
    ['/tabs', true, '/tabs/dashboard'],
    ['/tabs/dashboard', false, '/tabs/login'],
    ['/tabs/profile', false, '/tabs/login'],
    ['/tabs/profile/settings', false, '/tabs/login'],
    ['/tabs/profile/settings', true, '/tabs/profile/settings'],
    ['/tabs/profile/no-such-page', true, '/tabs/error'],
    ['/tabs/maintenance/0', false, '/tabs/maintenance/0'],
    ['/tabs/maintenance/1', false, '/tabs/maintenance/1'],
    ['/tabs/maintenance', false, '/tabs/error'],
    ['/tabs/success/m/b/u', false, '/tabs/success/m/b/u'],
    ['/tabs/success/m/b', false, '/tabs/error'],
    ['/tabs/no-such-page', false, '/tabs/error'],
    ['/no/such/url', false, '/tabs/error'],
    ['/tabs/forgotten/436601234567', false, '/tabs/forgotten/436601234567/email'],
    ['/tabs/shop', false, '/tabs/shop'],
  ])(
    '%s (logged in: %s) ends on %s',
    async (url, authenticated, expected) => {
      // Has to precede go, since the stub is asked during the navigation.
      loggedIn = authenticated;
      expect(await go(url)).toBe(expected);
    },
    // The first case loads the pages' chunks, which takes a while on a busy machine.
    20_000,
  );

  it('reads the return route of the error page from its percent-encoded matrix parameter', async () => {
    // The slashes are encoded because a plain one would end the matrix parameter and start a new
    // path segment. The URL keeps %2F, while paramMap returns the decoded value.
    expect(await go('/tabs/error;returnRoute=%2Ftabs%2Fprofile')).toBe('/tabs/error;returnRoute=%2Ftabs%2Fprofile');
    expect(leaf().paramMap.get('returnRoute')).toBe('/tabs/profile');
  });

  it('builds the same URL from the pair the callers navigate to', async () => {
    // An object after a path in the commands array becomes matrix parameters of that segment, and
    // the router encodes the slashes itself, so callers pass the plain route.
    await router.navigate(['/tabs/error', { returnRoute: '/tabs/profile' }]);
    expect(router.url).toBe('/tabs/error;returnRoute=%2Ftabs%2Fprofile');
  });

  it('keeps a logged-in customer off the login page', async () => {
    loggedIn = true;
    await go('/tabs/dashboard');
    // The expectation holds whether the login route is refused or redirected, as both leave the
    // dashboard's URL.
    expect(await go('/tabs/login')).toBe('/tabs/dashboard');
  });

  it('offers the debug route in a non-production build', async () => {
    // Passes only while DEBUG_ROUTES supplies this path; otherwise the URL would end on
    // '/tabs/error' like an unknown page.
    expect(await go('/tabs/dummy')).toBe('/tabs/dummy');
  });
});
