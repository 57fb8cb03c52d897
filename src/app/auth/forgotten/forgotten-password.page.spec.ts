import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsHelper } from '../../core/analytics/analytics-helper';
import { ChangePassService } from '../../core/auth/change-pass.service';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { ForgottenPasswordPage, isUsableResetMsisdn, removeMsisdnPrefix, resetMsisdnMarks } from './forgotten-password.page';

describe('forgotten-password number rules', () => {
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
  let page: ForgottenPasswordPage;
  let navigate: ReturnType<typeof vi.fn>;
  let trackClick: ReturnType<typeof vi.fn>;
  let navState: NavStateService;
  let changePass: ChangePassService;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    trackClick = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: AnalyticsHelper, useValue: { trackResetPasswordClick: trackClick } },
      ],
    });
    navState = TestBed.inject(NavStateService);
    changePass = TestBed.inject(ChangePassService);
    page = TestBed.runInInjectionContext(() => new ForgottenPasswordPage());
  });

  it.each(['06601234567', '00436601234567', '436601234567'])(
    'hands %s to the authentication options as 43 and the national number',
    (typed) => {
      page.msisdn.setValue(typed);
      page.startFpFlow();
      expect(navState.get()).toEqual({ from: 'reset', resetMsisdn: '436601234567' });
      expect(navigate).toHaveBeenCalledWith('/tabs/auth-options');
      expect(page.showErrors()).toBe(false);
    },
  );

  it.each(['', '06601234'])('stays with the error box for "%s" and still reports the click', (typed) => {
    page.msisdn.setValue(typed);
    page.startFpFlow();
    expect(page.showErrors()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(navState.get()).toBeNull();
    expect(trackClick).toHaveBeenCalledTimes(1);
  });

  it('starts clean on every entry', () => {
    page.msisdn.setValue('0660');
    page.msisdn.markAsDirty();
    page.showErrors.set(true);
    navState.set({ from: 'reset', resetMsisdn: '436601234567' });
    page.ionViewWillEnter();
    expect(page.msisdn.value).toBe('');
    expect(page.msisdn.dirty).toBe(false);
    expect(page.showErrors()).toBe(false);
    expect(navState.get()).toBeNull();
  });

  it.each([
    ['opened from the login page', true, undefined, '/tabs/login'],
    ['login required despite a return route', true, '/tabs/profile/settings', '/tabs/login'],
    ['opened from the customer-password prompt', false, '/tabs/profile/settings', '/tabs/profile/settings'],
    ['no login required, no return route', false, undefined, '/tabs/login'],
  ])('back target when %s', (_name, requireLogin, returnRoute, expected) => {
    changePass.requireLogin = requireLogin;
    changePass.returnRoute = returnRoute;
    expect(page.fallback).toBe(expected);
  });
});
