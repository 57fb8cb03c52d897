/*
 * Checks where the channel choice page leads back to, what it leaves in the navigation state and
 * which address a tapped card opens. Router and analytics are fakes, while NavStateService is the
 * real one from the injector. A test therefore seeds the state first, then calls `enter`, then
 * `tapCard`, because the page copies the state in its will-enter hook and writes it back on a tap.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { renderPage } from '../../core/testing/render-page';
import { PASSWORD_FLOW_HANDOFF } from '../identity-check/identity-flow';
import { AuthOptionsPage, authOptionsBackTarget } from './auth-options.page';

describe('AuthOptionsPage', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;
  let router: { url: string; navigateByUrl: ReturnType<typeof vi.fn>; events: Observable<never> };
  let navState: NavStateService;

  /** Renders the page at `url` and runs the view hooks the router outlet would run. */
  async function enter(url: string): Promise<HTMLElement> {
    // The page builds its next address from this value, so the url alone decides between the top
    // level and the profile area.
    router.url = url;
    const { page, settle } = await renderPage(AuthOptionsPage);
    // No router outlet runs here, so the hooks are called by hand. The first one fills `from`,
    // which the second hands to the analytics.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    return settle();
  }

  function tapCard(root: HTMLElement, option: 'sms' | 'email'): void {
    (root.querySelector(`[data-option="${option}"] ion-button`) as HTMLElement).click();
  }

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    // The header's back button reads the router's events.
    router = { url: '/tabs/auth-options', navigateByUrl: navigate, events: EMPTY };
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: Router, useValue: router },
        { provide: Analytics, useValue: analytics },
      ],
    });
    navState = TestBed.inject(NavStateService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['migrate', '/tabs/migrate'],
    ['reset', '/tabs/forgotten'],
    ['change', '/tabs/profile/login-settings'],
    [undefined, '/tabs/login'],
  ] as const)('back target in flow %s is %s', (from, target) => {
    expect(authOptionsBackTarget(from)).toBe(target);
  });

  it('from the profile area the e-mail card opens the profile identity check with method and origin', async () => {
    navState.set({ from: 'change' });
    const root = await enter('/tabs/profile/auth-options');
    tapCard(root, 'email');
    // `toEqual` skips keys that are undefined, so the two numbers the page writes without a value
    // do not disturb the comparison.
    expect(navState.get()).toEqual({ from: 'change', method: 'email' });
    expect(navigate).toHaveBeenCalledWith('/tabs/profile/identitat-prufen', { state: { [PASSWORD_FLOW_HANDOFF]: true } });
  });

  it('at the top level the SMS card opens the top-level identity check, passing the numbers on', async () => {
    navState.set({ from: 'reset', resetMsisdn: '436601234567' });
    // The query is there on purpose: "?x=1" must not survive in the address of the identity check.
    const root = await enter('/tabs/auth-options?x=1');
    tapCard(root, 'sms');
    expect(navState.get()).toEqual({ from: 'reset', method: 'sms', resetMsisdn: '436601234567' });
    expect(navigate.mock.calls[0][0]).toBe('/tabs/identitat-prufen');
  });

  it('without a navigation state: no screen view, two_fa_start with component set', async () => {
    const root = await enter('/tabs/auth-options');
    // The list must still be empty after entering, which also makes the tap's event the one at
    // index 0 below.
    expect(analytics.events).toEqual([]);
    tapCard(root, 'sms');
    expect(analytics.events[0].name).toBe('two_fa_start');
    expect(analytics.events[0].params).toEqual(expect.objectContaining({ page_product_subcategory: 'set login 2.0', funnel_step: '2FA tan request' }));
  });
});
