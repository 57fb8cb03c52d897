import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ChangePassService } from '../../../core/auth/change-pass.service';
import { MiddlewareError } from '../../../core/middleware/middleware-error';
import { StorageService } from '../../../core/storage/storage.service';
import { RecaptchaConfig } from '../../captcha/recaptcha-config';
import { KivAppService } from '../../clients/kiv-app.service';
import { ActionPage, successMessageLines } from './action.page';

const CAPTCHA_ON: RecaptchaConfig = { enabled: true, script: 'https://www.google.com/recaptcha/api.js?onload=%', siteKey: 'k' };
const CAPTCHA_OFF: RecaptchaConfig = { enabled: false, script: null, siteKey: null };

describe('ActionPage', () => {
  let replies: Subject<unknown>[];
  let sendEmail: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let language: string | null;
  const route: { snapshot?: unknown } = {};

  function create(recaptchaConfig: RecaptchaConfig | undefined = CAPTCHA_OFF, msisdn = '6601234567'): ActionPage {
    route.snapshot = { paramMap: convertToParamMap({ msisdn }), data: recaptchaConfig ? { recaptchaConfig } : {} };
    return TestBed.runInInjectionContext(() => new ActionPage());
  }

  function enter(page: ActionPage, email = 'lena.huber@example.at'): void {
    page.userEmail.setValue(email);
    page.userEmail.markAsDirty();
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const middlewareError = (code: number) => new MiddlewareError(code, 'x', TestBed.inject(TranslateService));

  beforeEach(() => {
    replies = [];
    language = 'en';
    sendEmail = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    navigateByUrl = vi.fn(async () => true);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: ActivatedRoute, useValue: route },
        { provide: KivAppService, useValue: { sendEmail } },
        { provide: StorageService, useValue: { get: async () => language } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('de', {
      error: { '624': 'Oh nooo. Anmeldedaten zu oft falsch eingegeben.', '741': 'Oh nooo. E-Mailadresse zu oft falsch eingegeben', '709': 'Gibt es nicht.', undefined: 'Houston' },
      fp: { action: { connectionError: 'Die Verbindung ist fehlgeschlagen.' } },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(['6601234567', '436601234567', '+436601234567', '06601234567'])(
    'a number %s in the link is shown and sent without a second country code',
    async (msisdn) => {
      const page = create(CAPTCHA_OFF, msisdn);
      await settle();
      expect(page.urlMsisdn).toBe('6601234567');
      enter(page);
      page.sendPasswordByEmail();
      expect(sendEmail.mock.calls[0][0].msisdn).toBe('00436601234567');
    },
  );

  it('sends address, number with "0043", stored language and no token while the captcha is off', async () => {
    const page = create();
    await settle();
    enter(page);
    page.sendPasswordByEmail();
    const body = sendEmail.mock.calls[0][0];
    expect(body).toEqual({ email: 'lena.huber@example.at', msisdn: '00436601234567', lang: 'en' });
    expect(Object.keys(body)).toEqual(['email', 'msisdn', 'lang']);
    expect(page.loading()).toBe(true);
    replies[0].next({});
    expect([page.loading(), page.showSuccess()]).toEqual([false, true]);
  });

  it('reads a missing captcha configuration as captcha off', () => {
    const page = create(undefined);
    expect(page.recaptchaReady()).toBe(true);
  });

  it('with the captcha on sends nothing until solved, again nothing after an expiry, then the last token', () => {
    const page = create(CAPTCHA_ON);
    enter(page);
    page.sendPasswordByEmail();
    page.updateRecaptchaToken('first');
    page.updateRecaptchaToken(null);
    page.sendPasswordByEmail();
    expect(sendEmail).not.toHaveBeenCalled();
    page.updateRecaptchaToken('second');
    page.sendPasswordByEmail();
    expect(sendEmail.mock.calls[0][0]).toMatchObject({ token: 'second' });
    expect(Object.keys(sendEmail.mock.calls[0][0])).toEqual(['email', 'msisdn', 'lang', 'token']);
  });

  it('sends nothing for an address that fails its checks', () => {
    const page = create();
    enter(page, 'lena@example');
    page.sendPasswordByEmail();
    expect(sendEmail).not.toHaveBeenCalled();
  });

  it('sends once while a request runs', () => {
    const page = create();
    enter(page);
    page.sendPasswordByEmail();
    page.sendPasswordByEmail();
    expect(sendEmail).toHaveBeenCalledTimes(1);
  });

  it.each([
    [624, 'Oh nooo. Anmeldedaten zu oft falsch eingegeben.'],
    [741, 'Oh nooo. E-Mailadresse zu oft falsch eingegeben'],
    [709, 'Gibt es nicht.'],
    [777, 'Houston'],
  ])('code %i shows its text on the page', (code, text) => {
    const page = create();
    enter(page);
    page.sendPasswordByEmail();
    replies[0].error(middlewareError(code));
    expect([page.showErrorMessage(), page.error(), page.loading()]).toEqual([true, text, false]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('a transport failure replaces the text of an earlier failure with its own', () => {
    const page = create();
    enter(page);
    page.sendPasswordByEmail();
    replies[0].error(middlewareError(709));
    page.sendPasswordByEmail();
    replies[1].error(new HttpErrorResponse({ status: 0 }));
    expect(page.error()).toBe('Die Verbindung ist fehlgeschlagen.');
  });

  it('a call that cannot be made ends the busy state', () => {
    sendEmail.mockImplementation(() => {
      throw new Error('KIVAPP-SEND-EMAIL not in the catalogue');
    });
    const page = create();
    enter(page);
    page.sendPasswordByEmail();
    expect([page.loading(), page.showErrorMessage()]).toEqual([false, true]);
  });

  it.each([
    [true, undefined, '/tabs/login', undefined],
    [false, '/tabs/profile/mnp', '/tabs/profile/mnp', { replaceUrl: true }],
    [false, undefined, '/tabs/login', { replaceUrl: true }],
  ])('after the success view with requireLogin %s and return route %s leads to %s', (requireLogin, returnRoute, target, extras) => {
    const changePass = TestBed.inject(ChangePassService);
    Object.assign(changePass, { requireLogin, returnRoute });
    const page = create();
    page.ionViewWillEnter();
    if (page.requireLogin()) {
      page.navigateToLogin();
    } else {
      page.toReturnRoute();
    }
    expect(navigateByUrl.mock.calls[0]).toEqual(extras ? [target, extras] : [target]);
  });
});

describe('successMessageLines', () => {
  it.each([
    ['the two German lines', { 0: 'Du erhältst in Kürze einen Link zum Zurücksetzen', 1: 'an deine E-Mail Adresse.' }, ['Du erhältst in Kürze einen Link zum Zurücksetzen', 'an deine E-Mail Adresse.']],
    ['the one English text', 'we have sent you a link to reset the password.', ['we have sent you a link to reset the password.']],
    ['no entry at all', undefined, []],
  ])('shows %s without bare keys', (_name, message, lines) => {
    expect(successMessageLines(message)).toEqual(lines);
  });
});
