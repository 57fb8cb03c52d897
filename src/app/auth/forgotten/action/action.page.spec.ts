/*
 * Tests the e-mail request page through its rendered DOM, with the mail service, storage and
 * router replaced by fakes. Each call of the default sendEmail mock yields a fresh Subject, so a
 * test decides when and how a request ends. A page test starts with create, which fills the route
 * before the page reads it, and then types, sends and answers through the helpers. The last block
 * checks the splitting of the success message without a page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject } from 'rxjs';
import { ChangePassService } from '../../../core/auth/change-pass.service';
import { MiddlewareError } from '../../../core/middleware/middleware-error';
import { StorageService } from '../../../core/storage/storage.service';
import { RenderedPage, renderPage } from '../../../core/testing/render-page';
import { RecaptchaConfig } from '../../captcha/recaptcha-config';
import { RecaptchaV2Component } from '../../captcha/recaptcha-v2.component';
import { KivAppService } from '../../clients/kiv-app.service';
import { ActionPage, successMessageLines } from './action.page';

const CAPTCHA_ON: RecaptchaConfig = { enabled: true, script: 'https://www.google.com/recaptcha/api.js?onload=%', siteKey: 'k' };
const CAPTCHA_OFF: RecaptchaConfig = { enabled: false, script: null, siteKey: null };

/** Stands in for the widget, which would load Google's script. */
@Component({ selector: 'app-recaptcha-v2', template: '' })
class FakeRecaptcha {
  readonly config = input.required<RecaptchaConfig>();
  /**
   * Emitting here plays the widget: a string is a solved captcha, null an expiry.
   */
  readonly token = output<string | null>();
}

describe('ActionPage', () => {
  // One entry per call of the default sendEmail mock, in call order, so index 1 is the second
  // request.
  let replies: Subject<unknown>[];
  let sendEmail: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let language: string | null;
  let view: RenderedPage<ActionPage>;
  // The provider hands out this one object; create swaps its snapshot before the page is built.
  const route: { snapshot?: unknown } = {};

  async function create(recaptchaConfig: RecaptchaConfig | undefined = CAPTCHA_OFF, msisdn = '6601234567'): Promise<void> {
    // Must be in place before renderPage, because the page reads the number and the captcha
    // settings in its field initialisers.
    route.snapshot = { paramMap: convertToParamMap({ msisdn }), data: recaptchaConfig ? { recaptchaConfig } : {} };
    view = await renderPage(ActionPage);
  }

  // Queries anew on each call, so a check after settle sees the current DOM and not a node kept
  // from before.
  const $ = (selector: string) => view.root.querySelector<HTMLElement>(selector);
  const shown = (testId: string) => $(`[data-testid="${testId}"]`);
  const footerButton = () => $('ion-footer app-kiv-keyboard-footer-button');
  /** A spinner in the footer button; the page shows none once the footer is gone. */
  const busy = () => footerButton()?.querySelector('.footer-button__loading') != null;
  // Found by the stub's class, so it is undefined whenever the page renders no captcha.
  const captcha = () => view.fixture.debugElement.query(By.directive(FakeRecaptcha))?.componentInstance as FakeRecaptcha | undefined;

  async function enter(email = 'lena.huber@example.at'): Promise<void> {
    const field = $('#action-email input') as HTMLInputElement;
    // Setting the value alone would not reach the form control; the input event does that, as real
    // typing would.
    field.value = email;
    field.dispatchEvent(new Event('input'));
    await view.settle();
  }

  async function send(): Promise<void> {
    footerButton()!.click();
    await view.settle();
  }

  async function solve(token: string | null): Promise<void> {
    captcha()!.token.emit(token);
    await view.settle();
  }

  async function answer(index: number, reply: (subject: Subject<unknown>) => void): Promise<void> {
    reply(replies[index]);
    await view.settle();
  }

  // A function and not a constant, since TestBed.inject needs the module that beforeEach
  // configures. The translate service gives the error access to the dictionary set there.
  const middlewareError = (code: number) => new MiddlewareError(code, 'x', TestBed.inject(TranslateService));

  beforeEach(() => {
    replies = [];
    language = 'en';
    // A Subject that nobody answers keeps its request running, which the busy check and the
    // double-send test rely on.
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
        // The header's back button reads the router's events.
        { provide: Router, useValue: { navigateByUrl, events: EMPTY } },
      ],
    });
    // Has to happen before renderPage creates the component, as an override has no effect on an
    // instance that exists.
    TestBed.overrideComponent(ActionPage, { remove: { imports: [RecaptchaV2Component] }, add: { imports: [FakeRecaptcha] } });
    // The entry under the key "undefined" is the text shown for a code without an entry of its
    // own, such as 777 in the table below.
    TestBed.inject(TranslateService).setTranslation('de', {
      error: { '624': 'Oh nooo. Anmeldedaten zu oft falsch eingegeben.', '741': 'Oh nooo. E-Mailadresse zu oft falsch eingegeben', '709': 'Gibt es nicht.', undefined: 'Houston' },
      fp: { action: { connectionError: 'Die Verbindung ist fehlgeschlagen.' } },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(['6601234567', '436601234567', '+436601234567', '06601234567'])(
    'a number %s in the link is shown and sent without a second country code',
    async (msisdn) => {
      // Worked through: "+436601234567" loses "+43", "06601234567" loses "0", and both become
      // 6601234567. The page then puts 0043 in front, which gives 00436601234567.
      await create(CAPTCHA_OFF, msisdn);
      expect($('.action__msisdn')!.textContent!.trim()).toBe('+43 6601234567');
      await enter();
      await send();
      expect(sendEmail.mock.calls[0][0].msisdn).toBe('00436601234567');
    },
  );

  it('sends address, number with "0043", stored language and no token while the captcha is off', async () => {
    await create();
    await enter();
    await send();
    const body = sendEmail.mock.calls[0][0];
    expect(body).toEqual({ email: 'lena.huber@example.at', msisdn: '00436601234567', lang: 'en' });
    // toEqual treats a key holding undefined like a missing one, so the key list is what proves
    // that no token field is sent.
    expect(Object.keys(body)).toEqual(['email', 'msisdn', 'lang']);
    expect(busy()).toBe(true);
    await answer(0, (reply) => reply.next({}));
    expect([busy(), shown('email-success') !== null]).toEqual([false, true]);
  });

  it('reads a missing captcha configuration as captcha off', async () => {
    await create(undefined);
    await enter();
    await send();
    expect(captcha()).toBeUndefined();
    expect(sendEmail).toHaveBeenCalledTimes(1);
  });

  it('with the captcha on sends nothing until solved, again nothing after an expiry, then the last token', async () => {
    await create(CAPTCHA_ON);
    await enter();
    // Blocked because the widget has not reported yet. The null further down withdraws "first", so
    // the next send is blocked as well, and "second" is the token that goes out.
    await send();
    await solve('first');
    await solve(null);
    await send();
    expect(sendEmail).not.toHaveBeenCalled();
    await solve('second');
    await send();
    expect(sendEmail.mock.calls[0][0]).toMatchObject({ token: 'second' });
    expect(Object.keys(sendEmail.mock.calls[0][0])).toEqual(['email', 'msisdn', 'lang', 'token']);
  });

  it('sends nothing for an address that fails its checks', async () => {
    await create();
    // Fails because the domain needs at least two labels.
    await enter('lena@example');
    await send();
    expect(sendEmail).not.toHaveBeenCalled();
  });

  it('sends once while a request runs', async () => {
    await create();
    await enter();
    await send();
    // The first request has had no answer, so loading is still true and canSend turns this click
    // down.
    await send();
    expect(sendEmail).toHaveBeenCalledTimes(1);
  });

  it.each([
    [624, 'Oh nooo. Anmeldedaten zu oft falsch eingegeben.'],
    [741, 'Oh nooo. E-Mailadresse zu oft falsch eingegeben'],
    [709, 'Gibt es nicht.'],
    [777, 'Houston'],
  ])('code %i shows its text on the page', async (code, text) => {
    await create();
    await enter();
    await send();
    await answer(0, (reply) => reply.error(middlewareError(code)));
    expect([shown('action-error')?.textContent?.trim(), busy()]).toEqual([text, false]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('a transport failure replaces the text of an earlier failure with its own', async () => {
    await create();
    await enter();
    await send();
    await answer(0, (reply) => reply.error(middlewareError(709)));
    await send();
    // An HttpErrorResponse is no MiddlewareError, so the page takes its connection text. That
    // replies[1] exists shows that the first failure ended loading and let a second request out.
    await answer(1, (reply) => reply.error(new HttpErrorResponse({ status: 0 })));
    expect(shown('action-error')?.textContent?.trim()).toBe('Die Verbindung ist fehlgeschlagen.');
  });

  it('a call that cannot be made ends the busy state', async () => {
    // Throws at the call itself, before there is an Observable to subscribe to, so the error
    // callback of the subscription cannot handle it.
    sendEmail.mockImplementation(() => {
      throw new Error('KIVAPP-SEND-EMAIL not in the catalogue');
    });
    await create();
    await enter();
    await send();
    expect([busy(), shown('action-error') !== null]).toEqual([false, true]);
  });

  // With requireLogin the button leads to login by a plain navigation. Otherwise the real
  // ChangePassService navigates with replaceUrl, to its return route or to login when none is set.
  it.each([
    [true, undefined, '/tabs/login', undefined],
    [false, '/tabs/profile/mnp', '/tabs/profile/mnp', { replaceUrl: true }],
    [false, undefined, '/tabs/login', { replaceUrl: true }],
  ])('after the success view with requireLogin %s and return route %s leads to %s', async (requireLogin, returnRoute, target, extras) => {
    const changePass = TestBed.inject(ChangePassService);
    Object.assign(changePass, { requireLogin, returnRoute });
    await create();
    // This hook copies requireLogin from the service into the page, whose own signal starts as
    // true, so it has to run after the service is filled.
    view.page.ionViewWillEnter();
    await enter();
    await send();
    await answer(0, (reply) => reply.next({}));
    (shown('email-success')!.querySelector('app-kiv-rounded-button') as HTMLElement).click();
    await view.settle();
    expect(navigateByUrl.mock.calls[0]).toEqual(extras ? [target, extras] : [target]);
  });
});

// Covers the three shapes a dictionary lookup can give here: an object with numbered lines, a
// single text and nothing.
describe('successMessageLines', () => {
  it.each([
    ['the two German lines', { 0: 'Du erhältst in Kürze einen Link zum Zurücksetzen', 1: 'an deine E-Mail Adresse.' }, ['Du erhältst in Kürze einen Link zum Zurücksetzen', 'an deine E-Mail Adresse.']],
    ['the one English text', 'we have sent you a link to reset the password.', ['we have sent you a link to reset the password.']],
    ['no entry at all', undefined, []],
  ])('shows %s without bare keys', (_name, message, lines) => {
    expect(successMessageLines(message)).toEqual(lines);
  });
});
