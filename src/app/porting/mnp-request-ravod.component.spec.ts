/*
 * Drives the document-request component through sending, the fast wait, the slow poll and the
 * failure views, with fake timers and stubbed services. A test puts its replies into variables
 * shared by the suite, renders the component, then moves the clock and looks at what was asked,
 * shown and hidden. The stubs read those variables at the moment of the call, so a reply has to be
 * in place before the step that asks for it. The count of details calls is what proves that a poll
 * runs, waits or has ended.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TemplateRef, signal } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { PageVisit } from '../core/base/page-visit';
import { RouteReloadService } from '../core/base/route-reload.service';
import { KivCtrPosRequestDetailsResponse, RequestStatus } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import { Logger } from '../core/logger/logger';
import { MiddlewareError } from '../core/middleware/middleware-error';
import { renderPage } from '../core/testing/render-page';
import { ThemeService } from '../core/theme/theme.service';
import { ToastService } from '../core/toast/toast.service';
import { MnpRequestRavodComponent, RAVOD_RELOAD_MS, RAVOD_SLOW_POLL_MS, RAVOD_STEP_LIMIT_MS } from './mnp-request-ravod.component';
import { MnpPageData, MnpPortingStatus, RavodRequestStep, toPortingStatus } from './mnp.model';
import { RavodRunStore } from './ravod-run-store';
import { testVisit } from './testing/test-visit';

const pending: KivCtrPosRequestDetailsResponse = { requestId: 'RV-1', status: RequestStatus.PENDING };
/**
 * The voice code sits in the nested object where the component looks for it: failed(103) leads to
 * the text key mnp.ravodError.err103text.
 */
const failed = (voice: number): KivCtrPosRequestDetailsResponse => ({ requestId: 'RV-1', status: RequestStatus.ERROR, msisdnDetailsStatusCode: { voice } });

describe('MnpRequestRavodComponent', () => {
  let answers: Array<Observable<KivCtrPosRequestDetailsResponse>>;
  let detailsCalls: number;
  let created: () => Observable<string>;
  let parent: Record<string, unknown>;
  let reload: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let hidden: number;
  let visit: PageVisit;

  beforeEach(() => {
    // Only these timer functions and Date are faked. Promises still settle by themselves, so the
    // tests use advanceTimersByTimeAsync, even with 0 ms, to let pending promise callbacks run
    // before they assert.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    answers = [];
    detailsCalls = 0;
    // Held in a variable and called through the parent stub, so a test can swap the create reply
    // after the parent object has been built.
    created = () => of('RV-1');
    reload = vi.fn(async () => true);
    toasts = [];
    hidden = 0;
    visit = testVisit();
    parent = {
      hasRavod: false,
      inputTan: '123456',
      // A closure instead of a fixed value: the component gets whatever visit the suite holds at
      // the time of the call, and visit.end() acts on that same object.
      visit: () => visit,
      footer: signal<TemplateRef<unknown> | null>(null),
      requestRavod: vi.fn((_email: string, _puk?: string) => created()),
      resetPorting: vi.fn(),
      verifiedMsisdnData: vi.fn(),
      goToPortingCode: vi.fn(async () => undefined),
    };
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The fake clock is global state; left in place it would freeze timers in suites that run
    // later in the same worker.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // One argument sets both contract inputs: true gives postpaid true and prepaid false, false
  // gives the reverse, and null leaves both null, which stands for an unknown contract type.
  async function render(status: Partial<MnpPortingStatus> = {}, postpaid: boolean | null = true) {
    const mnpData: MnpPageData = {
      portingStatus: { ...toPortingStatus({ previousMsisdn: '436601234567' }), ...status },
      kivCtrGetCustomerResponse: { emailAddress: 'lena.huber@example.at', dateOfBirth: '1988-04-12' } as MnpPageData['kivCtrGetCustomerResponse'],
    };
    // Error and blocking toasts share this counter, so hidden above zero says that some toast was
    // hidden, not which one or how often.
    const toast = () => ({ hide: () => hidden++ });
    const rendered = await renderPage(MnpRequestRavodComponent, {
      providers: [
        provideTranslateService({ lang: 'de' }),
        {
          provide: MnpService,
          useValue: {
            // Replies are used up in order, but the last one stays and repeats: with [A, B] the
            // first call gets A and every later call gets B. An empty list answers PENDING. The
            // call is counted before the reply is picked, so failing replies count too.
            getRequestDetails: () => (detailsCalls++, answers.length > 1 ? answers.shift()! : (answers[0] ?? of(pending))),
            getRavodSupportTicket: () => of(undefined),
            requestRavodSupportTicket: () => of('TKT-1'),
          },
        },
        { provide: RouteReloadService, useValue: { reload } },
        { provide: RavodRunStore, useValue: { isRavodErr999SeenAlready: () => false } },
        { provide: ToastService, useValue: { error: (m: string) => (toasts.push(m), toast()), blockUi: toast } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
      inputs: { parent, mnpData, portingPhoneNumber: '436641234567', isOldContractPostpaid: postpaid, isOldContractPrepaid: postpaid === null ? null : !postpaid },
    });
    return rendered;
  }

  it.each<[string, string, string | null, boolean]>([
    ['an 8-digit PUK in groups', '1234 5678', 'lena@example.at', true],
    ['7 digits', '1234 567', 'lena@example.at', false],
    ['9 digits', '123456789', 'lena@example.at', false],
    ['a letter', '1234567a', 'lena@example.at', false],
    ['an address of 101 characters', '12345678', `${'a'.repeat(90)}@example.at`, false],
    ['an address without a dot in its domain', '12345678', 'lena@example', false],
  ])('form of a prepaid contract: %s', async (_name, puk, mail, valid) => {
    // Rendered as not postpaid, because the PUK control exists only then and the next line relies
    // on it.
    const { page } = await render({}, false);
    page.mnpMailForm.controls.puk!.setValue(puk);
    page.mnpMailForm.controls.mail.setValue(mail!);
    expect(page.mnpMailForm.valid).toBe(valid);
  });

  // The null row fixes the rule for an unknown contract type: it is treated like prepaid, so the
  // PUK is asked for unless postpaid is certain.
  it.each<[string, boolean | null, boolean]>([
    ['postpaid: no PUK field', true, false],
    ['prepaid: the PUK is required', false, true],
    ['neither: the PUK is required', null, true],
  ])('%s', async (_name, postpaid, withPuk) => {
    const { page } = await render({}, postpaid);
    expect(!!page.mnpMailForm.controls.puk).toBe(withPuk);
    // The address is already filled in from the customer record, so an empty PUK is the one thing
    // that can make the fresh form invalid.
    expect(page.mnpMailForm.valid).toBe(!withPuk);
    expect(page.mnpMailForm.controls.mail.value).toBe('lena.huber@example.at');
  });

  it('a request that stays pending: the fast poll every 3 s, after 20 s the waiting view and the slow poll every 30 s', async () => {
    const { page } = await render();
    page.requestRavod();
    // The match is on the exact argument list: a postpaid request passes the address alone,
    // without a PUK argument.
    expect(parent['requestRavod']).toHaveBeenCalledWith('lena.huber@example.at');
    expect(detailsCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(detailsCalls).toBe(2);
    // The clock now stands at 19.9 s. The fast poll has asked at 0, 3, 6, 9, 12, 15 and 18 s,
    // which makes 7 calls, and the limit has not been reached yet.
    await vi.advanceTimersByTimeAsync(16_900);
    expect(detailsCalls).toBe(7);
    expect(page.choice()).toBe(RavodRequestStep.RAVOD_REQUEST);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.choice()).toBe(RavodRequestStep.RAVOD_REQUESTED);
    expect(hidden).toBeGreaterThan(0);
    // The slow poll asks at once, then every 30 s.
    expect(detailsCalls).toBe(8);
    // This is 49 s after the start. The slow poll counts its 30 s from the switch at 20 s, so its
    // second call, the ninth in total, is due at 50 s.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(detailsCalls).toBe(8);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(detailsCalls).toBe(9);
  });

  it('a details answer without status counts as pending; the first final answer wins', async () => {
    // The third reply is a trap: it would turn the result into an error if the component asked
    // again after SUCCESS. The count of 2 below shows that it is never fetched.
    answers = [of({ requestId: 'RV-1' }), of({ requestId: 'RV-1', status: RequestStatus.SUCCESS }), of(failed(103))];
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(parent['goToPortingCode']).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(detailsCalls).toBe(2);
    expect(page.ravodStatus()).toBe(RequestStatus.SUCCESS);
  });

  it('a final ERROR shows the failure by its voice code', async () => {
    answers = [of(failed(103))];
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.choice()).toBe(RavodRequestStep.RAVOD_REQUESTED);
    expect(page.failure()?.text).toBe('mnp.ravodError.err103text');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(detailsCalls).toBe(1);
  });

  // The last column marks an unknown outcome, where the request may have been created although the
  // call failed. A refusal or a 503 counts as not created and gives the form back; status 0, a
  // timeout, 502 and 504 count as unknown. The stub translator returns its key, so texts can be
  // compared as keys.
  it.each<[string, unknown, RavodRequestStep, string[], boolean]>([
    ['a refusal keeps the form with its toast', new MiddlewareError(999, 'refused', { instant: (k: string) => k }), RavodRequestStep.RAVOD_REQUEST, ['mnp.ravodError.err102'], false],
    ['HTTP 503 keeps the form with its toast', new HttpErrorResponse({ status: 503 }), RavodRequestStep.RAVOD_REQUEST, ['mnp.ravodError.err102'], false],
    ['no answer: the waiting view, never the form again', new HttpErrorResponse({ status: 0 }), RavodRequestStep.RAVOD_REQUESTED, ['noInternet.message'], true],
    ['the time limit: the waiting view, never the form again', new TimeoutError(), RavodRequestStep.RAVOD_REQUESTED, ['noInternet.message'], true],
    ['HTTP 502: the waiting view, never the form again', new HttpErrorResponse({ status: 502 }), RavodRequestStep.RAVOD_REQUESTED, ['error.undefined'], true],
    ['HTTP 504: the waiting view, never the form again', new HttpErrorResponse({ status: 504 }), RavodRequestStep.RAVOD_REQUESTED, ['error.undefined'], true],
  ])('a failed create call by kind: %s', async (_name, error, view, shown, unknown) => {
    created = () => throwError(() => error);
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.choice()).toBe(view);
    expect(toasts).toEqual(shown);
    expect(page.startLoading()).toBe(unknown);
    // A second tap tells the two kinds apart: after a refusal it sends again, which makes 2 calls,
    // while after an unknown outcome the loading flag is still set and the call count stays at 1.
    page.requestRavod();
    expect(parent['requestRavod']).toHaveBeenCalledTimes(unknown ? 1 : 2);
    // Without a request id the route is resolved anew after a minute, and that settles it.
    await vi.advanceTimersByTimeAsync(RAVOD_RELOAD_MS);
    expect(reload).toHaveBeenCalledTimes(unknown ? 1 : 0);
  });

  it('with a request id a failed details read is the waiting view and the poll goes on; nothing is created again', async () => {
    // The 503 hits the first read of the fast wait. The component then starts the slow poll at
    // once, which takes the second reply, hence 2 calls without any time passing.
    answers = [throwError(() => new HttpErrorResponse({ status: 503 })), of(pending)];
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.choice()).toBe(RavodRequestStep.RAVOD_REQUESTED);
    expect(toasts).toEqual([]);
    expect(hidden).toBeGreaterThan(0);
    // The slow poll asks at once and every 30 s.
    expect(detailsCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(RAVOD_SLOW_POLL_MS);
    expect(detailsCalls).toBe(3);
    // The loading flag stays set while waiting, so this tap must not create a second request.
    page.requestRavod();
    expect(parent['requestRavod']).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (answer: Subject<string>) => void, RavodRequestStep, string[], number, number]>([
    ['returns the id: the slow poll', (answer) => answer.next('RV-1'), RavodRequestStep.RAVOD_REQUESTED, [], 1, 0],
    ['gets no answer: the route resolved anew', (answer) => answer.error(new TimeoutError()), RavodRequestStep.RAVOD_REQUESTED, ['noInternet.message'], 0, 1],
    ['is refused: the form again', (answer) => answer.error(new MiddlewareError(999, 'refused', { instant: (k: string) => k })), RavodRequestStep.RAVOD_REQUEST, ['mnp.ravodError.err102'], 0, 0],
  ])('the 20 s pass while the create call runs, which is not cut short; it then %s', async (_name, settle, view, shown, polls, reloads) => {
    // A Subject keeps the create call open until settle decides its outcome, so the limit passes
    // while there is still no request id.
    const answer = new Subject<string>();
    created = () => answer;
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(RAVOD_STEP_LIMIT_MS);
    expect(page.choice()).toBe(RavodRequestStep.RAVOD_REQUESTED);
    expect(hidden).toBeGreaterThan(0);
    // Still being observed means that the limit changed only the view; unsubscribing here would
    // lose the id or the refusal that arrives later.
    expect(answer.observed).toBe(true);
    settle(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.choice()).toBe(view);
    expect(toasts).toEqual(shown);
    expect(detailsCalls).toBe(polls);
    // A full minute more separates the rows: the reload is due only where no id came back and the
    // outcome is unknown. With an id the poll goes on instead, and after a refusal nothing is
    // scheduled.
    await vi.advanceTimersByTimeAsync(RAVOD_RELOAD_MS);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('SUCCESS whose status reload fails shows the failure and a way to try again, once per tap', async () => {
    answers = [of({ requestId: 'RV-1', status: RequestStatus.SUCCESS })];
    const goTo = parent['goToPortingCode'] as ReturnType<typeof vi.fn>;
    // Only the first attempt is rejected; later calls fall back to the resolving stub, so the
    // retry succeeds.
    goTo.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.choice()).toBe(RavodRequestStep.RAVOD_REQUESTED);
    expect(page.portingCodeFailure()).toBe('noInternet.message');
    page.retryPortingStep();
    // The first tap has already cleared the failure, so this one finds null and does nothing. That
    // makes 2 calls in total: the failed one and a single retry.
    page.retryPortingStep();
    await vi.advanceTimersByTimeAsync(0);
    expect(goTo).toHaveBeenCalledTimes(2);
    expect(page.portingCodeFailure()).toBeNull();
  });

  it('a failed slow-poll load shows its toast and ends', async () => {
    answers = [throwError(() => new HttpErrorResponse({ status: 503 }))];
    // Opening with a pending record starts the slow poll directly. Unlike a failed read in the
    // fast wait, an error here is terminal, so three more periods bring no further call.
    await render({ ravodRequestId: 'RV-1', ravodStatus: RequestStatus.PENDING });
    expect(toasts).toEqual(['mnp.portingError.err116']);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(detailsCalls).toBe(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['during the fast poll', () => vi.advanceTimersByTimeAsync(3_000)],
    ['during the slow poll', () => vi.advanceTimersByTimeAsync(RAVOD_STEP_LIMIT_MS + 1_000)],
  ])('everything stops when the visit ends %s: polls, limit and toasts', async (_name, wait) => {
    const { page } = await render();
    page.requestRavod();
    await wait();
    const view = page.choice();
    visit.end();
    const calls = detailsCalls;
    // Long enough to outlast the 20 s limit, several 30 s periods and the one-minute reload, so a
    // timer that survived the visit would show up in the counts or the view.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(detailsCalls).toBe(calls);
    expect(page.choice()).toBe(view);
    expect(hidden).toBeGreaterThan(0);
  });

  it('the reload of a request without id is cancelled when the visit ends', async () => {
    created = () => throwError(() => new HttpErrorResponse({ status: 0 }));
    const { page } = await render();
    page.requestRavod();
    await vi.advanceTimersByTimeAsync(1_000);
    // The visit ends 1 s into the minute, while the reload timer is still running.
    visit.end();
    await vi.advanceTimersByTimeAsync(RAVOD_RELOAD_MS);
    expect(reload).not.toHaveBeenCalled();
  });

  // The number is the count of details calls right after rendering. The error row needs none,
  // because status and code come from the record: 111 leads to err111text.
  it.each<[string, Partial<MnpPortingStatus>, RavodRequestStep, number]>([
    ['pending: the waiting view and the slow poll at once', { ravodRequestId: 'RV-1', ravodStatus: RequestStatus.PENDING }, RavodRequestStep.RAVOD_REQUESTED, 1],
    ['failed: the failure from the record, no poll', { ravodRequestId: 'RV-1', ravodStatus: RequestStatus.ERROR, ravodError: 111 }, RavodRequestStep.RAVOD_REQUESTED, 0],
    ['nothing requested: the form', {}, RavodRequestStep.RAVOD_REQUEST, 0],
  ])('opened with a request %s', async (_name, status, view, polls) => {
    const { page } = await render(status);
    expect(page.choice()).toBe(view);
    expect(detailsCalls).toBe(polls);
    if (status.ravodStatus === RequestStatus.ERROR) {
      expect(page.failure()?.text).toBe('mnp.ravodError.err111text');
    }
  });
});
