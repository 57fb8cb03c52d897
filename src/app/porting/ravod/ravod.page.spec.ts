/*
 * Drives the request page through whole visits: entering, sending a request, polling its details,
 * and leaving. The create call and the details reads give answers the tests choose, and a fake
 * clock moves the wait along. Results are read from outside: the navigations, the toasts, the
 * number of details reads, and what RavodUnsettledRequest still holds. The shared variables are
 * set anew before each test, so a test changes them before it sends its request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { RequestStatus } from '../../core/clients/mnp.model';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { StorageService } from '../../core/storage/storage.service';
import { FakeStorage } from '../../core/storage/testing/fake-storage';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { RavodPageData } from './ravod-page-data';
import { RAVOD_LIMIT_MS, RavodPage } from './ravod.page';
import { RavodUnsettledRequest } from './ravod-unsettled-request';

/**
 * The starting record has complete customer data and no request, so the form can be sent and
 * nothing leads on by itself. Tests spread it and replace single parts.
 */
const EMPTY: RavodPageData = {
  customer: { givenName: 'Lena', familyName: 'Huber', emailAddress: 'lena.huber@example.at', dateOfBirth: '1988-04-12' },
  ravodRequests: { requests: [] },
  myTariff: { msisdn: '436601234567' },
  lastRequestDetails: null,
};
const CONFIRM = '/tabs/profile/ravod-confirm';

describe('RavodPage', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let create: () => Observable<string>;
  // Answers of the details reads in their order; once they are used up, further reads say PENDING.
  let detailAnswers: Array<string | HttpErrorResponse>;
  let detailsCalls: number;
  let toasts: string[];

  beforeEach(() => {
    // Promises are not faked and still settle by themselves. Date is needed besides the timers, as
    // the day rules and the age of an unsettled request read the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2027-04-15T10:00:00+02:00'));
    navigate = vi.fn(async () => true);
    create = () => of('R-NEW');
    detailAnswers = [];
    detailsCalls = 0;
    toasts = [];
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function render(data: RavodPageData = EMPTY, storage = new FakeStorage(), unsettledEmail: string | null = null) {
    const rendered = await renderPage(RavodPage, {
      providers: [
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
        {
          provide: RavodUnsettledRequest,
          // The real class is built in a factory because its constructor injects
          // AuthenticationService, which needs an injection context. The entry is made here,
          // before the page's constructor body runs, since that is where the page decides whether
          // to lead on.
          useFactory: () => {
            const unsettled = new RavodUnsettledRequest();
            if (unsettledEmail) {
              unsettled.sent(data, unsettledEmail);
            }
            return unsettled;
          },
        },
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: new FakeAnalytics() },
        { provide: ActivatedRoute, useValue: { snapshot: { data: { pageData: data } } } },
        { provide: Router, useValue: { navigateByUrl: navigate, events: NEVER, url: '/tabs/profile/ravod' } },
        {
          provide: KivCtrService,
          useValue: {
            // Looked up at the time of the call, so a test may replace the create answer until it
            // sends the request.
            createRavod: () => create(),
            getRequestDetails: () => {
              detailsCalls++;
              const answer = detailAnswers.shift() ?? RequestStatus.PENDING;
              // A text is the status of the new request, anything else makes the read fail.
              return typeof answer === 'string' ? of({ requestId: 'R-NEW', status: answer }) : throwError(() => answer);
            },
          },
        },
        { provide: StorageService, useValue: storage },
        {
          provide: ToastService,
          useValue: { error: (m: string) => (toasts.push(m), { hide: () => undefined }), loading: () => ({ hide: () => undefined }), blockUi: () => ({ hide: () => undefined }) },
        },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
    // Called by hand, as it is this hook that fills the form; with an empty address requestRavod
    // would return without sending.
    rendered.page.ionViewWillEnter();
    await rendered.settle();
    return rendered;
  }

  it('without a request: the form filled from the customer data, no move', async () => {
    const { page } = await render();
    expect(page.requestForm.controls.ravodRequestEmail.value).toBe('lena.huber@example.at');
    expect(page.birthDate()).toBe('12.04.1988');
    expect(page.msisdn()).toBe('+43 660 1234567');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a birth date that is no date: no request possible', async () => {
    const { page } = await render({ ...EMPTY, customer: { ...EMPTY.customer, dateOfBirth: '1988-13-01' } });
    expect(page.validBirthday()).toBe(false);
    // Month 13 gives no birth date, so this returns before the create call, and without a new id
    // there are no details to read.
    page.requestRavod();
    expect(detailsCalls).toBe(0);
  });

  it('SUCCESS after 6 seconds ends the wait at once: the confirmation replaces the page', async () => {
    // The reads fall at 0, 3 and 6 seconds, so the third one brings SUCCESS.
    detailAnswers = [RequestStatus.PENDING, RequestStatus.PENDING, RequestStatus.SUCCESS];
    const { page } = await render();
    page.requestRavod();
    // The first read follows the create answer directly, without waiting for a poll period.
    expect(detailsCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: true });
    // Runs past the 20 second limit: after SUCCESS neither the poll nor the limit may act again,
    // or the page would navigate twice.
    await vi.advanceTimersByTimeAsync(RAVOD_LIMIT_MS);
    expect(detailsCalls).toBe(3);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a request that stays pending ends after 20 seconds', async () => {
    const { page } = await render();
    page.requestRavod();
    // One millisecond before the limit nothing has moved; the next one ends the wait.
    await vi.advanceTimersByTimeAsync(RAVOD_LIMIT_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: true });
    const calls = detailsCalls;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(detailsCalls).toBe(calls);
    // Still set after the move, as only the next entry clears it: the form cannot send a second
    // request in between.
    expect(page.loading()).toBe(true);
  });

  it.each<[string, unknown, string[], boolean]>([
    ['a refusal: its text, nothing made', new MiddlewareError(999, 'refused', { instant: () => 'Abgelehnt.' }), ['Abgelehnt.'], false],
    ['HTTP 503: the generic text, nothing made', new HttpErrorResponse({ status: 503 }), ['error.undefined'], false],
    ['no answer: the connection text, the request may exist', new HttpErrorResponse({ status: 0 }), ['noInternet.message'], true],
    ['the time limit: the connection text, the request may exist', new TimeoutError(), ['noInternet.message'], true],
    ['HTTP 502: the generic text, the request may exist', new HttpErrorResponse({ status: 502 }), ['error.undefined'], true],
    ['HTTP 504: the generic text, the request may exist', new HttpErrorResponse({ status: 504 }), ['error.undefined'], true],
  ])('a failed create call, %s: then the confirmation at once', async (_name, error, shown, unsettled) => {
    // What differs is whether the request may exist. A refusal by the middleware and a 503 mean it
    // was not made; status 0, a timeout, 502 and 504 leave it open, so the entry is kept. In none
    // of these cases is there an id to poll, and the move does not wait for the limit.
    create = () => throwError(() => error);
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(shown);
    expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: true });
    // Until the overview lists it, the pages show a request that may exist as being made.
    expect(TestBed.inject(RavodUnsettledRequest).pendingIn(EMPTY)).toBe(unsettled ? 'lena.huber@example.at' : null);
  });

  it('the 20 s pass while the create call runs: it is not cut short, and its answer leads on', async () => {
    // A subject without a value keeps the create call open beyond the limit.
    const answer = new Subject<string>();
    create = () => answer;
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(RAVOD_LIMIT_MS);
    expect(navigate).not.toHaveBeenCalled();
    // Still observed means not cancelled: unsubscribing would abort a real HTTP call, and the id
    // of a request already made would be lost.
    expect(answer.observed).toBe(true);
    answer.next('R-NEW');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: true });
    // A list that holds the returned id settles the entry, so no request counts as being made any
    // more.
    expect(TestBed.inject(RavodUnsettledRequest).pendingIn({ ...EMPTY, ravodRequests: { requests: [{ requestId: 'R-NEW' }] } })).toBeNull();
  });

  it('a failed details read of the new request leads to the confirmation without a toast', async () => {
    // The request itself was made and only reading its details failed, so the customer is told of
    // no error.
    detailAnswers = [new HttpErrorResponse({ status: 503 })];
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([]);
    expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: true });
  });

  it('a request the overview does not list yet keeps the form away: on to the confirmation', async () => {
    await render(EMPTY, new FakeStorage(), 'lena@example.at');
    // The decision started in the constructor is asynchronous; advancing by 0 lets its promises
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: true });
  });

  it('leaving during the poll stops it and nothing navigates later', async () => {
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(3_000);
    page.ionViewWillLeave();
    const calls = detailsCalls;
    // 60 seconds cover the 20 second limit and twenty poll periods, so a timer left running by
    // either would show.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(detailsCalls).toBe(calls);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean | null]>([
    ['not shown yet: on, kept in the history', ['OTHER'], false],
    ['shown already: stays', ['F-1'], null],
  ])('a request that failed today, %s', async (_name, seen, replace) => {
    const data: RavodPageData = { ...EMPTY, ravodRequests: { requests: [{ requestId: 'F-1', requestDate: '2027-04-15', status: RequestStatus.ERROR }] } };
    // The only request failed today, so the stored list alone decides: F-1 in it means the
    // customer has seen this failure.
    await render(data, new FakeStorage({ ravodRequestErrors: seen }));
    await vi.advanceTimersByTimeAsync(0);
    if (replace === null) {
      expect(navigate).not.toHaveBeenCalled();
    } else {
      // False keeps the request page in the history, so going back from the failure leads to the
      // form again.
      expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: replace });
    }
  });
});
