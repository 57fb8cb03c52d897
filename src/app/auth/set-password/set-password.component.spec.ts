import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { MobileServicesFacade } from '../../core/analytics/mobile-services.facade';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { KivPwdService } from '../clients/kiv-pwd.service';
import { PasswordStrengthService } from './password-strength.service';
import { SetPasswordComponent } from './set-password.component';

const VALID = 'Sommer2027!';

interface Pending {
  value: string;
  resolve: (score: number) => void;
}

describe('SetPasswordComponent', () => {
  let pending: Pending[];
  let early: { value: string; resolve: (score: number | null) => void }[];
  let setPwd: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let navState: NavStateService;

  function create(): SetPasswordComponent {
    navState.set({ from: 'change', msisdn: '436601234567' });
    const page = TestBed.runInInjectionContext(() => new SetPasswordComponent());
    page.ionViewWillEnter();
    return page;
  }

  function type(page: SetPasswordComponent, password: string, repeat = password): void {
    page.pwdForm.controls.password.setValue(password);
    page.pwdForm.controls.confirmPassword.setValue(repeat);
  }

  async function score(index: number, value: number): Promise<void> {
    pending[index].resolve(value);
    await Promise.resolve();
    await Promise.resolve();
  }

  function refuseWith(error: unknown): void {
    setPwd.mockReturnValue(throwError(() => error));
  }

  beforeEach(() => {
    pending = [];
    early = [];
    setPwd = vi.fn((): Observable<void> => of(undefined));
    navigate = vi.fn().mockResolvedValue(true);
    vi.spyOn(MobileServicesFacade, 'trackEvent').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: KivPwdService, useValue: { setKivPwdWithTan: setPwd } },
        {
          provide: PasswordStrengthService,
          useValue: {
            score: (value: string) => new Promise<number>((resolve) => pending.push({ value, resolve })),
            firstEstimate: (value: string) =>
              new Promise<number | null>((resolve) => early.push({ value, resolve })),
          },
        },
        { provide: Router, useValue: { url: '/tabs/passwort-setzen', navigateByUrl: navigate } },
      ],
    });
    navState = TestBed.inject(NavStateService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [4, 19, 'password.strength.veryGood'],
    [4, 20, 'password.strength.excellent'],
    [3, 14, 'password.strength.good'],
    [3, 15, 'password.strength.veryGood'],
    [2, 40, 'password.strength.good'],
  ])('score %i at length %i shows %s', async (value, length, key) => {
    const page = create();
    const password = `Ab1!${'x'.repeat(length - 4)}`;
    type(page, password);
    expect(pending.map((p) => p.value)).toEqual([password]);
    await score(0, value);
    expect(page['levelKey']()).toBe(key);
  });

  it('no score is asked while a checklist item is unmet', () => {
    const page = create();
    type(page, 'sommer2027!');
    expect(pending).toEqual([]);
    expect(page.pwd0()).toBe(false);
  });

  it('breaking a rule while a score is computed leaves the meter empty', async () => {
    const page = create();
    type(page, VALID);
    page.pwdForm.controls.password.setValue('sommer2027!');
    await score(0, 4);
    expect([page.pwd0(), page.pwd1(), page.pwd2()]).toEqual([false, false, false]);
  });

  it('a score for an older value is dropped, the one for the current value applies', async () => {
    const page = create();
    const longer = `${VALID}xxxxxxxxxx`;
    type(page, VALID);
    page.pwdForm.controls.password.setValue(longer);
    await score(1, 4);
    expect(page.level()).toBe('excellent');
    await score(0, 0);
    expect(page.level()).toBe('excellent');
  });

  it('shows a first estimate while the word lists load; the full score replaces it, a late first one does not', async () => {
    const page = create();
    const longer = `${VALID}xxxxxxxxxx`;
    type(page, longer);
    early[0].resolve(4);
    await Promise.resolve();
    await Promise.resolve();
    expect(page.level()).toBe('excellent');
    await score(0, 2);
    expect(page.level()).toBe('good');
    type(page, `${longer}y`);
    await score(1, 3);
    early[1].resolve(4);
    await Promise.resolve();
    await Promise.resolve();
    expect(page.level()).toBe('veryGood');
  });

  it('both fields empty: only the empty message, no repeat message, no call', async () => {
    const page = create();
    await page.goToSuccessPage();
    expect(page.passwordErrorOccured()).toBe(true);
    expect(page.passwordErrorValue()).toBe('password.errors.empty');
    expect(page.confirmPasswordError()).toBe(false);
    expect(setPwd).not.toHaveBeenCalled();
  });

  it('a valid password with an empty repeat: only the repeat message', async () => {
    const page = create();
    type(page, VALID, '');
    await page.goToSuccessPage();
    expect(page.passwordErrorOccured()).toBe(false);
    expect(page.confirmPasswordError()).toBe(true);
    expect(setPwd).not.toHaveBeenCalled();
  });

  it.each([
    ['an umlaut as the only special character', 'Sommerzeit2027ä'],
    ['a space inside', 'Sommer 2027!'],
  ])('all items ticked but %s: prohibited characters, no call', async (_name, value) => {
    const page = create();
    type(page, value);
    expect(Object.values(page.checklist()).every(Boolean)).toBe(true);
    await page.goToSuccessPage();
    expect(page.passwordErrorValue()).toBe('password.errors.prohibitedCharacters');
    expect(page.passwordErrorOccured()).toBe(true);
    expect(setPwd).not.toHaveBeenCalled();
  });

  it('an unmet item gives the weak message', async () => {
    const page = create();
    type(page, 'Sommer2027');
    await page.goToSuccessPage();
    expect(page.passwordErrorValue()).toBe('password.errors.weak');
    expect(page.conditionsIcon('specialCh')).toBe('/assets/icon/close2r.svg');
  });

  it('after 779 the reused message stays until the password changes; the repeat only hides it', async () => {
    refuseWith(new MiddlewareError(779, 'reused', { instant: (k: string) => k }));
    const page = create();
    type(page, VALID);
    await page.goToSuccessPage();
    expect(page.passwordErrorValue()).toBe('password.errors.reused');
    expect(page.passwordErrorOccured()).toBe(true);
    expect(page.loading()).toBe(false);

    page.pwdForm.controls.confirmPassword.setValue(`${VALID}x`);
    expect(page.passwordErrorOccured()).toBe(false);
    expect(page.passwordError().reused).toBe(true);

    page.pwdForm.controls.password.setValue(`${VALID}y`);
    expect(page.passwordError().reused).toBe(false);
  });

  it('782 gives the prohibited-characters message', async () => {
    refuseWith(new MiddlewareError(782, 'rule', { instant: (k: string) => k }));
    const page = create();
    type(page, VALID);
    await page.goToSuccessPage();
    expect(page.passwordErrorValue()).toBe('password.errors.prohibitedCharacters');
  });

  it.each([
    ['another status', new MiddlewareError(500, 'down', { instant: (k: string) => k })],
    ['a transport failure', new HttpErrorResponse({ status: 0 })],
  ])('%s leads to the error page without return route', async (_name, error) => {
    refuseWith(error);
    const page = create();
    type(page, VALID);
    await page.goToSuccessPage();
    expect(navigate).toHaveBeenCalledWith('/error');
  });

  it('an accepted password hands exactly {msisdn, password} on and replaces the page by /tabs/set-success', async () => {
    const page = create();
    type(page, VALID);
    await page.goToSuccessPage();
    expect(setPwd).toHaveBeenCalledWith('436601234567', VALID);
    expect(navState.get()).toEqual({ msisdn: '436601234567', password: VALID });
    expect(navigate).toHaveBeenCalledWith('/tabs/set-success', { replaceUrl: true });
    expect(page.passwordSuccessfullyChanged()).toBe(true);
  });

  it('a second press while the password is being sent sends nothing', async () => {
    const reply = new Subject<void>();
    setPwd.mockReturnValue(reply);
    const page = create();
    type(page, VALID);
    const first = page.goToSuccessPage();
    await page.goToSuccessPage();
    reply.next();
    reply.complete();
    await first;
    expect(setPwd).toHaveBeenCalledTimes(1);
  });

  it('typed text is trimmed at both ends, not inside', () => {
    const page = create();
    const target = { value: '  Sommer 2027! ' };
    page.onInput({ target } as unknown as Event, 'password');
    expect(page.pwdForm.controls.password.value).toBe('Sommer 2027!');
    expect(target.value).toBe('Sommer 2027!');
  });
});
