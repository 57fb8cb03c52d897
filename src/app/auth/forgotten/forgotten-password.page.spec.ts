/*
 * Checks the number rules as plain functions first and then the rendered page that applies them.
 * Router, NavController and analytics are mocks, while NavStateService and ChangePassService are
 * real, so the tests can fill them and read what the page hands on. Input goes through the DOM:
 * type writes to the field, and Enter or a click on the submit button starts the flow.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { AnalyticsHelper } from '../../core/analytics/analytics-helper';
import { ChangePassService } from '../../core/auth/change-pass.service';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { RenderedPage, renderPage } from '../../core/testing/render-page';
import { ForgottenPasswordPage, isUsableResetMsisdn, removeMsisdnPrefix, resetMsisdnMarks } from './forgotten-password.page';

describe('forgotten-password number rules', () => {
  // One prefix is cut and the rest is left alone: "043436601234567" loses "043" and keeps the
  // following 43, and "4306601234567" loses "43" and keeps the zero after it.
  it.each([
    ['0660 with leading zero', '06601234567', '6601234567'],
    ['0043 in front', '00436601234567', '6601234567'],
    ['43 in front', '436601234567', '6601234567'],
    ['+43 in front', '+436601234567', '6601234567'],
    ['no prefix', '6601234567', '6601234567'],
    ['430 keeps its zero', '4306601234567', '06601234567'],
    ['several zeros', '006601234567', '6601234567'],
    ['one removal only', '043436601234567', '436601234567'],
  ])('removePrefix: %s', (_name, input, output) => {
    expect(removeMsisdnPrefix(input)).toBe(output);
  });

  // "06601234" fits the pattern but misses the minimum of 10. The fifteen digits fail the pattern,
  // which takes at most 4 + 10 = 14.
  it.each([
    ['ten digits', '0660123456', true],
    ['fourteen digits', '00436601234567', true],
    ['ten zeros', '0000000000', false],
    ['with a blank', '0660 1234567', false],
    ['eight digits', '06601234', false],
    ['fifteen digits', '004366012345678', false],
    ['with +', '+436601234567', false],
    ['empty', '', false],
  ])('%s usable: %s', (_name, value, usable) => {
    expect(isUsableResetMsisdn(value)).toBe(usable);
  });

  // "06601234" and "066012345" fit the pattern but are still too short, so they get no mark while
  // the user may be typing on. "066" does not fit and is marked. The second row is a failed
  // attempt on an untouched field: the box opens, yet the field is not invalid.
  it.each([
    // value, edited, showErrors, valid, invalid, tick, info, errorBox
    ['', false, false, false, false, false, false, false],
    ['', false, true, false, false, false, false, true],
    ['066', true, false, false, true, false, true, true],
    ['06601234', true, false, false, false, false, false, false],
    ['066012345', true, false, false, false, false, false, false],
    ['0660123456', true, false, true, false, true, false, false],
    ['0000000000', true, false, false, true, false, true, true],
    ['066012345678901', true, false, false, true, false, true, true],
  ])('marks of "%s" edited %s showErrors %s', (value, edited, showErrors, valid, invalid, tick, info, errorBox) => {
    expect(resetMsisdnMarks(value, edited, showErrors)).toEqual({ valid, invalid, tick, info, errorBox });
  });
});

describe('ForgottenPasswordPage', () => {
  let view: RenderedPage<ForgottenPasswordPage>;
  let navigate: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let trackClick: ReturnType<typeof vi.fn>;
  let navState: NavStateService;
  let changePass: ChangePassService;

  const $ = (selector: string) => view.root.querySelector<HTMLElement>(selector);
  const field = () => $('#fp-msisdn input') as HTMLInputElement;
  const showsErrorBox = () => $('[data-testid="fp-error"]') !== null;

  async function type(value: string): Promise<void> {
    field().value = value;
    // Without this event the form control would keep its old value and stay pristine.
    field().dispatchEvent(new Event('input'));
    await view.settle();
  }

  async function pressEnter(): Promise<void> {
    // Bubbles, so that a listener on a surrounding element would get the key press too.
    $('#fp-msisdn')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await view.settle();
  }

  beforeEach(() => {
    // The real navigation methods return promises, so the mocks do as well.
    navigate = vi.fn().mockResolvedValue(true);
    navigateBack = vi.fn().mockResolvedValue(true);
    trackClick = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        // The header's back button reads the router's events.
        { provide: Router, useValue: { navigateByUrl: navigate, events: EMPTY } },
        { provide: NavController, useValue: { navigateBack, setDirection: vi.fn() } },
        { provide: AnalyticsHelper, useValue: { trackResetPasswordClick: trackClick } },
      ],
    });
    // These are the instances the page will inject, so what a test sets or reads here is the
    // page's own state.
    navState = TestBed.inject(NavStateService);
    changePass = TestBed.inject(ChangePassService);
  });

  // Called by each test and not in beforeEach, so that a test can set up the services before the
  // page exists.
  const create = async () => (view = await renderPage(ForgottenPasswordPage));

  it.each(['06601234567', '00436601234567', '436601234567'])(
    'hands %s to the authentication options as 43 and the national number',
    async (typed) => {
      await create();
      await type(typed);
      $('app-kiv-submit-button ion-button')!.click();
      await view.settle();
      // The typed prefixes 0, 0043 and 43 are cut first and a single 43 is put in front, so the
      // three spellings end as the same number.
      expect(navState.get()).toEqual({ from: 'reset', resetMsisdn: '436601234567' });
      expect(navigate).toHaveBeenCalledWith('/tabs/auth-options');
      expect(showsErrorBox()).toBe(false);
    },
  );

  it.each(['', '06601234'])('stays with the error box for "%s" and still reports the click', async (typed) => {
    await create();
    await type(typed);
    await pressEnter();
    expect(showsErrorBox()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(navState.get()).toBeNull();
    // The click is tracked before the number is checked, hence one call although nothing was
    // navigated.
    expect(trackClick).toHaveBeenCalledTimes(1);
  });

  it('starts clean on every entry', async () => {
    await create();
    await type('0660');
    await pressEnter();
    expect(showsErrorBox()).toBe(true);
    // Plays the leftover of an earlier run, which the next entry has to clear.
    navState.set({ from: 'reset', resetMsisdn: '436601234567' });
    // Called on the same instance, as happens when a kept page is entered again.
    view.page.ionViewWillEnter();
    await view.settle();
    expect(field().value).toBe('');
    // A field left dirty would count as edited, and its empty value would be marked invalid.
    expect(view.page.msisdn.dirty).toBe(false);
    expect(showsErrorBox()).toBe(false);
    expect($('[data-mark]')).toBeNull();
    expect(navState.get()).toBeNull();
  });

  // The return route counts just when no login is required; the remaining rows lead to login, even
  // the one that has a route set.
  it.each([
    ['opened from the login page', true, undefined, '/tabs/login'],
    ['login required despite a return route', true, '/tabs/profile/settings', '/tabs/login'],
    ['opened from the customer-password prompt', false, '/tabs/profile/settings', '/tabs/profile/settings'],
    ['no login required, no return route', false, undefined, '/tabs/login'],
  ])('back target when %s', async (_name, requireLogin, returnRoute, expected) => {
    changePass.requireLogin = requireLogin;
    changePass.returnRoute = returnRoute;
    await create();
    $('app-kiv-header-simple ion-buttons[slot="start"] ion-button')!.click();
    expect(navigateBack).toHaveBeenCalledWith(expected);
  });
});
