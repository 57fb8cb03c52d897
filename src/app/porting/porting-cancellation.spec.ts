/*
 * Drives PortingCancellation with a fake popover whose answer and closing are triggered by hand,
 * and checks the request sent, the toasts shown, the outcome callbacks and whether the
 * cancellation is offered again. A test opens the question through the ask() helper, calls
 * onAccept or not, closes the popover, and awaits closed before looking at the state, since the
 * cancellation resets it only after the popover is gone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { PageVisit } from '../core/base/page-visit';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { Logger } from '../core/logger/logger';
import { MiddlewareError } from '../core/middleware/middleware-error';
import { ToastService } from '../core/toast/toast.service';
import { PortingCancellation } from './porting-cancellation';
import { testVisit } from './testing/test-visit';

/**
 * Its translator prefixes each key with "text of", while the injected TranslateService has no
 * texts loaded and returns the bare key. The toast therefore shows which of the two supplied the
 * message.
 */
const refusal = new MiddlewareError(999, 'refused', { instant: (key: string) => `text of ${key}` });

describe('PortingCancellation', () => {
  let cancel: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let popovers: Array<{ props: { msisdn: string; onAccept: () => void }; dismiss: () => void }>;
  let outcome: { cancelled: ReturnType<typeof vi.fn<() => void>>; unknown: ReturnType<typeof vi.fn<() => void>> };
  let visit: PageVisit;
  let cancellation: PortingCancellation;

  beforeEach(() => {
    cancel = vi.fn(() => of(true));
    toasts = [];
    popovers = [];
    outcome = { cancelled: vi.fn<() => void>(), unknown: vi.fn<() => void>() };
    visit = testVisit();
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: KivCtrService, useValue: { createCancelPortingRequest: cancel } },
        { provide: ToastService, useValue: { error: (m: string) => (toasts.push(m), { hide: () => undefined }) } },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: { componentProps: { msisdn: string; onAccept: () => void } }) => {
              // The promise executor runs at once, so dismiss is assigned before anything can call
              // it. The test and the code share this one resolver, and calling it twice has no
              // further effect.
              let dismiss!: () => void;
              const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
              popovers.push({ props: options.componentProps, dismiss: () => dismiss() });
              return { present: async () => undefined, onDidDismiss: () => dismissed, dismiss: async () => dismiss() };
            },
          },
        },
      ],
    });
    // The class is created with new, but its fields call inject(), which works only inside an
    // injection context.
    cancellation = TestBed.runInInjectionContext(() => new PortingCancellation());
  });
  afterEach(() => vi.restoreAllMocks());

  /** Opens the question and lets it be shown; `closed` ends with the question. */
  async function ask(): Promise<{ closed: Promise<void> }> {
    // The promise is returned wrapped in an object. Returned bare from an async function, it would
    // be awaited too, and the helper would hang until the question closed, which the test can do
    // only after the helper returns.
    const closed = cancellation.ask(visit, '+43 660 123 45 67', 'P-1', outcome);
    await vi.waitFor(() => expect(popovers.length).toBeGreaterThan(0));
    return { closed };
  }

  // The last three columns are the toasts, whether cancelled() is called, and whether the link can
  // be tapped again. A refusal, HTTP 503 included, is a definite no and frees the link. Status 0,
  // a timeout, 502 and 504 leave open whether the order was cancelled, so the state stays
  // 'unknown' and unknown() is called once.
  it.each<[string, Observable<boolean>, string[], boolean, boolean]>([
    ['accepted', of(true), [], true, true],
    ['answered false', of(false), ['generic.error'], false, true],
    ['refused', throwError(() => refusal), ['generic.error'], false, true],
    ['refused with HTTP 503', throwError(() => new HttpErrorResponse({ status: 503 })), ['generic.error'], false, true],
    ['unanswered', throwError(() => new HttpErrorResponse({ status: 0 })), ['noInternet.message'], false, false],
    ['past the time limit', throwError(() => new TimeoutError()), ['noInternet.message'], false, false],
    ['answered by HTTP 502', throwError(() => new HttpErrorResponse({ status: 502 })), ['error.undefined'], false, false],
    ['answered by HTTP 504', throwError(() => new HttpErrorResponse({ status: 504 })), ['error.undefined'], false, false],
  ])('a cancellation %s', async (_name, answer, shown, cancelled, offeredAgain) => {
    cancel.mockReturnValue(answer);
    const { closed } = await ask();
    expect(popovers[0].props.msisdn).toBe('+43 660 123 45 67');
    // These answers arrive synchronously, so the state is settled before the popover closes.
    // Closing must then leave it alone, or 'unknown' would turn back into 'idle'.
    popovers[0].props.onAccept();
    popovers[0].dismiss();
    await closed;
    expect(cancel).toHaveBeenCalledWith('P-1');
    expect(toasts).toEqual(shown);
    expect(outcome.cancelled).toHaveBeenCalledTimes(cancelled ? 1 : 0);
    expect(outcome.unknown).toHaveBeenCalledTimes(offeredAgain || cancelled ? 0 : 1);
    expect(cancellation.open()).toBe(offeredAgain);
  });

  it('one cancellation per intent: no second question while one is open or running, one request for two answers', async () => {
    // A Subject that never emits keeps the request running for the whole test.
    cancel.mockReturnValue(new Subject<boolean>());
    const { closed } = await ask();
    // Not awaited, as the first question is still open; this call has to return at the guard
    // because the state is 'asking'.
    void cancellation.ask(visit, '', 'P-1', outcome);
    await Promise.resolve();
    expect(popovers).toHaveLength(1);
    popovers[0].props.onAccept();
    // The first answer moved the state to 'running', so the second finds it no longer 'asking' and
    // sends nothing.
    popovers[0].props.onAccept();
    popovers[0].dismiss();
    await closed;
    expect(cancel).toHaveBeenCalledOnce();
    expect(cancellation.state()).toBe('running');
    // The popover is closed by now, so only the 'running' state holds back another question.
    await cancellation.ask(visit, '', 'P-1', outcome);
    expect(popovers).toHaveLength(1);
  });

  it('a question closed without an answer offers the cancellation again', async () => {
    const { closed } = await ask();
    popovers[0].dismiss();
    await closed;
    expect(cancel).not.toHaveBeenCalled();
    expect(cancellation.open()).toBe(true);
  });

  it('the end of the visit closes the question, and an answer given after it sends nothing', async () => {
    const { closed } = await ask();
    // Nobody dismisses the popover here; closed can resolve only because the end of the visit does
    // it.
    visit.end();
    await closed;
    // The unanswered question has already put the state back to 'idle', so this late answer stops
    // at the first check in cancel().
    popovers[0].props.onAccept();
    expect(cancel).not.toHaveBeenCalled();
  });
});
