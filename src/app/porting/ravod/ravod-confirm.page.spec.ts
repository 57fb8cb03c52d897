/*
 * Drives the confirmation page with records pushed by hand through the stubbed route data, under a
 * fake clock, and checks what it starts: the refresh timer, ticket calls, notes, the download and
 * the redirect. The reload is a mock that delivers nothing, so a test that needs a fresh record
 * sends it through `data`. The services' answers are functions held in variables, which a test may
 * exchange before or after rendering. The page evaluates its first record while it is constructed;
 * the tests call Ionic's view hooks themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { RouteReloadService } from '../../core/base/route-reload.service';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { RequestStatus } from '../../core/clients/mnp.model';
import { DownloadService } from '../../core/download/download.service';
import { Logger } from '../../core/logger/logger';
import { StorageService } from '../../core/storage/storage.service';
import { FakeStorage } from '../../core/storage/testing/fake-storage';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { PENDING_REFRESH_MS, RavodConfirmPage } from './ravod-confirm.page';
import { RavodUnsettledRequest, UNSETTLED_FOR_MS } from './ravod-unsettled-request';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { RavodPageData } from './ravod-page-data';

/**
 * The day the fake clock stands on; failures dated so count as today's.
 */
const TODAY = '2027-04-15';
/**
 * A record with `count` requests of one status, dated today, with ids from R-0 upwards: 5 gives
 * R-0 to R-4, 0 an empty list. The details can be passed apart from the list; null stays null,
 * because the default applies to undefined alone.
 */
const record = (status: RequestStatus, count = 1, details: RavodPageData['lastRequestDetails'] = { requestId: 'R-0', status, email: 'lena@example.at' }): RavodPageData => ({
  customer: {},
  ravodRequests: { requests: Array.from({ length: count }, (_, i) => ({ requestId: `R-${i}`, requestDate: TODAY, status })) },
  myTariff: {},
  lastRequestDetails: details,
});

describe('RavodConfirmPage', () => {
  let data: BehaviorSubject<Record<string, unknown>>;
  let reload: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let ticketAnswer: () => Observable<string>;
  let requestAnswer: () => Observable<string>;
  let addNote: ReturnType<typeof vi.fn>;
  // Shadows the browser's `document` inside this block: here it is the stubbed document answer.
  let document: () => Observable<string>;
  let writeBase64: ReturnType<typeof vi.fn>;
  let storage: FakeStorage;
  let toasts: string[];

  beforeEach(() => {
    // Date is faked together with the timers, since the page's decisions depend on the day as well
    // as on elapsed time. Microtasks are left real, so promises settle without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(`${TODAY}T10:00:00+02:00`));
    reload = vi.fn(async () => true);
    navigate = vi.fn(async () => true);
    ticketAnswer = () => of(undefined as unknown as string);
    requestAnswer = () => of('TKT-9');
    addNote = vi.fn(() => of(undefined));
    document = () => of(btoa('%PDF-1.4 tiny'));
    writeBase64 = vi.fn(() => of(undefined));
    storage = new FakeStorage();
    toasts = [];
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Renders the page with `pageData` as its first record. The router emits nothing, so a visit
  // ends here through the leave hook or destruction. With `unsettledEmail` a request is noted as
  // sent before the page reads its record.
  async function render(pageData: RavodPageData, unsettledEmail: string | null = null) {
    data = new BehaviorSubject<Record<string, unknown>>({ pageData });
    return renderPage(RavodConfirmPage, {
      providers: [
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
        {
          provide: RavodUnsettledRequest,
          useFactory: () => {
            const unsettled = new RavodUnsettledRequest();
            if (unsettledEmail) {
              // Sent from a record that listed no request yet, as for a customer's first one.
              unsettled.sent({ ...pageData, ravodRequests: { requests: [] } }, unsettledEmail);
            }
            return unsettled;
          },
        },
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: new FakeAnalytics() },
        { provide: ActivatedRoute, useValue: { data } },
        { provide: Router, useValue: { navigateByUrl: navigate, events: NEVER, url: '/tabs/profile/ravod-confirm' } },
        {
          provide: KivCtrService,
          useValue: {
            // Read through the variable at call time, so an answer exchanged after rendering takes
            // effect.
            getRavodSupportTicket: () => ticketAnswer(),
            requestRavodSupportTicket: () => requestAnswer(),
            addNoteToRavodSupportTicket: addNote,
            getSharedDocument: () => document(),
          },
        },
        { provide: DownloadService, useValue: { writeBase64 } },
        { provide: StorageService, useValue: storage },
        { provide: RouteReloadService, useValue: { reload } },
        { provide: ToastService, useValue: { error: (m: string) => (toasts.push(m), { hide: () => undefined }) } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
  }

  it('a pending document is looked at again after 60 s by resolving the route anew, until it is ready', async () => {
    const { page } = await render(record(RequestStatus.PENDING));
    // One millisecond short of the minute, then the last one: the reload is due at 60 000 ms, not
    // before.
    await vi.advanceTimersByTimeAsync(PENDING_REFRESH_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The new record starts the next minute; the timer before it fired once and does not repeat.
    data.next({ pageData: record(RequestStatus.PENDING) });
    await vi.advanceTimersByTimeAsync(PENDING_REFRESH_MS);
    expect(reload).toHaveBeenCalledTimes(2);
    data.next({ pageData: record(RequestStatus.SUCCESS) });
    expect(page.isPdfGenerated()).toBe(true);
    // Five more minutes bring no further reload, because a finished document starts no timer.
    await vi.advanceTimersByTimeAsync(5 * PENDING_REFRESH_MS);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (page: RavodConfirmPage, fixture: { destroy(): void }) => void]>([
    ['left', (page) => page.ionViewWillLeave()],
    ['destroyed', (_page, fixture) => fixture.destroy()],
  ])('the refresh ends when the page is %s', async (_name, end) => {
    // The timer is already running from the constructor, so the step below has to cancel it rather
    // than prevent it.
    const { page, fixture } = await render(record(RequestStatus.PENDING));
    end(page, fixture);
    await vi.advanceTimersByTimeAsync(2 * PENDING_REFRESH_MS);
    expect(reload).not.toHaveBeenCalled();
  });

  it('the only failure today adds a note and records its id once, on every entry', async () => {
    const { page } = await render(record(RequestStatus.ERROR));
    // Set after rendering: the page reads the stored list on entry, not when it evaluates the
    // record.
    storage.values.set('ravodRequestErrors', ['OLD']);
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.errorStatus()).toBe('ONE_ERROR');
    // Two entries give two notes but one stored id: the second entry finds R-0 in the list.
    expect(addNote).toHaveBeenCalledTimes(2);
    expect(storage.values.get('ravodRequestErrors')).toEqual(['OLD', 'R-0']);
  });

  it('five failures today: no note and no storage write', async () => {
    const { page } = await render(record(RequestStatus.ERROR, 5));
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.errorStatus()).toBe('MAX_REQUESTS');
    expect(addNote).not.toHaveBeenCalled();
    expect(storage.values.has('ravodRequestErrors')).toBe(false);
  });

  it('two failures today: the button is enabled once the lookup answers; a failed request gives it back', async () => {
    requestAnswer = () => throwError(() => new HttpErrorResponse({ status: 503 }));
    const { page } = await render(record(RequestStatus.ERROR, 2));
    expect(page.errorStatus()).toBe('MIN_2_REQUESTS');
    // The lookup has answered without a ticket, so the button is on although errorTicket is null:
    // isTicketReceived tells that an answer came, not that a ticket exists.
    expect(page.isTicketReceived()).toBe(true);
    expect(page.errorTicket()).toBeNull();
    page.requestSupportTicket();
    expect(toasts).toEqual(['generic.error']);
    expect(page.isTicketReceived()).toBe(true);
    requestAnswer = () => of('TKT-9');
    page.requestSupportTicket();
    expect(page.errorTicket()).toBe('TKT-9');
  });

  it('a ticket lookup started with the first record survives the first entry of the page', async () => {
    const lookup = new Subject<string>();
    ticketAnswer = () => lookup;
    const { page } = await render(record(RequestStatus.ERROR, 2));
    // The lookup began in the constructor, in the visit that current() opened. The first entry
    // takes over that same visit; ending it here would cut the lookup off and lose the answer
    // below.
    page.ionViewWillEnter();
    lookup.next('TKT-1');
    expect(page.isTicketReceived()).toBe(true);
    expect(page.errorTicket()).toBe('TKT-1');
  });

  it('a failed ticket lookup shows the toast and keeps the button disabled', async () => {
    ticketAnswer = () => throwError(() => new HttpErrorResponse({ status: 0 }));
    const { page } = await render(record(RequestStatus.ERROR, 2));
    expect(toasts).toEqual(['generic.error']);
    expect(page.isTicketReceived()).toBe(false);
  });

  it.each<[string, () => Observable<string>, number]>([
    ['a PDF', () => of(btoa('%PDF-1.4 tiny')), 1],
    ['an empty answer', () => of(''), 0],
    ['no Base64', () => of('%%%not base64'), 0],
    ['another type', () => of(btoa('<html></html>')), 0],
    ['a failed call', () => throwError(() => new HttpErrorResponse({ status: 500 })), 0],
  ])('the download of %s', async (_name, answer, written) => {
    document = answer;
    const { page } = await render(record(RequestStatus.SUCCESS));
    await page.donwloadPdf();
    expect(writeBase64).toHaveBeenCalledTimes(written);
    if (written) {
      expect(writeBase64.mock.calls[0].slice(1)).toEqual(['ravod-bestaetigung.pdf', 'application/pdf', true]);
    } else {
      // The four bad answers end in the same toast, whether the call failed or the content is no
      // PDF.
      expect(toasts).toEqual(['generic.error']);
    }
  });

  it('a failed request from an earlier day goes back to the request page, replacing this one', async () => {
    const old = record(RequestStatus.ERROR);
    // One day before the fake clock's date, so the failure no longer counts for today.
    old.ravodRequests.requests[0].requestDate = '2027-04-14';
    await render(old);
    // The redirect waits for a microtask; advancing by zero lets it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledWith('/tabs/profile/ravod', { replaceUrl: true });
  });
  it.each<[string, RavodPageData['lastRequestDetails'], RequestStatus, boolean]>([
    ['PENDING', { requestId: 'R-0', status: RequestStatus.PENDING, email: 'lena@example.at' }, RequestStatus.PENDING, true],
    ['absent', { requestId: 'R-0', email: 'lena@example.at' }, RequestStatus.PENDING, true],
    ['SUCCESS', { requestId: 'R-0', status: RequestStatus.SUCCESS, email: 'lena@example.at' }, RequestStatus.SUCCESS, false],
    ['ERROR', { requestId: 'R-0', status: RequestStatus.ERROR }, RequestStatus.ERROR, false],
  ])('details with the status %s: refreshed after 60 s %s', async (_name, details, listed, refreshed) => {
    // The listed status and the details are passed apart: details without a status beside a
    // PENDING entry still count as being made.
    const { page } = await render(record(listed, 1, details));
    expect(page.isPdfGenerated()).toBe(listed === RequestStatus.SUCCESS);
    await vi.advanceTimersByTimeAsync(PENDING_REFRESH_MS);
    expect(reload).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a request the overview does not list yet shows as being made and is looked at again, for five minutes at most', async () => {
    const none: RavodPageData = { ...record(RequestStatus.PENDING, 0, null) };
    const { page } = await render(none, 'neu@example.at');
    await vi.advanceTimersByTimeAsync(PENDING_REFRESH_MS);
    expect(navigate).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(page.isPdfGenerated()).toBe(false);
    // Moves the date without firing timers. Together with the minute already advanced, the request
    // is now older than the limit, so the same empty record leads to the redirect.
    vi.setSystemTime(Date.now() + UNSETTLED_FOR_MS);
    data.next({ pageData: none });
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledWith('/tabs/profile/ravod', { replaceUrl: true });
  });

  it('a second tap on "Anliegen weiterleiten" while the first is answered sends nothing', async () => {
    const answer = new Subject<string>();
    let requests = 0;
    // The comma expression counts the call and hands out a Subject that does not answer, so the
    // first request stays open.
    requestAnswer = () => (requests++, answer);
    const { page } = await render(record(RequestStatus.ERROR, 2));
    page.requestSupportTicket();
    page.requestSupportTicket();
    expect(requests).toBe(1);
  });
});
