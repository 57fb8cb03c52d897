import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { MobileServicesFacade } from '../../core/analytics/mobile-services.facade';
import { ConfigService } from '../../core/config/config.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { NavStatePayload, NavStateService } from '../../core/nav-state/nav-state.service';
import { ToastService } from '../../core/toast/toast.service';
import { KivTanService } from '../clients/kiv-tan.service';
import { TanFlow } from '../clients/tan-flow';
import { IdentityCheckPage } from './identity-check.page';
import { IdentityCheckResolver } from './identity-check.resolver';
import { PASSWORD_FLOW_HANDOFF } from './identity-flow';

const LOCAL = '436601234567';
const EMAIL = 'lena.huber@example.at';

describe('IdentityCheckPage', () => {
  let tan: { sendAnonymousTan: ReturnType<typeof vi.fn>; sendVerificationTan: ReturnType<typeof vi.fn> };
  let toasts: { loading: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let getData: ReturnType<typeof vi.fn>;
  let router: { url: string; navigateByUrl: ReturnType<typeof vi.fn>; currentNavigation: () => unknown; lastSuccessfulNavigation: () => unknown };
  let handedOver: boolean;
  let navState: NavStateService;

  function sends(reply: () => Observable<unknown>) {
    tan.sendAnonymousTan.mockImplementation(reply);
    tan.sendVerificationTan.mockImplementation(reply);
  }

  async function enter(url: string, state: NavStatePayload | null, handoff = true): Promise<IdentityCheckPage> {
    router.url = url;
    handedOver = handoff;
    if (state) {
      navState.set(state);
    }
    const page = TestBed.runInInjectionContext(() => new IdentityCheckPage());
    await page.ionViewWillEnter();
    await Promise.resolve();
    return page;
  }

  beforeEach(() => {
    tan = { sendAnonymousTan: vi.fn(), sendVerificationTan: vi.fn() };
    sends(() => of(undefined));
    const handle = { hide: vi.fn() };
    toasts = { loading: vi.fn(() => handle), success: vi.fn(() => handle), error: vi.fn(() => handle) };
    getData = vi.fn().mockResolvedValue({ email: EMAIL });
    handedOver = true;
    router = {
      url: '/tabs/identitat-prufen',
      navigateByUrl: vi.fn().mockResolvedValue(true),
      currentNavigation: () => null,
      lastSuccessfulNavigation: () => ({ extras: { state: handedOver ? { [PASSWORD_FLOW_HANDOFF]: true } : undefined } }),
    };
    vi.spyOn(MobileServicesFacade, 'trackEvent').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: KivTanService, useValue: tan },
        { provide: ToastService, useValue: toasts },
        { provide: IdentityCheckResolver, useValue: { getData } },
        { provide: ConfigService, useValue: { getLocalMsisdn: () => LOCAL } },
        { provide: Router, useValue: router },
      ],
    });
    navState = TestBed.inject(NavStateService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('migration by e-mail: no customer call, TAN step at once, anonymous TAN to the typed number', async () => {
    const page = await enter('/tabs/identitat-prufen', { from: 'migrate', method: 'email', migrateMsisdn: '06601234567' });
    expect(getData).not.toHaveBeenCalled();
    expect(page.step()).toBe('GET_TAN');
    expect(tan.sendAnonymousTan).toHaveBeenCalledWith('06601234567', 'email');
    expect(tan.sendVerificationTan).not.toHaveBeenCalled();
    expect(toasts.success).toHaveBeenCalledWith('settings.identityCheck.toast.tanSent', 2000);
  });

  it('forgotten password: the TAN goes to the reset number even when a migration number is there', async () => {
    await enter('/tabs/identitat-prufen', { from: 'reset', method: 'sms', resetMsisdn: '436609999999', migrateMsisdn: '0660111' });
    expect(tan.sendAnonymousTan).toHaveBeenCalledWith('436609999999', 'sms');
  });

  it('change flow: verification TAN for the password flow to the logged-in number, e-mail sent along', async () => {
    const page = await enter('/tabs/profile/identitat-prufen', { from: 'change', method: 'sms' });
    expect(tan.sendVerificationTan).toHaveBeenCalledWith({
      channel: 'sms',
      msisdn: LOCAL,
      emailAddress: EMAIL,
      tanFlow: TanFlow.PWD,
    });
    expect(tan.sendAnonymousTan).not.toHaveBeenCalled();
    expect(page.pageTitle()).toBe('migrate.title');
    expect(page.fallback()).toBe('/tabs/profile/auth-options');
  });

  it('contact check: option list, nothing sent until an option is tapped, then a CONTACT TAN', async () => {
    const page = await enter('/tabs/profile/identitat-prufen', null, false);
    expect(page.step()).toBe('CHOOSE_OPTION');
    expect(tan.sendVerificationTan).not.toHaveBeenCalled();
    expect(page.pageTitle()).toBe('settings.identityCheck.menuTitle');
    expect(page.fallback()).toBe('/tabs/profile/personal-data-settings');

    page.navToEnterTan('email');
    await Promise.resolve();
    expect(tan.sendVerificationTan).toHaveBeenCalledWith({
      channel: 'email',
      msisdn: LOCAL,
      emailAddress: EMAIL,
      tanFlow: TanFlow.CONTACT,
    });
    page.handleNavigation();
    expect(page.step()).toBe('CHOOSE_OPTION');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('the contact check drops what an abandoned password reset left in the slot', async () => {
    const page = await enter(
      '/tabs/profile/identitat-prufen',
      { from: 'reset', method: 'sms', resetMsisdn: '436609999999' },
      false,
    );
    expect(page.from()).toBeUndefined();
    expect(page.step()).toBe('CHOOSE_OPTION');
    expect(navState.get()).toEqual({});
    page.navToEnterTan('sms');
    await Promise.resolve();
    expect(tan.sendAnonymousTan).not.toHaveBeenCalled();
    expect(tan.sendVerificationTan).toHaveBeenCalledWith(expect.objectContaining({ msisdn: LOCAL, tanFlow: TanFlow.CONTACT }));
  });

  it.each([
    ['a first send', true],
    ['a repetition', false],
  ])('612 on %s switches to the send-limit layout with the error toast', async (_name, first) => {
    const page = await enter('/tabs/identitat-prufen', { from: 'reset', method: 'sms', resetMsisdn: '436609999999' });
    sends(() => throwError(() => new MiddlewareError(612, 'too many', { instant: (k: string) => k })));
    await page.sendTan(first);
    expect(page.limitExceededLayoutActive()).toBe(true);
    expect(toasts.error).toHaveBeenCalledWith('generic.error', 2000);
    expect(page.loading()).toBe(false);
    page.navTo();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/login');
  });

  it.each([
    ['without any hand-over', null, false],
    ['with a flow left in the slot but no hand-over', { from: 'reset', resetMsisdn: '436601234567', method: 'sms' }, false],
    ['handed over without a number', { from: 'reset', method: 'sms' }, true],
  ] as const)('at the top level %s: the error page, no TAN sent', async (_name, state, handoff) => {
    const page = await enter('/tabs/identitat-prufen', state as NavStatePayload | null, handoff);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/error', { replaceUrl: true });
    expect(tan.sendAnonymousTan).not.toHaveBeenCalled();
    expect(tan.sendVerificationTan).not.toHaveBeenCalled();
    expect(getData).not.toHaveBeenCalled();
    expect(page.step()).not.toBe('GET_TAN');
  });

  it('another send failure keeps the TAN step without the limit layout', async () => {
    sends(() => throwError(() => new MiddlewareError(500, 'down', { instant: (k: string) => k })));
    const page = await enter('/tabs/profile/identitat-prufen', { from: 'change', method: 'email' });
    expect(page.step()).toBe('GET_TAN');
    expect(page.limitExceededLayoutActive()).toBe(false);
    expect(toasts.error).toHaveBeenCalledWith('generic.error', 2000);
  });

  it('the limit layout is switched off on the next entry', async () => {
    const page = await enter('/tabs/identitat-prufen', { from: 'migrate', method: 'sms', migrateMsisdn: '0660123' });
    page.limitExceededLayoutActive.set(true);
    await page.ionViewWillEnter();
    expect(page.limitExceededLayoutActive()).toBe(false);
  });

  it.each([
    ['/tabs/identitat-prufen', 'reset', '/tabs/auth-options'],
    ['/tabs/profile/identitat-prufen', 'change', '/tabs/profile/auth-options'],
  ] as const)('"ändern" on %s (%s) returns to %s', async (url, from, target) => {
    const page = await enter(url, { from, method: 'sms', resetMsisdn: '436609999999' });
    page.handleNavigation();
    expect(router.navigateByUrl).toHaveBeenCalledWith(target);
  });

  it('a send while one runs changes only the step', async () => {
    const page = await enter('/tabs/identitat-prufen', { from: 'migrate', migrateMsisdn: '0660123' });
    page.loading.set(true);
    page.navToEnterTan('sms');
    expect(page.step()).toBe('GET_TAN');
    expect(tan.sendAnonymousTan).not.toHaveBeenCalled();
  });
});
