/*
 * Navigates the app's real route table to paths below the profile tab and checks where each one
 * ends: the final URL, the page class and, for one route, the parameters. The resolvers listed in
 * the setup are swapped for one that answers at once, so pages are reached without server data.
 * After a navigation the tests of the table wait until the router is idle, then walk the route
 * snapshot down to its last child. The last test takes its paths from the status bar settings and
 * checks that the listed ones can be reached.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';
import { routes } from '../app.routes';
import { Analytics } from '../core/analytics/analytics';
import { FakeAnalytics } from '../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../core/auth/authentication.service';
import { Logger } from '../core/logger/logger';
import { STATUS_BAR_SETTINGS } from '../core/theme/status-bar-settings';
import { RoamingInfoResolver } from '../dashboard/roaming';
import { InitGuard } from '../shell/guards/init.guard';
import {
  DataConnectionsResolver, LimitsAndLocksSettingsResolver, LimitsSettingsResolver, ManageSubscriptionsResolver, MwdSettingsResolver,
} from '../call-settings/testing/call-settings-resolvers';
import { InvoiceDetailResolver } from './invoices/invoice-detail.resolver';
import { InvoiceResolver } from './invoices/invoice.resolver';
import { InvoiceItemResolver } from './invoices/item/invoice-item.resolver';
import { SETTINGS_RESOLVERS } from '../settings/testing/settings-resolvers';
import { KivvitResolver } from './kivvit/kivvit.resolver';
import { FAKE_MNP_RESOLVER, FAKE_RAVOD_RESOLVER } from '../porting/testing/fake-mnp-resolver';
import { ProfileResolver } from './profile.resolver';
import { OFFERING_RESOLVERS } from '../shop/offering/testing/offering-resolvers';

/**
 * Emits and completes at once. The router cancels a navigation whose resolver completes without a
 * value, so some value is needed, here an empty object; no page is created that would read it.
 */
const FAKE_RESOLVER = { resolve: () => of({}) };

// The real table, navigated without an outlet: which page each path below the profile tab reaches.
describe('profile area routes', () => {
  let router: Router;

  beforeEach(() => {
    // Authentication reports a logged-in customer, and `loggedOut` stays silent, so no logout
    // interrupts a navigation. The HTTP client runs on the testing backend: a request from a
    // service that is not stubbed stays unanswered instead of going out to the network. A resolver
    // added to the profile routes needs an entry in the list below, or its real code runs during
    // these tests.
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics() },
        provideRouter(routes),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ lang: 'de' }),
        { provide: AuthenticationService, useValue: { isAuthenticated: () => true, loggedOut: NEVER } },
        ...[
          ProfileResolver, RoamingInfoResolver, KivvitResolver, InvoiceResolver, InvoiceItemResolver, InvoiceDetailResolver, ...SETTINGS_RESOLVERS,
          DataConnectionsResolver, LimitsAndLocksSettingsResolver, MwdSettingsResolver, ManageSubscriptionsResolver, LimitsSettingsResolver,
          ...OFFERING_RESOLVERS,
        ].map((provide) => ({
          provide,
          useValue: FAKE_RESOLVER,
        })),
        FAKE_MNP_RESOLVER,
        FAKE_RAVOD_RESOLVER,
      ],
    });
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    router = TestBed.inject(Router);
    // No app is bootstrapped here, so the guard is activated by hand, before a test navigates.
    TestBed.inject(InitGuard).activate();
  });
  afterEach(() => vi.restoreAllMocks());

  // Follows firstChild down to the deepest active route, whose component is the page shown. For
  // '/tabs/profile/puk' the routes above it are passed and the one with PUKPage is returned.
  function leaf(): ActivatedRouteSnapshot {
    let route = router.routerState.snapshot.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return route;
  }

  // Leading underscores are cut, so '_FaqPage' and 'FaqPage' compare equal; a route without a
  // component gives null instead of failing.
  const page = (component: Type<unknown> | null | undefined) => (component ? component.name.replace(/^_+/, '') : null);

  // Each row holds the path asked for, the URL it ends on and the page class. The two paths differ
  // where a route redirects, such as tariff to tariff/overview, and where the path is refused and
  // the error page takes over. Below help a single segment is accepted even for an unknown topic,
  // but 'a/b' is not. Invoice dates have to be real days: 2026-02-30 has the right form and still
  // ends on the error page.
  it.each<[string, string, string | null]>([
    ['/tabs/profile', '/tabs/profile', 'ProfilePage'],
    ['/tabs/profile/roaming-info', '/tabs/profile/roaming-info', 'RoamingInfoPage'],
    ['/tabs/profile/settings', '/tabs/profile/settings', 'SettingsPage'],
    ['/tabs/profile/data-connections', '/tabs/profile/data-connections', 'DataConnectionsPage'],
    ['/tabs/profile/mwd-settings', '/tabs/profile/mwd-settings', 'MwdSettingsComponent'],
    ['/tabs/profile/limits-and-locks-settings', '/tabs/profile/limits-and-locks-settings', 'LimitsAndLocksSettingsPage'],
    ['/tabs/profile/call-settings', '/tabs/profile/call-settings', 'CallSettingsPage'],
    ['/tabs/profile/manage-subscriptions', '/tabs/profile/manage-subscriptions', 'ManageSubscriptionsPage'],
    ['/tabs/profile/limits-settings', '/tabs/profile/limits-settings', 'VasSettingsPage'],
    ['/tabs/profile/mnp', '/tabs/profile/mnp', 'MnpPage'],
    ['/tabs/profile/personal-data-settings', '/tabs/profile/personal-data-settings', 'PersonalDataSettingsPage'],
    ['/tabs/profile/bill-notification-settings', '/tabs/profile/bill-notification-settings', 'BillNotificationSettingsPage'],
    ['/tabs/profile/bill-settings', '/tabs/profile/bill-settings', 'BillSettingsPage'],
    ['/tabs/profile/login-settings', '/tabs/profile/login-settings', 'LoginSettingsPage'],
    ['/tabs/profile/personal-settings', '/tabs/profile/personal-settings', 'PersonalSettingsPage'],
    ['/tabs/profile/terms-and-conditions', '/tabs/profile/terms-and-conditions', 'ImprintPage'],
    ['/tabs/profile/licenses', '/tabs/profile/licenses', 'LicensesPage'],
    ['/tabs/profile/help', '/tabs/profile/help', 'FaqPage'],
    ['/tabs/profile/help/rechnung', '/tabs/profile/help/rechnung', 'FaqCategoryPage'],
    ['/tabs/profile/help/no-such-topic', '/tabs/profile/help/no-such-topic', 'FaqCategoryPage'],
    ['/tabs/profile/help/a/b', '/tabs/error', 'ErrorPage'],
    ['/tabs/profile/vitkiv', '/tabs/profile/vitkiv', 'KivvitPage'],
    ['/tabs/profile/puk', '/tabs/profile/puk', 'PUKPage'],
    ['/tabs/profile/change-name', '/tabs/profile/change-name', 'ChangeNameSettingsPage'],
    ['/tabs/profile/cancel-termination', '/tabs/profile/cancel-termination', 'CancelContractTerminationPage'],
    ['/tabs/profile/vitkiv/redeem/success', '/tabs/profile/vitkiv/redeem/success', 'KivvitRedeemSuccessPage'],
    ['/tabs/profile/invoices', '/tabs/profile/invoices', 'InvoicesPage'],
    ['/tabs/profile/invoices/52311058/2026-12-01/2026-12-31', '/tabs/profile/invoices/52311058/2026-12-01/2026-12-31', 'InvoiceItemPage'],
    ['/tabs/profile/invoice/52311058', '/tabs/profile/invoice/52311058', 'InvoiceDetailPage'],
    ['/tabs/profile/tariff', '/tabs/profile/tariff/overview', 'TariffOverviewPage'],
    ['/tabs/profile/tariff/detail/KIV_SMART_40', '/tabs/profile/tariff/detail/KIV_SMART_40', 'TariffDetailPage'],
    ['/tabs/profile/tariff/cart', '/tabs/profile/tariff/cart', 'TariffCartPage'],
    ['/tabs/profile/tariff/confirm', '/tabs/profile/tariff/confirm', 'TariffConfirmationPage'],
    ['/tabs/profile/addon', '/tabs/profile/addon/overview', 'AddonOverviewPage'],
    ['/tabs/profile/addon/detail/OPT_EU_PLUS', '/tabs/profile/addon/detail/OPT_EU_PLUS', 'AddonDetailPage'],
    ['/tabs/profile/addon/cart', '/tabs/profile/addon/cart', 'AddonCartPage'],
    ['/tabs/profile/addon/confirm', '/tabs/profile/addon/confirm', 'AddonConfirmationPage'],
    // Missing or malformed segments, and groups not built yet, are no page of the area.
    ['/tabs/profile/invoices/52311058', '/tabs/error', 'ErrorPage'],
    ['/tabs/profile/invoices/52311058/2026-12-01', '/tabs/error', 'ErrorPage'],
    ['/tabs/profile/invoices/52311058/2026-12-01/2026-12-31/x', '/tabs/error', 'ErrorPage'],
    ['/tabs/profile/invoices/5231%2F1058/2026-12-01/2026-12-31', '/tabs/error', 'ErrorPage'],
    ['/tabs/profile/invoices/-1/2026-12-01/2026-12-31', '/tabs/error', 'ErrorPage'],
    ['/tabs/profile/invoices/52311058/2026-02-30/2026-12-31', '/tabs/error', 'ErrorPage'],
    ['/tabs/profile/invoices/52311058/2026-12-01/31.12.2026', '/tabs/error', 'ErrorPage'],
    ['/tabs/profile/ravod', '/tabs/profile/ravod', 'RavodPage'],
    ['/tabs/profile/ravod-confirm', '/tabs/profile/ravod-confirm', 'RavodConfirmPage'],
    ['/tabs/profile/no-such-page', '/tabs/error', 'ErrorPage'],
  ])(
    '%s ends on %s showing %s',
    async (url, expectedUrl, expectedPage) => {
      await router.navigateByUrl(url);
      // The promise of navigateByUrl belongs to the navigation it started; one that follows, for
      // instance to the error page, may still run. Checking before the router is idle could see a
      // URL in between.
      await vi.waitFor(() => expect(router.getCurrentNavigation()).toBeNull());
      expect(router.url).toBe(expectedUrl);
      expect(page(leaf().component)).toBe(expectedPage);
    },
    // The first case loads the pages' chunks, which takes a while on a busy machine.
    20_000,
  );

  it('hands the itemised record its route parameters', async () => {
    await router.navigateByUrl('/tabs/profile/invoices/52311058/2026-12-01/2026-12-31');
    // Read from the deepest route, so the page's own snapshot has to carry the values under these
    // names; a renamed route parameter would give null here.
    expect(leaf().paramMap.get('bsn')).toBe('52311058');
    expect(leaf().paramMap.get('invoiceStart')).toBe('2026-12-01');
    expect(leaf().paramMap.get('invoiceEnd')).toBe('2026-12-31');
  });

  it('colours the status bar by paths the area really shows', async () => {
    // The paths come from the settings themselves, so a new profile entry is visited without
    // touching the test.
    const keys = [...STATUS_BAR_SETTINGS.keys()].filter((path) => path.startsWith('/tabs/profile'));
    const shown: string[] = [];
    // One after another on the same router, each awaited, because a new navigation would cancel
    // the one still running.
    for (const path of keys) {
      await router.navigateByUrl(path);
      await vi.waitFor(() => expect(router.getCurrentNavigation()).toBeNull());
      // A path counts only if the router stays on it. One that ends on '/tabs/error' or on a
      // redirect target is left out, and the test fails if it is among the paths listed below;
      // paths beyond that list are allowed.
      if (router.url === path) {
        shown.push(path);
      }
    }
    // The pages of the groups built so far; the others' paths join with their pages.
    expect(shown).toEqual(
      expect.arrayContaining([
        '/tabs/profile', '/tabs/profile/invoices', '/tabs/profile/roaming-info', '/tabs/profile/settings', '/tabs/profile/help',
        '/tabs/profile/vitkiv', '/tabs/profile/login-settings', '/tabs/profile/address-settings', '/tabs/profile/personal-data-settings',
        '/tabs/profile/bill-notification-settings', '/tabs/profile/bill-settings',
        '/tabs/profile/limits-and-locks-settings', '/tabs/profile/mwd-settings', '/tabs/profile/puk',
        '/tabs/profile/call-settings', '/tabs/profile/manage-subscriptions', '/tabs/profile/limits-settings',
        '/tabs/profile/personal-settings', '/tabs/profile/terms-and-conditions',
      ]),
    );
  }, 20_000);
});
