/*
 * Runs both tariff resolvers against mocked services and checks what they emit and where they send
 * the customer. The overview is tested for settings of the wrong shape and for a failed load, the
 * detail for a known and an unknown plan id. The resolvers come from TestBed inside the tests,
 * after beforeEach has configured the providers.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, convertToParamMap } from '@angular/router';
import { NEVER, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { FakeAnalytics } from '../../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { KivHybService } from '../../../core/clients/kiv-hyb.service';
import { KivTrfService } from '../../../core/clients/kiv-trf.service';
import { Logger } from '../../../core/logger/logger';
import { MY_TARIFF, plan } from '../testing/tariff-fixtures';
import { TariffDataResolver } from './tariff-data.resolver';
import { TariffOverviewResolver } from './tariff-overview.resolver';

describe('tariff resolvers', () => {
  // Kept outside the provider so that a test can replace the answer, for example with a failure.
  let plans: ReturnType<typeof vi.fn>;
  let router: { navigateByUrl: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  let analytics: FakeAnalytics;

  beforeEach(() => {
    plans = vi.fn(() => of({ offerings: [plan('KIV_SMART_40'), plan('KIV_SMART_10')] }));
    router = { navigateByUrl: vi.fn(async () => true), navigate: vi.fn(async () => true) };
    // The settings are a single object where a list is expected, which the first test relies on;
    // the FAQ is a proper list and should come through.
    analytics = new FakeAnalytics({ kivhyb_tariff_overview_settings: '{"id":"sim_only"}', kivhyb_tariff_faq: '[{"question":"Q","answer":"A"}]' });
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: KivHybService, useValue: { getTariffChangePlans: plans } },
        { provide: KivTrfService, useValue: { getMyt: () => of(MY_TARIFF) } },
        { provide: Analytics, useValue: analytics },
        { provide: Router, useValue: router },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // toArray turns an empty result into []. Without it firstValueFrom would reject when the
  // resolver completes without a value, as it does for an unknown id.
  const detail = (id: string) =>
    firstValueFrom(
      TestBed.inject(TariffDataResolver)
        .resolve({ paramMap: convertToParamMap({ id }) } as ActivatedRouteSnapshot, {} as RouterStateSnapshot)
        .pipe(toArray()),
    );

  // Malformed settings must not cost the customer the plans, so the test also checks that both ids
  // arrive in their order.
  it('the overview reads settings that are not a list as none', async () => {
    const data = await firstValueFrom(TestBed.inject(TariffOverviewResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
    expect(data.settings).toEqual([]);
    expect(data.offerings.offerings.map((o) => o.id)).toEqual(['KIV_SMART_40', 'KIV_SMART_10']);
  });

  it('a failed overview load goes through the error page back to the overview', async () => {
    plans.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 503 })));
    // The redirect does not swallow the failure: the caller still receives the original
    // HttpErrorResponse.
    await expect(firstValueFrom(TestBed.inject(TariffOverviewResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot))).rejects.toBeInstanceOf(HttpErrorResponse);
    // The overview is passed along as the route to return to from the error page.
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/tariff/overview' }]);
  });

  it('the detail hands the plan of its id with the FAQ', async () => {
    // KIV_SMART_10 is second in the list, so a resolver that simply took the first plan would fail
    // here.
    const [data] = await detail('KIV_SMART_10');
    expect(data.offering.id).toBe('KIV_SMART_10');
    expect(data.questions).toEqual([{ question: 'Q', answer: 'A' }]);
  });

  it('an id no plan has leads to the overview', async () => {
    // Nothing is emitted, so the detail page is never given data without a plan, and the redirect
    // replaces the history entry.
    expect(await detail('NO_SUCH_PLAN')).toEqual([]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/profile/tariff/overview', { replaceUrl: true });
  });
});
