/*
 * Operates the rendered login page as a user would, by typing, ticking and tapping, and checks
 * what reaches the services behind it. Configuration call, session login, storage, analytics and
 * router are replaced by fakes, so a test picks an outcome by making `getConfig` or `authLogin`
 * resolve or reject. A login passes through `getConfig`, then `authLogin`, then the navigation;
 * the failure tests check what the page shows, counts and keeps.
 */
import { MalformedResponseError } from '../../core/middleware/credential-refusal';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { MarketingCloudService } from '../../core/analytics/marketing-cloud.service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { MobileServicesUserService } from '../../core/analytics/mobile-services-user.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ChangePassService } from '../../core/auth/change-pass.service';
import { CciService } from '../../core/clients/cci.service';
import { ConfigService } from '../../core/config/config.service';
import { EnvironmentService } from '../../core/environment/environment.service';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { StorageService } from '../../core/storage/storage.service';
import { FakeStorage } from '../../core/storage/testing/fake-storage';
import { RenderedPage, renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { LoginPage } from './login.page';

const NOW = Date.UTC(2027, 0, 5, 9, 0, 0);
const BASIC_URL = 'https://mw.test/api/v1/mcare';
const NUMBER = '0660 1234567';
const PASSWORD = 'Sommer2027!';

/** The configuration call's failure for a non-zero status. */
const statusError = (message: string, code = 1) => new MiddlewareError(code, message, { instant: (key: string) => key });

describe('LoginPage', () => {
  let storage: FakeStorage;
  let getConfig: ReturnType<typeof vi.fn>;
  let authLogin: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let hide: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;
  let consoleError: ReturnType<typeof vi.spyOn>;
  // Read through a closure by the `isAuthenticated` stub, so a test can change it after the
  // providers are set up.
  let authenticated: boolean;

  let view: RenderedPage<LoginPage>;

  async function create(): Promise<LoginPage> {
    view = await renderPage(LoginPage);
    return view.page;
  }

  const settle = () => view.settle();

  // Gives null for an absent element, which lets tests check that a box is not drawn.
  const shown = (testId: string) => view.root.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  // The id sits on the field's outer element; the native input that takes the text is inside it.
  const inner = (id: string) => view.root.querySelector<HTMLInputElement>(`#${id} input`)!;
  const checkbox = () => view.root.querySelector<HTMLElement & { checked: boolean }>('ion-checkbox')!;
  const submitButton = () => view.root.querySelector<HTMLElement>('app-kiv-submit-button ion-button')!;

  const buttonDisabled = () => (submitButton() as HTMLElement & { disabled: boolean }).disabled;

  function type(id: string, value: string): void {
    const input = inner(id);
    input.value = value;
    // Assigning `value` from code fires no event, so without this one the form control would keep
    // its old value.
    input.dispatchEvent(new Event('input'));
  }

  async function fill(username = NUMBER, password = PASSWORD, remember = false): Promise<void> {
    type('login-username', username);
    type('login-password', password);
    // A click toggles the box, so it is clicked only when its state differs. That makes `fill`
    // repeatable, which the loops of refusals depend on.
    if (checkbox().checked !== remember) {
      checkbox().click();
    }
    await settle();
  }

  /** Taps the login button. */
  async function submit(): Promise<void> {
    submitButton().click();
    await settle();
  }

  /** Enter in the password field sends the form even where the button is disabled. */
  async function pressEnter(): Promise<void> {
    inner('login-password').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
  }

  beforeEach(() => {
    // The clock stands at `NOW` before the page is created, so a stored lock end can be compared
    // with an exact value.
    vi.useFakeTimers({ now: NOW });
    storage = new FakeStorage();
    getConfig = vi.fn().mockResolvedValue(undefined);
    authLogin = vi.fn().mockResolvedValue(undefined);
    navigate = vi.fn().mockResolvedValue(true);
    hide = vi.fn();
    authenticated = true;
    analytics = new FakeAnalytics();
    // Keeps expected failures out of the test output and records the calls, which the test on
    // logged credentials reads back.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // A static field outlives the page instance; a target left by one test would redirect the
    // login of the next.
    LoginPage.navigateTo = null;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: StorageService, useValue: storage },
        { provide: Analytics, useValue: analytics },
        {
          provide: ConfigService,
          useValue: { getConfig, getAuthorization: () => 'Basic ' + btoa(`${NUMBER}:${PASSWORD}`) },
        },
        { provide: EnvironmentService, useValue: { getEndpoint: () => ({ name: 'prod', basicLoginUrl: BASIC_URL }) } },
        { provide: AuthenticationService, useValue: { login: authLogin, isAuthenticated: () => authenticated } },
        { provide: ToastService, useValue: { blockUi: () => ({ hide }) } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
        { provide: MobileServicesUserService, useValue: { setUid: vi.fn().mockResolvedValue(undefined) } },
        { provide: CciService, useValue: { getCciBalance: () => EMPTY } },
        { provide: MarketingCloudService, useValue: { createUserId: vi.fn() } },
        // The header-less page still renders links that read nothing else of the router.
        { provide: Router, useValue: { navigateByUrl: navigate, events: EMPTY } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('logs in with the number as typed on the basic-login endpoint and opens the dashboard', async () => {
    await create();
    await fill();
    await submit();
    // The blank in the number has to arrive unchanged, as the form does not normalise what was
    // typed.
    expect(getConfig).toHaveBeenCalledWith(BASIC_URL, NUMBER, PASSWORD);
    expect(authLogin).toHaveBeenCalledWith(false);
    expect(navigate).toHaveBeenCalledWith('/tabs/dashboard');
    expect(hide).toHaveBeenCalled();
    expect(view.root.querySelector('.rounded-button__loading')).toBeNull();
    // The router is a stub, so the page stays in place after the login and must have left its busy
    // state: block removed, spinner gone, button usable.
    expect(buttonDisabled()).toBe(false);
    expect(['login_type', 'logged_in_user', 'theme'].map((name) => analytics.userProperties.get(name))).toEqual([
      'basic-login',
      'true',
      'dark',
    ]);
  });

  it.each([
    ['opens the dashboard when the session is logged in all the same', true, '/tabs/dashboard', null],
    ['stays with the technical text when the session is not logged in', false, undefined, 'error.undefined'],
  ])('when the store refuses the credential it %s', async (_name, loggedIn, target, message) => {
    // The configuration call has succeeded by now, and just the session login fails. What happens
    // next depends on whether the session reports itself as authenticated.
    authLogin.mockRejectedValue(new Error('secure store unavailable'));
    authenticated = loggedIn;
    await create();
    await fill(NUMBER, PASSWORD, true);
    await submit();
    // Compares the whole list of targets, so an unwanted extra navigation fails the test too; an
    // empty list means the page stayed.
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(target ? [target] : []);
    // No translations are loaded, so the page shows the key itself. A missing box becomes null,
    // the value expected in the logged-in row.
    expect(shown('login-failure')?.textContent?.trim() ?? null).toBe(message);
    expect(hide).toHaveBeenCalled();
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
  ])('passes the remember box value %s as %s', async (box, remember) => {
    const page = await create();
    await fill();
    // A string is what a restored form value may hold; the box itself only gives booleans.
    page.loginGroup.controls.saveCredentials.setValue(box);
    await submit();
    expect(authLogin).toHaveBeenCalledWith(remember);
  });

  it.each([
    ['/tabs/profile', '/tabs/profile'],
    ['/profile', '/tabs/dashboard'],
    ['https://evil.example/tabs/', '/tabs/dashboard'],
  ])('after login a pending target %s opens %s and is forgotten', async (pending, target) => {
    // Set before the page is created, the way another part of the app would leave a target behind.
    // The accepted row starts with "/tabs/"; having that piece later in an absolute URL is not
    // enough.
    LoginPage.navigateTo = pending;
    await create();
    await fill();
    await submit();
    expect(navigate).toHaveBeenCalledWith(target);
    // Must be cleared for a refused target too, or it would still be there at the next login.
    expect(LoginPage.navigateTo).toBeNull();
  });

  it('does not send anything for invalid input, shows the errors and still reports the attempt', async () => {
    const page = await create();
    await fill('0660', PASSWORD);
    expect(buttonDisabled()).toBe(true);
    // A tap could not test this, since the button is already disabled. Enter reaches the submit
    // path, where the page itself has to stop the invalid form.
    await pressEnter();
    expect(getConfig).not.toHaveBeenCalled();
    expect(page.showErrors()).toBe(true);
    // The attempt is reported although nothing was sent, so the event must not depend on a valid
    // form.
    expect(analytics.events).toContainEqual({
      name: 'login',
      params: expect.objectContaining({ page_type: 'homepage' }),
      options: { ignoreSnowplow: true },
    });
  });

  it('counts a refusal, empties the password, unticks the box and keeps the error box', async () => {
    getConfig.mockRejectedValue(statusError('wrong credentials'));
    const page = await create();
    await fill(NUMBER, PASSWORD, true);
    await submit();
    expect(page.failedLoginAttempts()).toBe(1);
    // The number stays so that the user need not type it again; the password and the remember
    // choice go back to their initial values.
    expect(page.loginGroup.getRawValue()).toEqual({ username: NUMBER, password: '', saveCredentials: false });
    expect(inner('login-password').value).toBe('');
    expect(checkbox().checked).toBe(false);
    expect(analytics.errors).toContain('wrong-credentials');
    expect(shown('login-error')).not.toBeNull();
    expect(shown('login-lock')).toBeNull();
    // The emptied password makes the form invalid, and that is what disables the button here. The
    // page's own `submitButtonDisabled` flag has to be false again, or typing a new password would
    // not bring the button back.
    expect(buttonDisabled()).toBe(true);
    expect(page.submitButtonDisabled()).toBe(false);
    expect(hide).toHaveBeenCalled();
  });

  it('locks on the tenth refusal for 300 s and stores the lock end', async () => {
    getConfig.mockRejectedValue(new HttpErrorResponse({ status: 401 }));
    const page = await create();
    for (let i = 0; i < 10; i++) {
      // A refusal empties the password, so the form is filled again each round; otherwise the
      // button would stay disabled and the count would stop at 1.
      await fill();
      await submit();
    }
    expect(shown('login-lock')).not.toBeNull();
    expect(page.countdownConfig().leftTime).toBe(300);
    // The end is stored as an absolute time, not as a duration, so a page created later can work
    // out what remains.
    expect(storage.values.get('lockTimestamp')).toBe(NOW + 300_000);
    // Calls the handler directly instead of letting 300 s pass; the countdown's own timing has its
    // own tests.
    page.onCountdownFinished();
    await settle();
    expect(shown('login-lock')).toBeNull();
    expect(page.failedLoginAttempts()).toBe(0);
  });

  it('sets the count back to 0 on a success after nine refusals', async () => {
    getConfig.mockRejectedValue(statusError('wrong credentials'));
    const page = await create();
    for (let i = 0; i < 9; i++) {
      await fill();
      await submit();
    }
    // Changes the outcome on the same page instance, because the count lives in the page's lockout
    // object and a new page would start at 0 anyway.
    getConfig.mockResolvedValue(undefined);
    await fill();
    await submit();
    expect(page.failedLoginAttempts()).toBe(0);
  });

  it('restores a running lock at creation with its remaining time', async () => {
    // Stored before the page exists, since the lock is looked up while the page is being created.
    storage.values.set('lockTimestamp', NOW + 180_000);
    const page = await create();
    expect(shown('login-lock')).not.toBeNull();
    // Precision 0 accepts a difference of less than half a second.
    expect(page.countdownConfig().leftTime).toBeCloseTo(180, 0);
  });

  it.each([
    ['no connection', new HttpErrorResponse({ status: 0 }), 'noInternet.message'],
    ['a server fault', new HttpErrorResponse({ status: 502 }), 'error.undefined'],
    ['a time-out', new HttpErrorResponse({ status: 0, statusText: 'Timeout' }), 'noInternet.message'],
    ['a backend-unreachable answer', new MiddlewareError(9, 'down', { instant: (k: string) => k }, 'B_CONNECTION_REFUSED', '14:00'), 'noInternet.message'],
    ['a malformed answer', new MalformedResponseError(), 'error.undefined'],
    ['a password the login cannot send', new Error('cannot be encoded as ISO 8859-1'), 'error.undefined'],
  ])('does not count %s, says what happened and keeps the password', async (_name, failure, key) => {
    getConfig.mockRejectedValue(failure);
    const page = await create();
    await fill(NUMBER, PASSWORD, true);
    await submit();
    expect(page.failedLoginAttempts()).toBe(0);
    expect(shown('login-failure')?.textContent?.trim()).toBe(key);
    expect(shown('login-error')).toBeNull();
    // Unlike a refusal, these failures say nothing about the password, so the whole input stays
    // for another try, with the remember box still ticked.
    expect(page.loginGroup.getRawValue()).toEqual({ username: NUMBER, password: PASSWORD, saveCredentials: true });
    // The "wrong-credentials" error belongs to refusals and must not be reported here.
    expect(analytics.errors).toEqual([]);
  });

  it('hands an account without login password to the migration without counting', async () => {
    getConfig.mockRejectedValue(statusError('PASSWORD_REQUIRED_BUT_NOT_AVAILABLE', 612));
    const page = await create();
    await fill();
    await submit();
    // The number travels in the navigation state as typed, with `from` naming the flow. This
    // service is not replaced by a fake, so the test reads what the page really stored.
    expect(TestBed.inject(NavStateService).get()).toEqual({ migrateMsisdn: NUMBER, from: 'migrate' });
    expect(navigate).toHaveBeenCalledWith('/tabs/migrate');
    expect(page.failedLoginAttempts()).toBe(0);
    // The password is left alone here, whereas a refusal would have emptied it.
    expect(inner('login-password').value).toBe(PASSWORD);
  });

  it('never writes the password or the Authorization value to the log', async () => {
    // Puts both secrets into the error text: the plain password, and the encoded pair that the
    // `getAuthorization` stub returns after "Basic ".
    getConfig.mockRejectedValue(new Error(`bad: ${PASSWORD} ${btoa(`${NUMBER}:${PASSWORD}`)}`));
    await create();
    await fill();
    await submit();
    const logged = consoleError.mock.calls.flat().map(String).join('\n');
    // Proves that something was logged at all; with an empty log the two checks below would pass
    // without testing anything.
    expect(logged).toContain('DUZORIR ERROR');
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(btoa(`${NUMBER}:${PASSWORD}`));
  });

  it('clears the error box once the number is edited or a new password is typed', async () => {
    getConfig.mockRejectedValue(statusError('wrong credentials'));
    await create();
    await fill();
    await submit();
    // The page has already emptied the password itself by now, and the box must survive that; it
    // goes away once the user types.
    expect(shown('login-error')).not.toBeNull();
    type('login-password', 'n');
    await settle();
    expect(shown('login-error')).toBeNull();
  });

  it('resets the form and forgets the pending target when left', async () => {
    LoginPage.navigateTo = '/tabs/profile';
    const page = await create();
    await fill('0660', PASSWORD, true);
    // Sending the short number switches the error display on, so the check that leaving turns it
    // off has something to prove.
    await pressEnter();
    page.ionViewDidLeave();
    await settle();
    expect(page.loginGroup.getRawValue()).toEqual({ username: '', password: '', saveCredentials: false });
    expect(inner('login-username').value).toBe('');
    expect(page.showErrors()).toBe(false);
    expect(LoginPage.navigateTo).toBeNull();
  });

  it.each([
    [true, 'angemeldet bleiben'],
    [false, 'angemeldet bleiben deaktiviert'],
  ])('reports the remember box set to %s as "%s"', async (on, option) => {
    await create();
    if (!on) {
      checkbox().click();
      // The first click ticked the box and was reported as well. Emptying the list in place leaves
      // just the event of the second click, which unticks it.
      analytics.events.splice(0);
    }
    checkbox().click();
    await settle();
    expect(analytics.events).toContainEqual({
      name: 'select_option',
      params: expect.objectContaining({ option: on ? 'angemeldet bleiben' : option, option_name: 'login', page_type: 'homepage' }),
      options: { ignoreSnowplow: true },
    });
  });

  it.each([
    ['/tabs/forgotten', '.login__row a'],
    ['/tabs/shop', '.login__no-account a'],
  ])('the link to %s requires the login afterwards', async (path, link) => {
    const changePass = TestBed.inject(ChangePassService);
    // Starts from false, so the true expected below can only come from the click.
    changePass.requireLogin = false;
    await create();
    view.root.querySelector<HTMLElement>(link)!.click();
    // Checked without settling, so the flag has to be set during the click itself, not in some
    // later step.
    expect(changePass.requireLogin).toBe(true);
    expect(navigate).toHaveBeenCalledWith(path);
  });
});
