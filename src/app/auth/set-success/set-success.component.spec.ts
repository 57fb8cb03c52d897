import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { MarketingCloudService } from '../../core/analytics/marketing-cloud.service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { MobileServicesUserService } from '../../core/analytics/mobile-services-user.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { CciService } from '../../core/clients/cci.service';
import { ConfigService } from '../../core/config/config.service';
import { EnvironmentService } from '../../core/environment/environment.service';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { RenderedPage, renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { SetSuccessComponent } from './set-success.component';

const BASIC = 'https://mw.test/api/v1/mcare';
const PASSWORD = 'Sommer2027!';

describe('SetSuccessComponent', () => {
  let getConfig: ReturnType<typeof vi.fn>;
  let login: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let hide: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;
  let consoleError: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
  let navState: NavStateService;

  let view: RenderedPage<SetSuccessComponent>;

  /** Renders the page and enters it, as the control kit does after the navigation. */
  async function shown(): Promise<SetSuccessComponent> {
    navState.set({ msisdn: '436601234567', password: PASSWORD });
    view = await renderPage(SetSuccessComponent);
    view.page.ionViewDidEnter();
    await view.settle();
    return view.page;
  }

  const $ = (selector: string) => view.root.querySelector<HTMLElement>(selector);

  /** Taps the page's one button (to the dashboard, or to the login after a failure). */
  async function tap(): Promise<void> {
    $('.password-flow__actions app-kiv-rounded-button')!.click();
    await view.settle();
  }

  beforeEach(() => {
    getConfig = vi.fn().mockResolvedValue(undefined);
    login = vi.fn().mockResolvedValue(undefined);
    navigate = vi.fn().mockResolvedValue(true);
    hide = vi.fn();
    analytics = new FakeAnalytics();
    consoleError = vi.fn<(...args: unknown[]) => void>();
    vi.spyOn(console, 'error').mockImplementation(consoleError);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: ConfigService, useValue: { getConfig, getAuthorization: () => null } },
        { provide: EnvironmentService, useValue: { getEndpoint: () => ({ basicLoginUrl: BASIC }) } },
        { provide: AuthenticationService, useValue: { login, isAuthenticated: () => false } },
        { provide: MobileServicesUserService, useValue: { setUid: vi.fn().mockResolvedValue(undefined) } },
        { provide: MarketingCloudService, useValue: { createUserId: () => undefined } },
        { provide: CciService, useValue: { getCciBalance: () => EMPTY } },
        { provide: ThemeService, useValue: { currentTheme: 'light' } },
        { provide: ToastService, useValue: { blockUi: () => ({ hide }) } },
        // The header reads the router's events.
        { provide: Router, useValue: { navigateByUrl: navigate, events: EMPTY } },
      ],
    });
    navState = TestBed.inject(NavStateService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('logs in with the new password, always remembered, and lands on the dashboard', async () => {
    await shown();
    await tap();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/tabs/dashboard'));
    expect(getConfig).toHaveBeenCalledWith(BASIC, '436601234567', PASSWORD);
    expect(login).toHaveBeenCalledWith(true);
    await vi.waitFor(() => expect(hide).toHaveBeenCalled());
  });

  it('a failed configuration call keeps the page, reports the error and hides the overlay; the password is not logged', async () => {
    getConfig.mockRejectedValue({ status: 401, sent: PASSWORD });
    await shown();
    await tap();
    expect(analytics.errors).toEqual(['failure-after-migrate-login']);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain(PASSWORD);
    expect($('[data-testid="set-success-login-failed"]')).not.toBeNull();
    $('#set-success-to-login')!.click();
    expect(navigate).toHaveBeenCalledWith('/tabs/login');
  });

  it('a failure that echoes the credential logs neither the password nor the Base64 of the Authorization value', async () => {
    const authorization = `Basic ${btoa(`436601234567:${PASSWORD}`)}`;
    vi.spyOn(TestBed.inject(ConfigService), 'getAuthorization').mockReturnValue(authorization);
    getConfig.mockRejectedValue({ status: 401, echo: authorization.slice('Basic '.length), sent: PASSWORD });
    await shown();
    await tap();
    const logged = JSON.stringify(consoleError.mock.calls);
    expect(logged).toContain('401');
    expect(logged).not.toContain(authorization.slice('Basic '.length));
    expect(logged).not.toContain(PASSWORD);
  });

  it('takes the plain password out of the navigation state as soon as it is read', async () => {
    const page = await shown();
    expect(navState.get()).toEqual({ msisdn: '436601234567' });
    page.ionViewDidEnter();
    await tap();
    expect(getConfig).toHaveBeenCalledWith(BASIC, '436601234567', PASSWORD);
  });

  it('leaving the page for good empties the navigation state', async () => {
    await shown();
    view.fixture.destroy();
    expect(navState.get()).toBeNull();
  });
});
