/*
 * Tests the step that sends a TAN to the number being ported and checks the one typed in. The
 * sending and checking stubs succeed by default; a test overrides the next call only, so the calls
 * after it succeed again. Toasts are recorded in order with kind, text key and duration, and the
 * parent stub shows what a verified number hands over. Most cases start from a helper that brings
 * the component to its number view.
 */
import { TemplateRef, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Analytics } from '../core/analytics/analytics';
import { FakeAnalytics } from '../core/analytics/testing/fake-analytics';
import { PageVisit } from '../core/base/page-visit';
import { Logger } from '../core/logger/logger';
import { MiddlewareError } from '../core/middleware/middleware-error';
import { renderPage } from '../core/testing/render-page';
import { ThemeService } from '../core/theme/theme.service';
import { ToastService } from '../core/toast/toast.service';
import { KivTanService } from '../auth/clients/kiv-tan.service';
import { MnpStartValidateTanComponent } from './mnp-start-validate-tan.component';
import { MnpPageData, MnpTanStep, toPortingStatus } from './mnp.model';
import { testVisit } from './testing/test-visit';

/**
 * Builds a refusal with the given code. Its translator returns the key itself, so no real texts
 * are needed to compare results.
 */
const refusal = (code: number) => new MiddlewareError(code, 'refused', { instant: (key: string) => key });

describe('MnpStartValidateTanComponent', () => {
  let sendPortingTan: ReturnType<typeof vi.fn>;
  let validateTan: ReturnType<typeof vi.fn>;
  let toasts: Array<[string, string, number | undefined]>;
  let parent: {
    hasRavod: boolean;
    inputTan: string;
    /**
     * A function and not a value, so a test can replace the suite's visit midway and the component
     * picks up the new one on its next action.
     */
    visit: () => PageVisit;
    footer: ReturnType<typeof signal<TemplateRef<unknown> | null>>;
    verifiedMsisdnData: ReturnType<typeof vi.fn>;
    resetPorting: ReturnType<typeof vi.fn>;
    goToPortingCode: ReturnType<typeof vi.fn>;
  };
  let analytics: FakeAnalytics;
  let visit: PageVisit;

  beforeEach(() => {
    // The reply arrives synchronously, so awaiting sendTan is enough to reach the confirm view
    // without moving any clock.
    sendPortingTan = vi.fn((): Observable<unknown> => of({}));
    validateTan = vi.fn((): Observable<boolean> => of(true));
    toasts = [];
    analytics = new FakeAnalytics();
    visit = testVisit();
    parent = { hasRavod: false, inputTan: '', visit: () => visit, footer: signal(null), verifiedMsisdnData: vi.fn(), resetPorting: vi.fn(), goToPortingCode: vi.fn() };
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  async function render(portingMsisdn: string | null = null) {
    // The kind is fixed per stub and the duration is kept as passed, so a blocking toast without
    // one is recorded with undefined. The handle's hide does nothing, since hiding is not checked
    // in this suite.
    const toast = (kind: string) => (m: string, t?: number) => (toasts.push([kind, m, t]), { hide: () => undefined });
    const mnpData: MnpPageData = {
      portingStatus: { ...toPortingStatus({ previousMsisdn: '436601234567' }), portingMsisdn },
      kivCtrGetCustomerResponse: {} as MnpPageData['kivCtrGetCustomerResponse'],
    };
    const rendered = await renderPage(MnpStartValidateTanComponent, {
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: KivTanService, useValue: { sendPortingTan, validateTan } },
        { provide: ToastService, useValue: { success: toast('success'), error: toast('error'), blockUi: toast('block') } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
      inputs: { parent, mnpData },
    });
    return rendered;
  }

  /** Number view with a number typed and, without a document, the contract type picked. */
  async function numberView(typed: string, options: { document?: boolean; contract?: string | null } = {}) {
    const rendered = await render();
    const step = rendered.page;
    step.chooseRavod(options.document ?? false);
    step.start();
    // Typed after start(), because start() fills the field from the status number and belongs
    // before the user's input.
    step.mnpMsisdnDataGroup.controls.msisdn.setValue(typed);
    // Without a contract option nothing is picked, which is the state the reminder test needs.
    if (options.contract) {
      step.selectContract(options.contract);
    }
    await rendered.settle();
    return rendered;
  }

  // The status number 436641234567 loses its leading 43, so the field shows 6641234567.
  it('starts the number form with the status number, without its country code, and hands its footer to the page', async () => {
    const { page } = await render('436641234567');
    expect(parent.footer()).toBeInstanceOf(TemplateRef);
    page.start();
    expect(page.choice()).toBe(MnpTanStep.RAVOD_GIVEN_SELECTED);
    expect(page.mnpMsisdnDataGroup.controls.msisdn.value).toBe('6641234567');
  });

  // The number itself is valid here, so the missing contract type is the only thing that can hold
  // the sending back.
  it('without a document and contract type: the reminder and no sending; picking a type removes it', async () => {
    const { page } = await numberView('0664 1234567');
    await page.sendTan();
    expect(page.alertContract()).toBe(true);
    expect(sendPortingTan).not.toHaveBeenCalled();
    page.selectContract('PREPAID');
    expect(page.alertContract()).toBe(false);
    expect(page.contractPostpaid()).toBe(false);
  });

  // Rendered with the document, so that no contract type is asked and only the number can stop the
  // sending. The rows cover too few digits, a letter, a short number with a plus sign, and 19
  // digits.
  it.each(['0664123', '0664a123456', '+43664123456', '0664 123 456 789 012 345'])('the invalid number "%s" is never sent', async (typed) => {
    const { page } = await numberView(typed, { document: true });
    await page.sendTan();
    expect(sendPortingTan).not.toHaveBeenCalled();
  });

  it('sends to the normalised number, puts it back into the field and shows the confirm view', async () => {
    // One number in three shapes: typed as 0043 664 123 45 67, sent as 436641234567, and put back
    // into the field as 6641234567 without the country code.
    const { page } = await numberView('0043 664 123 45 67', { contract: 'POSTPAID' });
    await page.sendTan();
    expect(sendPortingTan).toHaveBeenCalledWith('436641234567');
    expect(page.mnpMsisdnDataGroup.controls.msisdn.value).toBe('6641234567');
    expect(page.choice()).toBe(MnpTanStep.CONFIRM_TAN);
    expect(page.msisdnFormatted()).toBe('+43 664 123 45 67');
    // The whole list is compared, so the order counts too: the blocking toast comes before the
    // call and the success toast after it.
    expect(toasts).toEqual([
      ['block', 'mnp.tanSentFirstTry', undefined],
      ['success', 'mnp.tanSent', 2000],
    ]);
  });

  it('a failed sending again leaves the confirm view with the send error; a later success clears it', async () => {
    const { page } = await numberView('06641234567', { document: true });
    await page.sendTan();
    // Replaces one reply only: the sending again fails with 612, and the sendTan further down gets
    // the default success that clears the error.
    sendPortingTan.mockReturnValueOnce(throwError(() => refusal(612)));
    await page.sendAgain();
    // Index 2 is the third toast; the first sending has already recorded a blocking and a success
    // toast.
    expect(toasts[2]).toEqual(['block', 'mnp.tanSentAgain', undefined]);
    expect(page.choice()).toBe(MnpTanStep.RAVOD_GIVEN_SELECTED);
    expect(page.sendError()).toBe('isTanExceeded');
    await page.sendTan();
    expect(page.sendError()).toBeNull();
  });

  // With the document the contract argument is undefined, not false: false would state a prepaid
  // contract, while undefined says that nobody asked.
  it.each<[string, boolean, string | null, boolean | undefined]>([
    ['with the document: no contract type asked', true, null, undefined],
    ['postpaid', false, 'POSTPAID', true],
    ['prepaid', false, 'PREPAID', false],
  ])('a valid TAN hands number, document flag, contract and the TAN as typed to the page, %s', async (_name, document, contract, postpaid) => {
    const { page } = await numberView('0664 1234567', { document, contract });
    await page.sendTan();
    // Six characters including a space. Both the check and the parent must get exactly this
    // string, so nothing may trim or normalise it on the way.
    page.mnpTanDataGroup.controls.tan.setValue('12 456');
    await page.checkTan();
    expect(validateTan).toHaveBeenCalledWith('12 456', 'MNP');
    expect(analytics.events).toEqual([{ name: 'click', params: { action: 'mnp-validate-tan' } }]);
    expect(parent.verifiedMsisdnData).toHaveBeenCalledWith('436641234567', document, postpaid, '12 456');
  });

  // Four checks in a row on one component. The answer false gives tanInvalid and code 641 replaces
  // it with limitExceeded. Status 0 and code 999 say nothing about the TAN, so they only add a
  // toast and limitExceeded stays.
  it('check errors replace each other; a failure without verdict keeps the shown one and toasts by kind', async () => {
    const { page } = await numberView('0664 1234567', { document: true });
    await page.sendTan();
    page.mnpTanDataGroup.controls.tan.setValue('123456');
    validateTan.mockReturnValueOnce(of(false));
    await page.checkTan();
    expect(page.checkError()).toBe('tanInvalid');
    validateTan.mockReturnValueOnce(throwError(() => refusal(641)));
    await page.checkTan();
    expect(page.checkError()).toBe('limitExceeded');
    validateTan.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 0 })));
    await page.checkTan();
    validateTan.mockReturnValueOnce(throwError(() => refusal(999)));
    await page.checkTan();
    expect(page.checkError()).toBe('limitExceeded');
    // Filtered by kind, because the sending at the start has recorded its own blocking and success
    // toasts.
    expect(toasts.filter(([kind]) => kind === 'error')).toEqual([
      ['error', 'noInternet.message', 2000],
      ['error', 'generic.error', 2000],
    ]);
    // The loading flag must be down after failures as well, otherwise the user could not try
    // another TAN.
    expect(page.loading()).toBe(false);
    expect(parent.verifiedMsisdnData).not.toHaveBeenCalled();
  });

  it('answers that come after the visit ended show nothing and hand nothing over', async () => {
    const { page } = await numberView('0664 1234567', { document: true });
    const sent = new Subject<unknown>();
    sendPortingTan.mockReturnValueOnce(sent);
    const sending = page.sendTan();
    visit.end();
    // The reply comes after the visit has ended. Awaiting the call then also proves that its
    // promise settles instead of hanging on the open Subject.
    sent.next({});
    await sending;
    expect(page.choice()).toBe(MnpTanStep.RAVOD_GIVEN_SELECTED);
    expect(toasts.filter(([kind]) => kind === 'success')).toEqual([]);
    // A fresh visit makes the component work again, so the second half can reach the confirm view
    // and repeat the late answer for the check.
    visit = testVisit();
    await page.sendTan();
    page.mnpTanDataGroup.controls.tan.setValue('123456');
    const checked = new Subject<boolean>();
    validateTan.mockReturnValueOnce(checked);
    const checking = page.checkTan();
    visit.end();
    checked.next(true);
    await checking;
    expect(parent.verifiedMsisdnData).not.toHaveBeenCalled();
    // The flag is released even though the answer was dropped; only the handover to the parent is
    // held back.
    expect(page.loading()).toBe(false);
  });

  // Going back clears the verdict and the contract choice but keeps what was typed, so a small
  // correction does not mean typing it all again.
  it('"ändern" keeps the number and the TAN, clears the errors and asks for the contract type again', async () => {
    const { page } = await numberView('0664 1234567', { contract: 'POSTPAID' });
    await page.sendTan();
    page.mnpTanDataGroup.controls.tan.setValue('123456');
    validateTan.mockReturnValueOnce(of(false));
    await page.checkTan();
    page.reset();
    expect(page.choice()).toBe(MnpTanStep.RAVOD_GIVEN_SELECTED);
    expect(page.checkError()).toBeNull();
    expect(page.contractSubmitted()).toBe(false);
    expect(page.mnpMsisdnDataGroup.controls.msisdn.value).toBe('6641234567');
    expect(page.mnpTanDataGroup.controls.tan.value).toBe('123456');
    // The number is still valid, so the reminder that follows shows that the earlier POSTPAID
    // choice is really gone.
    await page.sendTan();
    expect(page.alertContract()).toBe(true);
  });
});
