/*
 * Drives the rendered change page through its input field and footer button and checks what
 * reaches the password client, the router and the tracker. The client is a mock that hands out a
 * fresh Subject per call, so a test decides when and how a change is answered and can look at the
 * page while it is still waiting. The usual order is create, type, submit and, where a reply
 * matters, answer; these helpers settle the view before they return. The mocks and the auto-login
 * switch are set up anew before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { ConfigService } from '../../core/config/config.service';
import { RenderedPage, renderPage } from '../../core/testing/render-page';
import { KkwService } from '../kkw/kkw.service';
import { ChangeKkwPageComponent } from './change-kkw-page.component';

describe('ChangeKkwPageComponent', () => {
  // One entry per changePassword call, in call order; answer(0, ...) therefore replies to the
  // first change sent.
  let replies: Subject<unknown>[];
  let changePassword: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;

  /** The tracker event of that name, with the page category's funnel step. */
  const reported = (name: string, funnelStep: string) =>
    analytics.events.filter(
      (event) =>
        event.name === name &&
        event.params['option'] === 'geändert' &&
        event.params['option_name'] === 'kkw' &&
        event.params['funnel_step'] === funnelStep,
    ).length;

  // Assigned by create(), so the DOM helpers below work only after a test has awaited it.
  let view: RenderedPage<ChangeKkwPageComponent>;

  async function create(): Promise<ChangeKkwPageComponent> {
    view = await renderPage(ChangeKkwPageComponent);
    return view.page;
  }

  const $ = (selector: string) => view.root.querySelector<HTMLElement>(selector);
  const shown = (testId: string) => $(`[data-testid="${testId}"]`);
  // Reads the spinner from the DOM rather than from the loading signal, so the binding in the
  // template is covered as well.
  const spinning = () => $('ion-footer .footer-button__loading') !== null;

  async function type(text: string): Promise<void> {
    const input = $('#change-kkw-input input') as HTMLInputElement;
    input.value = text;
    // Setting value from code fires no event; without this dispatch the form control would keep
    // its old value.
    input.dispatchEvent(new Event('input'));
    await view.settle();
  }

  /** Taps the footer button of the pair. */
  async function submit(): Promise<void> {
    $('ion-footer app-kiv-keyboard-footer-button')!.click();
    await view.settle();
  }

  async function answer(index: number, reply: (subject: Subject<unknown>) => void): Promise<void> {
    // Throws nothing useful if no change was sent yet: the Subject at that index exists only after
    // a submit that passed validation.
    reply(replies[index]);
    await view.settle();
  }

  // The authentication stub reads this variable when it is called, not when it is provided, so a
  // nested beforeEach can still switch it on after the module is configured.
  let autoLogin: boolean;
  let reLoginWithKkw: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    autoLogin = false;
    reLoginWithKkw = vi.fn(async () => true);
    replies = [];
    changePassword = vi.fn(() => {
      // A Subject stays silent until the test answers, which keeps the page in its loading state
      // for the spinner and double-submit checks.
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    navigateByUrl = vi.fn(async () => true);
    analytics = new FakeAnalytics();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: KivCtrService, useValue: { changePassword } },
        { provide: Analytics, useValue: analytics },
        { provide: AuthenticationService, useValue: { isAuthenticated: () => true, getUseAutoLogin: () => autoLogin } },
        { provide: KkwService, useValue: { reLoginWithKkw } },
        { provide: ConfigService, useValue: { getLocalMsisdn: () => '436601234567' } },
        // The header's back button reads the router's events.
        { provide: Router, useValue: { navigateByUrl, events: EMPTY } },
      ],
    });
    // Text for one known backend code and for the fallback key; the failure cases at the end
    // expect exactly these two strings.
    TestBed.inject(TranslateService).setTranslation('de', { error: { '668': 'Kennwort abgelehnt.', undefined: 'Houston' } });
  });
  afterEach(() => vi.restoreAllMocks());

  // Covers both ends of the allowed length, 4 and 8 characters, and shows that letters alone or
  // digits alone are enough.
  it.each(['abcd', 'Ab3dE5g7', '1234', 'ZZZZ9'])('accepts %s', async (text) => {
    await create();
    await type(text);
    await submit();
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  // Three characters, nine characters, an underscore, an umlaut, an inner blank and an empty field
  // each break the rule. The save event is still expected once, because the page reports the
  // attempt before it checks validity.
  it.each(['abc', 'ab_cd', 'abcä', 'ab cd', 'abcdefghi', ''])('refuses %j with the error line and no call', async (text) => {
    await create();
    await type(text);
    await submit();
    expect(changePassword).not.toHaveBeenCalled();
    expect(shown('change-kkw-error')).not.toBeNull();
    expect(reported('save_option', 'service funnel start page - change kkw')).toBe(1);
  });

  describe('in a session of the network auto-login', () => {
    beforeEach(() => (autoLogin = true));

    it('asks for the current customer password and logs in again before the change', async () => {
      await create();
      await type('abcd1');
      reLoginWithKkw.mockImplementation(async () => {
        // Proves the order, not just that both calls happen. If this expectation failed, the
        // promise would reject, the page would treat that as a failed change, and the
        // changePassword check below would fail the test.
        expect(changePassword).not.toHaveBeenCalled();
        return true;
      });
      await submit();
      expect(reLoginWithKkw).toHaveBeenCalledWith('436601234567', '/tabs/profile/change-kkw');
      expect(changePassword).toHaveBeenCalledWith({ currentPass: '', newPassword: 'abcd1', isLoggedIn: true });
    });

    it('sets nothing when the prompt is cancelled or the password refused', async () => {
      // False stands for a prompt that ended without confirmation; the spinner has to stop too,
      // since a page left loading would refuse the next submit.
      reLoginWithKkw.mockResolvedValue(false);
      await create();
      await type('abcd1');
      await submit();
      expect(changePassword).not.toHaveBeenCalled();
      expect(spinning()).toBe(false);
    });
  });

  it('drops blanks typed before or after the password', async () => {
    await create();
    await type('  ab12 ');
    await submit();
    // '  ab12 ' is seven characters with its blanks and would fail the pattern; sending it at all
    // shows that trimming happens before validation.
    expect(changePassword.mock.calls[0][0].newPassword).toBe('ab12');
  });

  it('a new input hides the error line again', async () => {
    await create();
    await type('ab');
    await submit();
    expect(shown('change-kkw-error')).not.toBeNull();
    await type('ab1');
    expect(shown('change-kkw-error')).toBeNull();
  });

  it('sends the empty current password and the login state', async () => {
    await create();
    await type('Kiv2027');
    await submit();
    expect(changePassword).toHaveBeenCalledWith({ currentPass: '', newPassword: 'Kiv2027', isLoggedIn: true });
    expect(spinning()).toBe(true);
  });

  it('sends once while a change runs', async () => {
    await create();
    await type('Kiv2027');
    await submit();
    // The first reply is still open here, so the entry is valid and only the running change can
    // stop the second submit.
    await submit();
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  it('after a success opens the confirmation, and coming back leads on to the profile once', async () => {
    const page = await create();
    await type('Kiv2027');
    await submit();
    await answer(0, (reply) => reply.next({}));
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/change-kkw-success');
    expect(reported('show_success', 'change kkw confirmation')).toBe(1);
    expect(spinning()).toBe(false);

    page.ionViewWillEnter();
    await view.settle();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/tabs/profile');
    page.ionViewWillEnter();
    await view.settle();
    // Two navigations in all: one to the confirmation and one to the profile. The second entry
    // adds none because the flag was cleared once the profile navigation resolved.
    expect(navigateByUrl).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a backend code', () => new MiddlewareError(668, 'x', TestBed.inject(TranslateService)), 'Kennwort abgelehnt.'],
    ['a transport failure', () => new HttpErrorResponse({ status: 0 }), 'Houston'],
  ])('%s shows its error, stops the spinner and keeps the entry', async (_name, failure, text) => {
    await create();
    await type('Kiv2027');
    await submit();
    await answer(0, (reply) => reply.error(failure()));
    expect([spinning(), shown('change-kkw-failure')?.textContent?.trim()]).toEqual([false, text]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    await submit();
    // The second identical call shows two things at once: the entry was kept, and the failure
    // released the loading guard.
    expect(changePassword.mock.calls.map((call) => call[0].newPassword)).toEqual(['Kiv2027', 'Kiv2027']);
  });
});
