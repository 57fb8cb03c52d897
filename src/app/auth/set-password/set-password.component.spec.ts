/*
 * Renders the set-password page with a stubbed password service, router and strength estimator,
 * and works it through its inputs and buttons. Strength requests stay open until a test resolves
 * them, so answers can arrive late or out of order. The tests follow a password from typing
 * through the meter and the error messages to the service call. After that call they check the
 * navigation and the state handed to the next page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { RenderedPage, renderPage } from '../../core/testing/render-page';
import { KivPwdService } from '../clients/kiv-pwd.service';
import { PasswordStrengthService } from './password-strength.service';
import { SetPasswordComponent } from './set-password.component';

/**
 * 11 characters that meet all five checklist items and the full rule.
 */
const VALID = 'Sommer2027!';

/**
 * A strength request the page has made and the test has not yet answered.
 */
interface Pending {
  value: string;
  resolve: (score: number) => void;
}

describe('SetPasswordComponent', () => {
  // Requests for the full score, in the order the page made them; `early` holds those for the
  // first estimate.
  let pending: Pending[];
  let early: { value: string; resolve: (score: number | null) => void }[];
  let setPwd: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let navState: NavStateService;
  let view: RenderedPage<SetPasswordComponent>;

  async function create(): Promise<SetPasswordComponent> {
    // Set before rendering, so the number is there when the page enters; the test of an accepted
    // password expects it in the service call.
    navState.set({ from: 'change', msisdn: '436601234567' });
    view = await renderPage(SetPasswordComponent, { detect: false });
    // The test calls Ionic's enter hook itself, as there is no ion-router-outlet to do it.
    view.page.ionViewWillEnter();
    await view.settle();
    return view.page;
  }

  const $ = (selector: string) => view.root.querySelector<HTMLElement>(selector);
  // Null means the element is not rendered; an element without text gives an empty string.
  const text = (testId: string) => $(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null;
  const inner = (id: string) => $(`#${id} input`) as HTMLInputElement;
  const litBars = () => view.root.querySelectorAll('.set-password__bar--lit').length;

  // Does not wait for the page, so type() can fill both fields before one settle.
  function typeInto(id: string, value: string): void {
    const input = inner(id);
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }

  async function type(password: string, repeat = password): Promise<void> {
    typeInto('password-input', password);
    typeInto('password-repeat-input', repeat);
    await view.settle();
  }

  async function retype(id: 'password-input' | 'password-repeat-input', value: string): Promise<void> {
    typeInto(id, value);
    await view.settle();
  }

  /** Taps the send button and waits for the call and the navigation. */
  async function submit(): Promise<void> {
    $('app-kiv-submit-button')!.click();
    await view.settle();
  }

  // The index counts requests, not typed values: a password that fails the checklist adds none.
  async function score(index: number, value: number): Promise<void> {
    pending[index].resolve(value);
    await view.settle();
  }

  function refuseWith(error: unknown): void {
    setPwd.mockReturnValue(throwError(() => error));
  }

  beforeEach(() => {
    pending = [];
    early = [];
    // Answers at once with success; tests that need a refusal or an open request replace the
    // return value.
    setPwd = vi.fn((): Observable<void> => of(undefined));
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics() },
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: KivPwdService, useValue: { setKivPwdWithTan: setPwd } },
        // The header's back button reads the router's events.
        { provide: Router, useValue: { url: '/tabs/passwort-setzen', navigateByUrl: navigate, events: EMPTY } },
      ],
    });
    // The page holds its own estimator.
    TestBed.overrideComponent(SetPasswordComponent, {
      set: {
        providers: [
          {
            provide: PasswordStrengthService,
            useValue: {
              // Keeps the resolver instead of answering, which gives the test control over when
              // and in which order scores arrive.
              score: (value: string) => new Promise<number>((resolve) => pending.push({ value, resolve })),
              firstEstimate: (value: string) =>
                new Promise<number | null>((resolve) => early.push({ value, resolve })),
            },
          },
        ],
      },
    });
    // Must come after overrideComponent: the first inject creates the test module, and TestBed
    // refuses overrides from then on.
    navState = TestBed.inject(NavStateService);
  });

  afterEach(() => vi.restoreAllMocks());

  // The level depends on score and length together. 'Ab1!' supplies the four character kinds and x
  // fills up the rest, 15 of them for length 19.
  it.each([
    [4, 19, 'password.strength.veryGood'],
    [4, 20, 'password.strength.excellent'],
    [3, 14, 'password.strength.good'],
    [3, 15, 'password.strength.veryGood'],
    [2, 40, 'password.strength.good'],
  ])('score %i at length %i shows %s', async (value, length, key) => {
    await create();
    const password = `Ab1!${'x'.repeat(length - 4)}`;
    await type(password);
    // Filling the repeat field as well must not ask for a second score.
    expect(pending.map((p) => p.value)).toEqual([password]);
    await score(0, value);
    expect(text('strength-label')).toBe(key);
  });

  // The missing capital letter is enough to hold back the request.
  it('no score is asked while a checklist item is unmet', async () => {
    await create();
    await type('sommer2027!');
    expect(pending).toEqual([]);
    expect(litBars()).toBe(0);
  });

  // The score of 4 belongs to the earlier, valid password and arrives when the checklist is no
  // longer met.
  it('breaking a rule while a score is computed leaves the meter empty', async () => {
    await create();
    await type(VALID);
    await retype('password-input', 'sommer2027!');
    await score(0, 4);
    expect(litBars()).toBe(0);
  });

  it('a score for an older value is dropped, the one for the current value applies', async () => {
    await create();
    // 11 + 10 = 21 characters, past the 20 that 'excellent' needs with a score of 4.
    const longer = `${VALID}xxxxxxxxxx`;
    await type(VALID);
    await retype('password-input', longer);
    await score(1, 4);
    expect(text('strength-label')).toBe('password.strength.excellent');
    // Request 0 was for the 11-character password; applying its score of 0 would turn the label to
    // 'good'.
    await score(0, 0);
    expect(text('strength-label')).toBe('password.strength.excellent');
  });

  it('shows a first estimate while the word lists load; the full score replaces it, a late first one does not', async () => {
    await create();
    const longer = `${VALID}xxxxxxxxxx`;
    await type(longer);
    early[0].resolve(4);
    await view.settle();
    expect(text('strength-label')).toBe('password.strength.excellent');
    // The full score of 2 lowers the label to 'good', although the first estimate was higher.
    await score(0, 2);
    expect(text('strength-label')).toBe('password.strength.good');
    // Now the order is reversed: the full score of 3 comes first, and the late estimate of 4 would
    // show 'excellent' at 22 characters if it were applied.
    await type(`${longer}y`);
    await score(1, 3);
    early[1].resolve(4);
    await view.settle();
    expect(text('strength-label')).toBe('password.strength.veryGood');
  });

  // An empty password and an empty repeat are equal, and the empty message already says what is
  // needed.
  it('both fields empty: only the empty message, no repeat message, no call', async () => {
    await create();
    await submit();
    expect(text('password-error')).toBe('password.errors.empty');
    expect(text('repeat-error')).toBeNull();
    expect(setPwd).not.toHaveBeenCalled();
  });

  it('a valid password with an empty repeat: only the repeat message', async () => {
    await create();
    await type(VALID, '');
    await submit();
    expect(text('password-error')).toBeNull();
    expect(text('repeat-error')).toBe('password.errors.doNotMatch');
    expect(setPwd).not.toHaveBeenCalled();
  });

  // Both values tick all five items, so the weak message does not apply and the stricter rule has
  // to refuse them.
  it.each([
    ['an umlaut as the only special character', 'Sommerzeit2027ä'],
    ['a space inside', 'Sommer 2027!'],
  ])('all items ticked but %s: prohibited characters, no call', async (_name, value) => {
    await create();
    await type(value);
    expect([...view.root.querySelectorAll('.set-password__checklist li')].every((li) => li.getAttribute('data-met') === 'true')).toBe(true);
    await submit();
    expect(text('password-error')).toBe('password.errors.prohibitedCharacters');
    expect(setPwd).not.toHaveBeenCalled();
  });

  it('an unmet item gives the weak message', async () => {
    await create();
    // Ten characters with capital, lower case and digits; just the special character is missing.
    await type('Sommer2027');
    await submit();
    expect(text('password-error')).toBe('password.errors.weak');
    const icons = [...view.root.querySelectorAll('.set-password__checklist li img')].map((img) => img.getAttribute('src'));
    // After a submit an unmet item changes from the alert icon to the cross.
    expect(icons).toContain('/assets/icon/close2r.svg');
  });

  it('after 779 the reused message stays until the password changes; the repeat only hides it', async () => {
    // The stub translator returns the key it is given, so the error needs no translation setup.
    refuseWith(new MiddlewareError(779, 'reused', { instant: (k: string) => k }));
    const page = await create();
    await type(VALID);
    await submit();
    expect(text('password-error')).toBe('password.errors.reused');
    expect(page.loading()).toBe(false);

    // Hiding the text and clearing the flag are separate: a changed repeat removes the message,
    // but the password itself is still the one refused.
    await retype('password-repeat-input', `${VALID}x`);
    expect(text('password-error')).toBeNull();
    expect(page.passwordError().reused).toBe(true);

    // Only a new password makes the refusal outdated, so the flag falls here.
    await retype('password-input', `${VALID}y`);
    expect(page.passwordError().reused).toBe(false);
  });

  it('782 gives the prohibited-characters message', async () => {
    refuseWith(new MiddlewareError(782, 'rule', { instant: (k: string) => k }));
    await create();
    await type(VALID);
    await submit();
    expect(text('password-error')).toBe('password.errors.prohibitedCharacters');
  });

  // Neither failure says anything about the password itself, so no field message fits and the page
  // is left.
  it.each([
    ['another status', new MiddlewareError(500, 'down', { instant: (k: string) => k })],
    ['a transport failure', new HttpErrorResponse({ status: 0 })],
  ])('%s leads to the error page without return route', async (_name, error) => {
    refuseWith(error);
    await create();
    await type(VALID);
    await submit();
    // The match covers the whole argument list, so a call with extra navigation options would
    // fail.
    expect(navigate).toHaveBeenCalledWith('/error');
  });

  it('an accepted password hands exactly {msisdn, password} on and replaces the page by /tabs/set-success', async () => {
    await create();
    await type(VALID);
    await submit();
    expect(setPwd).toHaveBeenCalledWith('436601234567', VALID);
    // toEqual also rules out leftovers: the `from` value set in create() must be gone from the
    // state.
    expect(navState.get()).toEqual({ msisdn: '436601234567', password: VALID });
    expect(navigate).toHaveBeenCalledWith('/tabs/set-success', { replaceUrl: true });
    // The form, and with it the typed password, is no longer rendered after success.
    expect($('form')).toBeNull();
  });

  // The page offers two send buttons, one in the content and one in the footer. Both are pressed
  // while the first request is open, so they must share one lock.
  it('a second press while the password is being sent sends nothing', async () => {
    const reply = new Subject<void>();
    setPwd.mockReturnValue(reply);
    await create();
    await type(VALID);
    $('app-kiv-submit-button')!.click();
    $('ion-footer app-kiv-keyboard-footer-button')!.click();
    reply.next();
    reply.complete();
    await view.settle();
    expect(setPwd).toHaveBeenCalledTimes(1);
  });

  // The two leading spaces and the trailing one go, the inner one stays for the rule to refuse.
  // The control and the visible input must both show the trimmed text.
  it('typed text is trimmed at both ends, not inside', async () => {
    const page = await create();
    typeInto('password-input', '  Sommer 2027! ');
    await view.settle();
    expect(page.pwdForm.controls.password.value).toBe('Sommer 2027!');
    expect(inner('password-input').value).toBe('Sommer 2027!');
  });
});
