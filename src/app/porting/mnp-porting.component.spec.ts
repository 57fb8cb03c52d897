/*
 * Drives the porting step with faked services, a faked clock and a recorded list of toasts. A test
 * renders the step with a given status, moves it through the code, date, progress and cancelled
 * views, and checks what is shown, sent and polled. Status answers wait in a queue that the step's
 * requests empty in order, so a test has to queue an answer before the request that should get it.
 * The shared mocks and counters are built anew before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TemplateRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { PageVisit } from '../core/base/page-visit';
import { Analytics } from '../core/analytics/analytics';
import { FakeAnalytics } from '../core/analytics/testing/fake-analytics';
import { RouteReloadService } from '../core/base/route-reload.service';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { KivMnpStatusWithDetailsResponse, RequestStatus } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import { DownloadService } from '../core/download/download.service';
import { Logger } from '../core/logger/logger';
import { MiddlewareError } from '../core/middleware/middleware-error';
import { renderPage } from '../core/testing/render-page';
import { ThemeService } from '../core/theme/theme.service';
import { ToastService } from '../core/toast/toast.service';
import { MnpPortingComponent, PORTING_POLL_MS, PortingStep } from './mnp-porting.component';
import { MnpPageData, MnpPortingStatus, toPortingStatus } from './mnp.model';
import { testVisit } from './testing/test-visit';

/**
 * The translation stub turns a key into "text of" plus the key, so a toast shows whether the
 * error's own text was used: code 106 reads "text of error.106".
 */
const refusal = (code: number) => new MiddlewareError(code, 'refused', { instant: (key: string) => `text of ${key}` });
/**
 * Dated 13 January 2027, one day after the faked clock. The digits 2701131234567 add up to 42,
 * which matches the check digit 2.
 */
const CODE = 'ABC27011312345672';
/**
 * A status without any order. Its first valid date, 14 January, is the day an order carries when
 * the customer picks none.
 */
const BASE: KivMnpStatusWithDetailsResponse = { previousMsisdn: '436601234567', msisdn: '436641234567', serverDateTime: '2027-01-12T09:00:00Z', firstValidPortingDate: '2027-01-14' };

describe('MnpPortingComponent', () => {
  // Answers for the coming status requests, oldest first; once the queue is empty, `BASE` is
  // answered.
  let statusAnswers: Array<Observable<KivMnpStatusWithDetailsResponse>>;
  let statusCalls: number;
  let portNumber: ReturnType<typeof vi.fn>;
  let cancel: ReturnType<typeof vi.fn>;
  let sendMail: ReturnType<typeof vi.fn>;
  let getDocument: ReturnType<typeof vi.fn>;
  let writeBase64: ReturnType<typeof vi.fn>;
  let reload: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let hidden: string[];
  let visit: PageVisit;
  let parent: Record<string, unknown>;
  // The overlay itself is not rendered, so tests call `onAccept` and `dismiss` here in place of
  // the customer.
  let popovers: Array<{ componentProps: { onAccept: () => void }; dismiss: () => void }>;

  beforeEach(() => {
    // Just the listed timers and `Date` are faked. Promise callbacks stay real, so awaited steps
    // go on without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2027-01-12T09:00:00Z'));
    statusAnswers = [];
    statusCalls = 0;
    portNumber = vi.fn(() => of({}));
    cancel = vi.fn(() => of(true));
    sendMail = vi.fn(() => of('2027-01-12'));
    getDocument = vi.fn(() => of(btoa('%PDF-1.4 tiny')));
    writeBase64 = vi.fn(() => of(undefined));
    reload = vi.fn(async () => true);
    toasts = [];
    hidden = [];
    popovers = [];
    visit = testVisit();
    // `visit` is a function that reads the variable at each call, as the step takes its lifetime
    // when an action starts. Ending that visit stands for leaving the page.
    parent = {
      hasRavod: false,
      inputTan: '654321',
      visit: () => visit,
      footer: signal<TemplateRef<unknown> | null>(null),
      resetPorting: vi.fn(),
      verifiedMsisdnData: vi.fn(),
      goToPortingCode: vi.fn(),
    };
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Clock and spies outlive a test unless they are put back, and the silenced `Logger.error` is
    // one of those spies.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The given fields are laid over the converted `BASE`, so a test names just what differs. A
  // status that is polled at once takes its first answer during rendering.
  async function render(status: Partial<MnpPortingStatus> = {}) {
    const mnpData: MnpPageData = {
      portingStatus: { ...toPortingStatus(BASE), ...status },
      kivCtrGetCustomerResponse: {} as MnpPageData['kivCtrGetCustomerResponse'],
    };
    const rendered = await renderPage(MnpPortingComponent, {
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: new FakeAnalytics() },
        {
          provide: MnpService,
          useValue: {
            // The comma expression counts the request and then takes its answer. Counting happens
            // at the call, so a request that is never answered counts too.
            getStatusWithDetails: () => (statusCalls++, statusAnswers.shift() ?? of(BASE)),
            portNumber,
            getSharedDocument: getDocument,
          },
        },
        {
          provide: KivCtrService,
          useValue: {
            // 19 January, a Tuesday, is the one holiday, and the picker and deadline tests rely on
            // it.
            getAustrianHolidays: () => of({ holidays: ['2027-01-19'] }),
            createCancelPortingRequest: cancel,
            getSupportRequestEmail: () => of(null),
            sendSupportRequestEmail: sendMail,
          },
        },
        { provide: DownloadService, useValue: { writeBase64 } },
        { provide: RouteReloadService, useValue: { reload } },
        {
          provide: PopoverController,
          useValue: {
            // `onDidDismiss` stays pending until `dismiss` runs, which lets a test stop between
            // the question and its answer.
            create: async (options: { componentProps: { onAccept: () => void } }) => {
              let dismiss!: () => void;
              const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
              popovers.push({ componentProps: options.componentProps, dismiss: () => dismiss() });
              return { present: async () => undefined, onDidDismiss: () => dismissed, dismiss: async () => dismiss() };
            },
          },
        },
        { provide: AlertController, useValue: {} },
        { provide: ToastService, useValue: { error: (m: string) => (toasts.push(m), { hide: () => hidden.push(m) }) } },
        { provide: Platform, useValue: { is: () => false } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
      inputs: { parent, mnpData, mail: 'lena.huber@example.at', msisdnToPort: '436641234567' },
    });
    return rendered;
  }

  // The code is entered in lower case while the order is expected to carry `CODE`, so each order
  // sent also checks the change to upper case.
  async function toDateView(step: MnpPortingComponent) {
    step.mnpPortDataGroup.controls.portCode.setValue(CODE.toLowerCase());
    step.toOverview();
  }

  // Without a request id the date decides: 21 January lies ahead of the server time, 12 January,
  // and is polled, while 4 January and "Unknown" count as reached and show the finished porting
  // without a poll.
  it.each<[string, Partial<MnpPortingStatus>, PortingStep, number, number]>([
    ['nothing under way: the code view, no poll', {}, PortingStep.PORTING_CODE, 0, 0],
    ['a pending order: progress and the poll at once', { portingRequestId: 'P-1', portingStatus: RequestStatus.PENDING, portingDate: '2027-01-21' }, PortingStep.PORTING_PROGRESS, 1, 4],
    ['a date ahead without request id: progress and the poll', { portingDate: '2027-01-21' }, PortingStep.PORTING_PROGRESS, 1, 4],
    ['a done porting without date and request id: the done view, no poll', { portingDate: 'Unknown' }, PortingStep.PORTING_PROGRESS, 0, 0],
    ['a date passed without request id: the done view, no poll', { portingDate: '2027-01-04' }, PortingStep.PORTING_PROGRESS, 0, 0],
    ['a failed order: progress without poll', { portingRequestId: 'P-1', portingStatus: RequestStatus.ERROR, portingError: 106 }, PortingStep.PORTING_PROGRESS, 0, 0],
    ['a cancelled order', { portingRequestId: 'P-1', portingStatus: RequestStatus.CANCELLED }, PortingStep.PORTING_CANCELLED, 0, 0],
  ])('%s', async (_name, status, view, atOnce, afterThreeMinutes) => {
    const { page } = await render(status);
    expect(page.view()).toBe(view);
    expect(statusCalls).toBe(atOnce);
    // Three intervals add three requests to the one made at once, which gives the 4 of the polling
    // rows. A poll started needlessly would show in the rows with 0.
    await vi.advanceTimersByTimeAsync(3 * PORTING_POLL_MS);
    expect(statusCalls).toBe(afterThreeMinutes);
  });

  it('polls at a fixed rate from the first answer, ignores the previous order and ends on a final status', async () => {
    const { page, settle } = await render({ portingRequestId: 'OLD', portingStatus: RequestStatus.SUCCESS, portingDate: '2027-01-21' });
    await toDateView(page);
    page.startPort();
    expect(page.view()).toBe(PortingStep.PORTING_PROGRESS);
    // The previous order's id has to go when the new order starts, or its old SUCCESS would be
    // shown as the new result.
    expect(page.portingRequestId()).toBeNull();
    expect(statusCalls).toBe(1);
    // The status can still name the previous order at first. Taking its SUCCESS would end the poll
    // before the new order appears.
    statusAnswers.push(of({ ...BASE, portingRequestId: 'OLD', portingStatus: RequestStatus.SUCCESS }));
    // Stopping one millisecond short of the interval proves that the next request does not come
    // early.
    await vi.advanceTimersByTimeAsync(PORTING_POLL_MS - 1);
    expect(statusCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusCalls).toBe(2);
    expect(page.portingRequestId()).toBeNull();
    statusAnswers.push(of({ ...BASE, portingRequestId: 'NEW', portingStatus: RequestStatus.PENDING }));
    await vi.advanceTimersByTimeAsync(PORTING_POLL_MS);
    expect(page.portingStatus()).toBe(RequestStatus.PENDING);
    statusAnswers.push(of({ ...BASE, portingRequestId: 'NEW', portingStatus: RequestStatus.SUCCESS, cancelUntilDateTime: '2027-01-18T15:00:00Z' }));
    await vi.advanceTimersByTimeAsync(PORTING_POLL_MS);
    expect(page.portingStatus()).toBe(RequestStatus.SUCCESS);
    expect(page.order.cancellationOffered()).toBe(true);
    await vi.advanceTimersByTimeAsync(5 * PORTING_POLL_MS);
    // The four requests are the one at the start, the answer about OLD, then NEW pending and NEW
    // successful. The five further intervals add none, so the final status has ended the poll.
    expect(statusCalls).toBe(4);
    await settle();
  });

  it('stops when the visit ends', async () => {
    await render({ portingRequestId: 'P-1', portingStatus: RequestStatus.PENDING, portingDate: '2027-01-21' });
    expect(statusCalls).toBe(1);
    visit.end();
    await vi.advanceTimersByTimeAsync(3 * PORTING_POLL_MS);
    expect(statusCalls).toBe(1);
  });

  it.each<[RequestStatus, PortingStep, RequestStatus, number]>([
    [RequestStatus.ERROR, PortingStep.PORTING_PROGRESS, RequestStatus.PENDING, 1],
    [RequestStatus.CANCELLED, PortingStep.PORTING_CANCELLED, RequestStatus.CANCELLED, 0],
  ])('a poll answer %s: the view %s with the status %s (no section before the reload), route resolved anew %s times', async (answered, view, shown, reloads) => {
    // Queued before rendering, because a pending order is polled at once. After ERROR the view
    // keeps PENDING and the route is resolved anew; CANCELLED is shown directly without a reload.
    statusAnswers.push(of({ ...BASE, portingRequestId: 'P-1', portingStatus: answered }));
    const { page } = await render({ portingRequestId: 'P-1', portingStatus: RequestStatus.PENDING, portingDate: '2027-01-21' });
    expect(page.view()).toBe(view);
    expect(page.portingStatus()).toBe(shown);
    expect(reload).toHaveBeenCalledTimes(reloads);
    await vi.advanceTimersByTimeAsync(3 * PORTING_POLL_MS);
    expect(statusCalls).toBe(1);
  });

  it('an ERROR answered after the visit has moved on resolves nothing anew', async () => {
    // The subject holds the request open, so the visit can end between the request and its answer.
    const answer = new Subject<KivMnpStatusWithDetailsResponse>();
    statusAnswers.push(answer);
    await render({ portingRequestId: 'P-1', portingStatus: RequestStatus.PENDING, portingDate: '2027-01-21' });
    visit.end();
    answer.next({ ...BASE, portingRequestId: 'P-1', portingStatus: RequestStatus.ERROR });
    expect(reload).not.toHaveBeenCalled();
  });

  it('a failing poll shows its toast and ends', async () => {
    // The first answer names no order and leaves the poll running; the second one, an interval
    // later, fails.
    statusAnswers.push(of({ ...BASE }), throwError(() => refusal(999)));
    await render({ portingRequestId: 'P-1', portingStatus: RequestStatus.PENDING, portingDate: '2027-01-21' });
    await vi.advanceTimersByTimeAsync(PORTING_POLL_MS);
    // No translations are loaded, so the toast holds the bare key. It is the poll's own text, not
    // the one of the refusal with code 999.
    expect(toasts).toEqual(['mnp.portingError.err116']);
    await vi.advanceTimersByTimeAsync(3 * PORTING_POLL_MS);
    expect(statusCalls).toBe(2);
  });

  it('the order: upper-case code, the chosen day, the RAVOD e-mail, no TAN without the document; the holidays shape the deadline', async () => {
    const { page } = await render();
    await toDateView(page);
    // The code date 13 January plus ten days.
    expect(page.order.maxPortinDate()?.toISODate()).toBe('2027-01-23');
    page.startPort();
    // The second call stands for a double tap, which must not send a second order.
    page.startPort();
    expect(portNumber).toHaveBeenCalledOnce();
    expect(portNumber).toHaveBeenCalledWith({ portingRavodPin: CODE, portingDate: '2027-01-14', portingMsisdn: '436641234567', email: 'lena.huber@example.at' });
    // Thursday 14th: Wednesday, Tuesday, Monday back; no holiday on them.
    expect(page.cancelUntilDate()?.toISO()).toBe('2027-01-11T16:00:00.000+01:00');
  });

  it('the picker gets a new day rule when the holidays arrive, so it draws its days again', async () => {
    const { page } = await render();
    const before = page.order.enabledDates();
    expect(before('2027-01-19')).toBe(true);
    await toDateView(page);
    // The rule is compared by identity: a signal or an input passes on a new function, while the
    // same function with changed answers would leave the drawn days as they were.
    expect(page.order.enabledDates()).not.toBe(before);
    expect(page.order.enabledDates()('2027-01-19')).toBe(false);
    expect(page.order.enabledDates()('2027-01-18')).toBe(true);
  });

  it('with the document: the typed e-mail and the TAN; a missing date opens the picker instead', async () => {
    parent['hasRavod'] = true;
    // Without a first valid date no day is preselected, so the first attempt to order opens the
    // picker and sends nothing.
    const { page } = await render({ firstValidPortingDate: null });
    await toDateView(page);
    page.startPort();
    expect(page.datepickerVisible()).toBe(true);
    // The picker's value carries a time, and the order is expected to hold just the day.
    page.portingDate.set('2027-01-18T00:00:00');
    page.startPort();
    // A date alone is not enough here. With the document the e-mail has to be typed, and the
    // address handed in as `mail` does not stand in for it.
    expect(portNumber).not.toHaveBeenCalled();
    page.mnpMailForm.controls.mail.setValue('neu@example.at');
    page.startPort();
    expect(portNumber).toHaveBeenCalledWith({ portingRavodPin: CODE, portingDate: '2027-01-18', portingMsisdn: '436641234567', email: 'neu@example.at', tan: '654321' });
  });

  // A refusal and HTTP 503 count as a definite no: the step returns to the date view and does not
  // poll. No answer, a timeout, 502 and 504 leave open whether the order arrived, so the step
  // shows progress and asks for the status.
  it.each<[string, unknown, PortingStep, string[], number]>([
    ['refused', refusal(106), PortingStep.PORTING_DATE, ['text of error.106'], 0],
    ['refused with HTTP 503', new HttpErrorResponse({ status: 503 }), PortingStep.PORTING_DATE, ['error.undefined'], 0],
    ['unanswered', new HttpErrorResponse({ status: 0 }), PortingStep.PORTING_PROGRESS, ['noInternet.message'], 1],
    ['past the time limit', new TimeoutError(), PortingStep.PORTING_PROGRESS, ['noInternet.message'], 1],
    ['answered by HTTP 502', new HttpErrorResponse({ status: 502 }), PortingStep.PORTING_PROGRESS, ['error.undefined'], 1],
    ['answered by HTTP 504', new HttpErrorResponse({ status: 504 }), PortingStep.PORTING_PROGRESS, ['error.undefined'], 1],
  ])('an order %s', async (_name, error, view, shown, polls) => {
    const { page } = await render({ portingRequestId: 'OLD', portingStatus: RequestStatus.CANCELLED });
    // Replaced on the provided object after rendering; the step uses the same object, so its next
    // order gets this error.
    TestBed.inject(MnpService).portNumber = vi.fn(() => throwError(() => error));
    page.requestPortingAgain();
    await toDateView(page);
    page.startPort();
    expect(page.view()).toBe(view);
    expect(toasts).toEqual(shown);
    expect(statusCalls).toBe(polls);
    if (view === PortingStep.PORTING_DATE) {
      // A refused order leaves the earlier order's id and the typed code in place, so the customer
      // can go on from where they were.
      expect(page.portingRequestId()).toBe('OLD');
      expect(page.mnpPortDataGroup.controls.portCode.value).toBe(CODE.toLowerCase());
    }
  });

  it('the connection text of an unanswered order goes once the poll shows the order', async () => {
    const { page } = await render();
    TestBed.inject(MnpService).portNumber = vi.fn(() => throwError(() => new HttpErrorResponse({ status: 0 })));
    // The first answer, taken as soon as the order fails, shows no order and leaves the connection
    // toast up. The second one, an interval later, names NEW and takes the toast down.
    statusAnswers.push(of(BASE), of({ ...BASE, portingRequestId: 'NEW', portingStatus: RequestStatus.PENDING }));
    await toDateView(page);
    page.startPort();
    expect(hidden).toEqual([]);
    await vi.advanceTimersByTimeAsync(PORTING_POLL_MS);
    expect(page.portingStatus()).toBe(RequestStatus.PENDING);
    expect(hidden).toEqual(['noInternet.message']);
  });

  // The step's promise settles after the popover has closed. Advancing by 0 lets the popover open
  // first; the returned promise then waits for the closing.
  async function askToCancel(page: MnpPortingComponent) {
    const asked = page.goToCancelaltionScreen();
    await vi.advanceTimersByTimeAsync(0);
    return asked;
  }

  it('an accepted cancellation shows the cancelled view; the support mail goes out with the order\'s id', async () => {
    const { page } = await render({ portingRequestId: 'P-1', portingStatus: RequestStatus.SUCCESS, portingDate: '2027-01-21', cancelUntilDateTime: '2027-01-18T15:00:00Z' });
    const asked = askToCancel(page);
    // `askToCancel` is not awaited above, as that would wait for an answer the test has yet to
    // give. This lets the popover get into the list.
    await vi.advanceTimersByTimeAsync(0);
    // The same order as in the overlay, which runs the callback before it closes.
    popovers[0].componentProps.onAccept();
    popovers[0].dismiss();
    await asked;
    expect(cancel).toHaveBeenCalledWith('P-1');
    expect(page.view()).toBe(PortingStep.PORTING_CANCELLED);
    page.requestPortingSupport();
    // The id is handed over with double quotes around it, the JSON form of the text.
    expect(sendMail).toHaveBeenCalledWith('"P-1"');
  });

  it('after an unanswered cancellation the poll runs on through SUCCESS until the cancellation shows', async () => {
    const { page } = await render({ portingRequestId: 'P-1', portingStatus: RequestStatus.SUCCESS, portingDate: '2027-01-21', cancelUntilDateTime: '2027-01-18T15:00:00Z' });
    cancel.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    // SUCCESS normally ends the poll. After an unanswered cancellation it may just mean that the
    // cancellation does not show yet, so the poll has to run on.
    statusAnswers.push(of({ ...BASE, portingRequestId: 'P-1', portingStatus: RequestStatus.SUCCESS }));
    const asked = askToCancel(page);
    await vi.advanceTimersByTimeAsync(0);
    popovers[0].componentProps.onAccept();
    popovers[0].dismiss();
    await asked;
    // The failed cancellation asks for the status at once; the CANCELLED answer queued next is
    // fetched one interval later.
    expect(statusCalls).toBe(1);
    statusAnswers.push(of({ ...BASE, portingRequestId: 'P-1', portingStatus: RequestStatus.CANCELLED }));
    await vi.advanceTimersByTimeAsync(PORTING_POLL_MS);
    expect(page.view()).toBe(PortingStep.PORTING_CANCELLED);
  });

  it.each<[string, Observable<string>, boolean]>([
    ['a PDF', of(btoa('%PDF-1.4 tiny')), true],
    ['an empty attachment', of(''), false],
    ['no PDF', of(btoa('<html>')), false],
    ['not Base64', of('%%%'), false],
    ['a failed request', throwError(() => refusal(999)), false],
  ])('the RAVOD download of %s', async (_name, answer, saved) => {
    const { page } = await render({ ravodRequestId: 'R-1' });
    // `render` has passed this same mock to the service, so the answer can still be set after
    // rendering.
    getDocument.mockReturnValue(answer);
    await page.downloadRavod();
    expect(getDocument).toHaveBeenCalledWith('R-1');
    // The saved file is checked by name, type and the last flag; the content, the first argument,
    // is left out. An empty, non-PDF or unreadable attachment must save nothing and end in the
    // same toast as a failed request.
    expect(writeBase64.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual(saved ? [['ravod-rufnummer-mitnehmen.pdf', 'application/pdf', true]] : []);
    expect(toasts).toEqual(saved ? [] : ['generic.error']);
  });
});
