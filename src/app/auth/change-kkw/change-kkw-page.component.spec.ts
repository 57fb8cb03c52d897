import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { ConfigService } from '../../core/config/config.service';
import { KkwService } from '../kkw/kkw.service';
import { ChangeKkwPageComponent } from './change-kkw-page.component';

describe('ChangeKkwPageComponent', () => {
  let replies: Subject<unknown>[];
  let changePassword: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let saveOption: ReturnType<typeof vi.spyOn>;
  let showSuccess: ReturnType<typeof vi.spyOn>;

  const create = () => TestBed.runInInjectionContext(() => new ChangeKkwPageComponent());
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function type(page: ChangeKkwPageComponent, text: string): void {
    page.changeKkwGroup.controls.newKkw.setValue(text);
  }

  let autoLogin: boolean;
  let reLoginWithKkw: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    autoLogin = false;
    reLoginWithKkw = vi.fn(async () => true);
    replies = [];
    changePassword = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    navigateByUrl = vi.fn(async () => true);
    saveOption = vi.spyOn(AnalyticsTracker, 'trackSaveOptionEvent').mockImplementation(() => undefined);
    showSuccess = vi.spyOn(AnalyticsTracker, 'trackShowSuccessEvent').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: KivCtrService, useValue: { changePassword } },
        { provide: AuthenticationService, useValue: { isAuthenticated: () => true, getUseAutoLogin: () => autoLogin } },
        { provide: KkwService, useValue: { reLoginWithKkw } },
        { provide: ConfigService, useValue: { getLocalMsisdn: () => '436601234567' } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('de', { error: { '668': 'Kennwort abgelehnt.', undefined: 'Houston' } });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(['abcd', 'Ab3dE5g7', '1234', 'ZZZZ9'])('accepts %s', (text) => {
    const page = create();
    type(page, text);
    page.onSubmit();
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  it.each(['abc', 'ab_cd', 'abcä', 'ab cd', 'abcdefghi', ''])('refuses %j with the error line and no call', (text) => {
    const page = create();
    type(page, text);
    page.onSubmit();
    expect(changePassword).not.toHaveBeenCalled();
    expect(page.submitted() && page.changeKkwGroup.invalid).toBe(true);
    expect(saveOption).toHaveBeenCalledWith(TrackingComponent.CHANGE_KKW, 'geändert', 'kkw');
  });

  describe('in a session of the network auto-login', () => {
    beforeEach(() => (autoLogin = true));

    it('asks for the current customer password and logs in again before the change', async () => {
      const page = create();
      type(page, 'abcd1');
      page.onSubmit();
      expect(changePassword).not.toHaveBeenCalled();
      await settle();
      expect(reLoginWithKkw).toHaveBeenCalledWith('436601234567', '/tabs/profile/change-kkw');
      expect(changePassword).toHaveBeenCalledWith({ currentPass: '', newPassword: 'abcd1', isLoggedIn: true });
    });

    it('sets nothing when the prompt is cancelled or the password refused', async () => {
      reLoginWithKkw.mockResolvedValue(false);
      const page = create();
      type(page, 'abcd1');
      page.onSubmit();
      await settle();
      expect(changePassword).not.toHaveBeenCalled();
      expect(page.loading()).toBe(false);
    });
  });

  it('drops blanks typed before or after the password', () => {
    const page = create();
    type(page, '  ab12 ');
    expect(page.changeKkwGroup.controls.newKkw.value).toBe('ab12');
  });

  it('a new input hides the error line again', () => {
    const page = create();
    type(page, 'ab');
    page.onSubmit();
    type(page, 'ab1');
    expect(page.submitted()).toBe(false);
  });

  it('sends the empty current password and the login state', () => {
    const page = create();
    type(page, 'Kiv2027');
    page.onSubmit();
    expect(changePassword).toHaveBeenCalledWith({ currentPass: '', newPassword: 'Kiv2027', isLoggedIn: true });
    expect(page.loading()).toBe(true);
  });

  it('sends once while a change runs', () => {
    const page = create();
    type(page, 'Kiv2027');
    page.onSubmit();
    page.onSubmit();
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  it('after a success opens the confirmation, and coming back leads on to the profile', async () => {
    const page = create();
    type(page, 'Kiv2027');
    page.onSubmit();
    replies[0].next({});
    await settle();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/change-kkw-success');
    expect(showSuccess).toHaveBeenCalledWith(TrackingComponent.CHANGE_KKW_SUCCESS, 'geändert', 'kkw');
    expect([page.loading(), page.redirectFlag()]).toEqual([false, true]);

    page.ionViewWillEnter();
    await settle();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/tabs/profile');
    expect(page.redirectFlag()).toBe(false);
  });

  it.each([
    ['a backend code', () => new MiddlewareError(668, 'x', TestBed.inject(TranslateService)), 'Kennwort abgelehnt.'],
    ['a transport failure', () => new HttpErrorResponse({ status: 0 }), 'Houston'],
  ])('%s shows its error, stops the spinner and keeps the entry', (_name, failure, text) => {
    const page = create();
    type(page, 'Kiv2027');
    page.onSubmit();
    replies[0].error(failure());
    expect([page.loading(), page.failure(), page.changeKkwGroup.controls.newKkw.value]).toEqual([false, text, 'Kiv2027']);
    expect(navigateByUrl).not.toHaveBeenCalled();
    page.onSubmit();
    expect(changePassword).toHaveBeenCalledTimes(2);
  });
});
