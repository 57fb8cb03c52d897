/*
 * Checks that a resolver whose data sources fail hands the error on to its caller and sends the
 * customer to one page. Each case pairs a resolver with a failure: configure registers services
 * that fail every call with that error, the test resolves once, expects the very same error back
 * and then reads the navigation from a fake router. That router is shared by the whole suite, so
 * its recorded calls have to be cleared before each case.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, convertToParamMap } from '@angular/router';
import { Preferences } from '@capacitor/preferences';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, throwError } from 'rxjs';
import { MarketingCloudService } from './core/analytics/marketing-cloud.service';
import { Analytics } from './core/analytics/analytics';
import { MobileServicesUserService } from './core/analytics/mobile-services-user.service';
import { FakeAnalytics } from './core/analytics/testing/fake-analytics';
import { FakeMobileService, useFakeProvider } from './core/analytics/testing/fake-mobile-service';
import { AuthenticationService } from './core/auth/authentication.service';
import { BatchService } from './core/batch/batch.service';
import { CciService } from './core/clients/cci.service';
import { FaqService } from './core/clients/faq.service';
import { InvoiceService } from './core/clients/invoice.service';
import { UniInvService } from './core/clients/uni-inv.service';
import { KivChangeService } from './core/change/kiv-change.service';
import { Logger } from './core/logger/logger';
import { MiddlewareError } from './core/middleware/middleware-error';
import { DashboardResolver } from './dashboard/dashboard.resolver';
import { AdService } from './dashboard/promotions/ad.service';
import { CampaignsService } from './dashboard/promotions/campaigns.service';
import { RoamingInfoResolver } from './dashboard/roaming/roaming-info.resolver';
import { InvoiceDetailResolver } from './profile/invoices/invoice-detail.resolver';
import { InvoiceResolver } from './profile/invoices/invoice.resolver';
import { InvoiceItemResolver } from './profile/invoices/item/invoice-item.resolver';
import { KivvitResolver } from './profile/kivvit/kivvit.resolver';
import { PERSONAL_CAMPAIGNS } from './profile/personal-campaigns';
import { ProfileResolver } from './profile/profile.resolver';

/**
 * Returns the key as its own text, so the errors below can be built while the module loads, before
 * any TestBed exists.
 */
const translate = { instant: (key: string) => key };

/**
 * Each row holds a title part, the error and the page it must lead to. Only the refused connection
 * stamped 22:05 counts as maintenance; the refusal with code 624 and both HTTP errors, status 503
 * included, lead to the error page.
 */
const FAILURES: ReadonlyArray<[string, unknown, 'maintenance' | 'error']> = [
  ['a refused connection at the maintenance hour', new MiddlewareError(5, 'x', translate, 'B_CONNECTION_REFUSED', '22:05'), 'maintenance'],
  ['a refusal', new MiddlewareError(624, 'x', translate, null, '10:00'), 'error'],
  ['no connection', new HttpErrorResponse({ status: 0 }), 'error'],
  ['a server fault', new HttpErrorResponse({ status: 503 }), 'error'],
];

interface RouteResolver {
  resolve(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<unknown>;
}

/**
 * The last entry is the route the error page is given to return to. The three invoice resolvers
 * share one, so a failed detail or itemised record does not send the customer back to itself.
 */
const RESOLVERS: ReadonlyArray<[string, Type<RouteResolver>, string]> = [
  ['dashboard', DashboardResolver, '/tabs/dashboard'],
  ['profile', ProfileResolver, '/tabs/profile'],
  ['invoices', InvoiceResolver, '/tabs/profile/invoices'],
  ['invoice detail', InvoiceDetailResolver, '/tabs/profile/invoices'],
  ['itemised record', InvoiceItemResolver, '/tabs/profile/invoices'],
  ['referral page', KivvitResolver, '/tabs/profile/vitkiv'],
  ['roaming information', RoamingInfoResolver, '/tabs/profile/roaming-info'],
];

/**
 * Seven resolvers times four failures make 28 cases. The two names come first because the test
 * title takes its two placeholders from the start of the tuple.
 */
const CASES = RESOLVERS.flatMap(([name, resolver, returnRoute]) =>
  FAILURES.map(([failure, error, target]) => [name, failure, resolver, returnRoute, error, target] as const),
);

/** Every call of every source fails with `error`. */
function failingWith(error: unknown): Record<string, () => Observable<never>> {
  // The get trap ignores the property name, so one object can replace services with quite
  // different methods. The error is thrown on subscription and is not copied, which lets the test
  // compare it by identity.
  return new Proxy({}, { get: () => () => throwError(() => error) });
}

describe('resolver failure route', () => {
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true), url: '/' };

  beforeEach(async () => {
    await Preferences.clear();
    await useFakeProvider(new FakeMobileService());
    // Runs after the provider setup, so calls recorded during that setup are dropped together with
    // those of the previous case.
    vi.clearAllMocks();
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Must run before the first inject of a case, because TestBed fixes its providers then. Five
  // tokens share the failing object; the remaining ones answer with empty or harmless values, so
  // the error under test is the one that reaches the resolver.
  function configure(error: unknown): void {
    const failing = failingWith(error);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Router, useValue: router },
        { provide: Analytics, useValue: new FakeAnalytics({}) },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
        { provide: BatchService, useValue: failing },
        { provide: UniInvService, useValue: failing },
        { provide: InvoiceService, useValue: failing },
        { provide: FaqService, useValue: failing },
        { provide: PERSONAL_CAMPAIGNS, useValue: failing },
        { provide: KivChangeService, useValue: { initialize: async () => undefined } },
        { provide: CampaignsService, useValue: { getCampaigns: async () => ({ campaigns: [] }) } },
        { provide: AdService, useValue: { getAds: async () => ({ ads: [] }) } },
        { provide: MarketingCloudService, useValue: { getUserId: async () => 'key', createUserId: vi.fn() } },
        { provide: MobileServicesUserService, useValue: { hasUid: async () => true, setUid: vi.fn() } },
        { provide: CciService, useValue: {} },
      ],
    });
  }

  it.each(CASES)('%s, %s: fails the resolution and opens the right page', async (_name, _failure, resolver, returnRoute, error, target) => {
    configure(error);
    // The customer is still on the page (the dashboard loads its record itself, while shown).
    router.url = returnRoute;
    const route = { paramMap: convertToParamMap({ bsn: '123456789' }) } as ActivatedRouteSnapshot;
    const resolution = firstValueFrom(TestBed.inject(resolver).resolve(route, {} as RouterStateSnapshot));
    // Identity, not equality: a resolver that wrapped or rebuilt the error would fail here.
    await expect(resolution).rejects.toBe(error);
    // Navigation may follow the rejection a little later, hence the wait. Adding up both methods
    // means that one call to each, 1 + 1 = 2, does not pass as a single navigation.
    await vi.waitFor(() => expect(router.navigate.mock.calls.length + router.navigateByUrl.mock.calls.length).toBe(1));
    if (target === 'maintenance') {
      expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/maintenance/0');
    } else {
      // The object in the command array becomes matrix parameters of the error route, which is how
      // the return route travels with it.
      expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute }]);
    }
  });
});
