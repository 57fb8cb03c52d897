/*
 * Checks when the support mail button is off, what is sent and which message appears. Each test
 * gets a new `PortingSupportMail` over a faked client and a faked toast service, while
 * `PortingToasts` between them is the real one. A test sets the client's answer first, then calls
 * `send` or `lookUp` and reads `started`, the recorded calls and the toast texts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { Logger } from '../core/logger/logger';
import { MiddlewareError } from '../core/middleware/middleware-error';
import { ToastService } from '../core/toast/toast.service';
import { PortingSupportMail } from './porting-support-mail';
import { testVisit } from './testing/test-visit';

describe('PortingSupportMail', () => {
  let send: ReturnType<typeof vi.fn>;
  let lookUp: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let mail: PortingSupportMail;

  beforeEach(() => {
    send = vi.fn(() => of('2027-01-12'));
    lookUp = vi.fn(() => of(null));
    toasts = [];
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // The faked toast returns an object with `hide`, because `PortingToasts` calls it when the
    // visit ends. Without loaded translations the recorded texts are keys.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: KivCtrService, useValue: { sendSupportRequestEmail: send, getSupportRequestEmail: lookUp } },
        { provide: ToastService, useValue: { error: (m: string) => (toasts.push(m), { hide: () => undefined }) } },
      ],
    });
    // The class isn't injectable itself but calls `inject` in its fields, so it must be
    // constructed inside an injection context.
    mail = TestBed.runInInjectionContext(() => new PortingSupportMail());
  });
  afterEach(() => vi.restoreAllMocks());

  // An empty answer or a refusal turns `started` back to false, so the mail can be sent again.
  // Status 0 and 504 leave open whether the mail went out, so it stays true.
  it.each<[string, Observable<string | null>, boolean, string[]]>([
    ['started', of('2027-01-12'), true, []],
    ['not started', of(null), false, []],
    ['refused', throwError(() => new MiddlewareError(999, 'refused', { instant: (k: string) => k })), false, ['generic.error']],
    ['unanswered: kept off, never sent again', throwError(() => new HttpErrorResponse({ status: 0 })), true, ['noInternet.message']],
    ['answered by HTTP 504: kept off', throwError(() => new HttpErrorResponse({ status: 504 })), true, ['error.undefined']],
  ])('a support mail %s: the body is the id as JSON text', (_name, answer, off, shown) => {
    send.mockReturnValue(answer);
    mail.send('P-116', testVisit());
    expect(send).toHaveBeenCalledWith('"P-116"');
    expect(mail.started()).toBe(off);
    expect(toasts).toEqual(shown);
  });

  it('one support mail per intent: a second tap while it is sent sends nothing', () => {
    // A subject that never emits holds the first send open, so the second call meets the `started`
    // value set before the request, not one set by an answer.
    send.mockReturnValue(new Subject<string | null>());
    const visit = testVisit();
    mail.send('P-116', visit);
    mail.send('P-116', visit);
    expect(send).toHaveBeenCalledOnce();
  });

  // A failed lookup leaves `started` at null and still counts as asked. A missing id returns
  // before that mark is set, so it doesn't use up the one lookup.
  it.each<[string, string | null, Observable<string | null>, boolean | null, number]>([
    ['a started mail turns the button off', 'P-116', of('2027-01-10'), true, 1],
    ['a failed lookup keeps it on', 'P-116', throwError(() => new HttpErrorResponse({ status: 0 })), null, 1],
    ['without a request id nothing is asked', null, of('2027-01-10'), null, 0],
  ])('the lookup: %s; asked once', (_name, id, answer, started, asked) => {
    lookUp.mockReturnValue(answer);
    mail.lookUp(id, testVisit());
    // The second call brings another visit: the limit of one lookup belongs to the mail object,
    // not to the visit.
    mail.lookUp(id, testVisit());
    expect(mail.started()).toBe(started);
    expect(lookUp).toHaveBeenCalledTimes(asked);
  });
});
