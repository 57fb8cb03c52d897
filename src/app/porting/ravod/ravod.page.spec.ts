import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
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
  let detailAnswers: string[];
  let detailsCalls: number;
  let toasts: string[];

  beforeEach(() => {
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

  async function render(data: RavodPageData = EMPTY, storage = new FakeStorage()) {
    const rendered = await renderPage(RavodPage, {
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: new FakeAnalytics() },
        { provide: ActivatedRoute, useValue: { snapshot: { data: { pageData: data } } } },
        { provide: Router, useValue: { navigateByUrl: navigate, events: NEVER, url: '/tabs/profile/ravod' } },
        {
          provide: KivCtrService,
          useValue: {
            createRavod: () => create(),
            getRequestDetails: () => (detailsCalls++, of({ requestId: 'R-NEW', status: detailAnswers.shift() ?? RequestStatus.PENDING })),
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
    page.requestRavod();
    expect(detailsCalls).toBe(0);
  });

  it('SUCCESS after 6 seconds ends the wait at once: the confirmation replaces the page', async () => {
    detailAnswers = [RequestStatus.PENDING, RequestStatus.PENDING, RequestStatus.SUCCESS];
    const { page } = await render();
    page.requestRavod();
    expect(detailsCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: true });
    await vi.advanceTimersByTimeAsync(RAVOD_LIMIT_MS);
    expect(detailsCalls).toBe(3);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a request that stays pending ends after 20 seconds', async () => {
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(RAVOD_LIMIT_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: true });
    const calls = detailsCalls;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(detailsCalls).toBe(calls);
    expect(page.loading()).toBe(true);
  });

  it.each<[string, unknown, string[], number]>([
    ['a refusal: its text, then the confirmation at once', new MiddlewareError(999, 'refused', { instant: () => 'Abgelehnt.' }), ['Abgelehnt.'], 0],
    ['a server fault: no toast, the wait runs to its limit', new HttpErrorResponse({ status: 504 }), [], RAVOD_LIMIT_MS],
    ['HTTP 503: the generic text, then the confirmation at once', new HttpErrorResponse({ status: 503 }), ['error.undefined'], 0],
    ['no answer: no toast, the wait runs to its limit', new HttpErrorResponse({ status: 0 }), [], RAVOD_LIMIT_MS],
  ])('a failed create call, %s', async (_name, error, shown, after) => {
    create = () => throwError(() => error);
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(shown);
    expect(navigate).toHaveBeenCalledTimes(after ? 0 : 1);
    await vi.advanceTimersByTimeAsync(after);
    expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: true });
  });

  it('leaving during the poll stops it and nothing navigates later', async () => {
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(3_000);
    page.ionViewWillLeave();
    const calls = detailsCalls;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(detailsCalls).toBe(calls);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean | null]>([
    ['not shown yet: on, kept in the history', ['OTHER'], false],
    ['shown already: stays', ['F-1'], null],
  ])('a request that failed today, %s', async (_name, seen, replace) => {
    const data: RavodPageData = { ...EMPTY, ravodRequests: { requests: [{ requestId: 'F-1', requestDate: '2027-04-15', status: RequestStatus.ERROR }] } };
    await render(data, new FakeStorage({ ravodRequestErrors: seen }));
    await vi.advanceTimersByTimeAsync(0);
    if (replace === null) {
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith(CONFIRM, { replaceUrl: replace });
    }
  });
});
