/*
 * Runs the porting page against stubbed services and checks which step it shows, where it
 * navigates and which requests it sends. The stubs read variables that `beforeEach` resets, so a
 * test can change the record, the auto-login setting or the next answers after the providers are
 * registered. `enter()` takes the page through a complete entry; tests that look into the middle
 * of an entry call `loadData()` themselves. The later tests cover the visits that steps hold on
 * to, and fresh records announced while the page is alive.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { Analytics } from '../core/analytics/analytics';
import { FakeAnalytics } from '../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../core/auth/authentication.service';
import { RouteReloadService } from '../core/base/route-reload.service';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { DownloadService } from '../core/download/download.service';
import { KivMnpStatusWithDetailsResponse } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import { Logger } from '../core/logger/logger';
import { MiddlewareError } from '../core/middleware/middleware-error';
import { renderPage } from '../core/testing/render-page';
import { ThemeService } from '../core/theme/theme.service';
import { ToastService } from '../core/toast/toast.service';
import { KivTanService } from '../auth/clients/kiv-tan.service';
import { KkwReLoginOutcome, KkwService } from '../auth/kkw/kkw.service';
import { MnpPageData, MnpPageStep, RequestStatus, toPortingStatus } from './mnp.model';
import { MnpPage } from './mnp.page';
import { MnpResolver } from './mnp.resolver';

const OWN = '436601234567';

describe('MnpPage', () => {
  let record: MnpPageData;
  let autoLogin: boolean;
  let reLoginOutcome: ReturnType<typeof vi.fn>;
  // Queue of status answers, taken in order by each status request; once it is empty, a request
  // gets an empty answer.
  let statusAnswers: Array<Observable<KivMnpStatusWithDetailsResponse>>;
  let resetAnswer: Observable<unknown>;
  let createRavod: ReturnType<typeof vi.fn>;
  let router: { navigateByUrl: ReturnType<typeof vi.fn>; url: string; events: Observable<unknown> };
  let alerts: Array<{ header?: string; dismiss: () => void }>;
  let toastErrors: Array<[string, number | undefined]>;
  let analytics: FakeAnalytics;
  let announcements: Subject<MnpPageData>;

  beforeEach(() => {
    // One object shared by page and resolver stub, so tests can observe through `record` what the
    // page writes into it.
    record = { portingStatus: toPortingStatus({ previousMsisdn: OWN }), kivCtrGetCustomerResponse: {} as MnpPageData['kivCtrGetCustomerResponse'] };
    autoLogin = false;
    reLoginOutcome = vi.fn(async () => KkwReLoginOutcome.LOGGED_IN);
    statusAnswers = [];
    resetAnswer = of({});
    createRavod = vi.fn(() => of('R-9'));
    router = { navigateByUrl: vi.fn(async () => true), url: '/tabs/profile/mnp', events: NEVER };
    alerts = [];
    toastErrors = [];
    analytics = new FakeAnalytics();
    announcements = new Subject();
    // Keeps expected failures out of the test output; the spy is undone after each test.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: MnpResolver, useValue: { getData: async () => record, getStatusData: toPortingStatus, onNewData: () => announcements } },
        {
          provide: MnpService,
          useValue: { getStatusWithDetails: () => statusAnswers.shift() ?? of({}), resetPorting: () => resetAnswer, createRavod },
        },
        { provide: KkwService, useValue: { reLoginOutcome } },
        { provide: AuthenticationService, useValue: { getUseAutoLogin: () => autoLogin } },
        {
          provide: AlertController,
          useValue: {
            // The alert stays open until the test calls `dismiss()`, so the state while it is
            // shown can be checked. The promise's executor runs at once, which is why `dismiss` is
            // assigned before it is used.
            create: async (options: { header?: string }) => {
              let dismiss!: () => void;
              const closed = new Promise<void>((resolve) => (dismiss = resolve));
              alerts.push({ header: options.header, dismiss: () => dismiss() });
              return { present: async () => undefined, onDidDismiss: () => closed };
            },
          },
        },
        { provide: ToastService, useValue: { error: (m: string, t?: number) => (toastErrors.push([m, t]), { hide: () => undefined }) } },
        { provide: KivTanService, useValue: {} },
        // The porting step's own services; its behaviour has a spec of its own.
        { provide: PopoverController, useValue: {} },
        { provide: KivCtrService, useValue: {} },
        { provide: DownloadService, useValue: {} },
        { provide: RouteReloadService, useValue: {} },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: Platform, useValue: { is: () => false } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  let rendered: Awaited<ReturnType<typeof renderPage<MnpPage>>> | null = null;
  afterEach(() => rendered?.fixture.destroy());

  // The entry hook is called by hand and comes before the data, the order in which the page
  // expects them. On return the record is loaded and the step chosen.
  async function enter() {
    rendered = await renderPage(MnpPage);
    rendered.page.ionViewWillEnter();
    await rendered.page.loadData();
    await rendered.settle();
    return rendered;
  }

  it('an eligible number of a session without auto-login: no prompt, no event, the step of the status', async () => {
    // Set before `enter()`, because the step is chosen from the record while it loads.
    record.portingStatus.ravodStatus = RequestStatus.PENDING;
    const { page } = await enter();
    expect(reLoginOutcome).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
    // With auto-login off the step follows from the status alone: a pending RAVOD opens the RAVOD
    // step.
    expect(page.choice()).toBe(MnpPageStep.RAVOD_REQUEST);
  });

  it("another operator's number: the alert, then the settings in place of the page, no prompt", async () => {
    autoLogin = true;
    record.portingStatus.msisdn = '436641234567';
    const rendered = await renderPage(MnpPage);
    // Not awaited here: the entry finishes only after the alert is dismissed, so waiting for it
    // now would never end.
    const entry = rendered.page.loadData();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].header).toBe('mnp.errorMsisdnTitle');
    // The page is locked as soon as the alert shows, while the navigation still waits for the
    // dismissal.
    expect(rendered.page.disableInteraction()).toBe(true);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    alerts[0].dismiss();
    await entry;
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/profile/settings', { replaceUrl: true });
    // Auto-login is on in this test, so only the ineligible number can have kept the prompt away.
    expect(reLoginOutcome).not.toHaveBeenCalled();
  });

  // The record's porting date would open the porting code step, so START in the last two rows
  // shows that the status is not applied unless the login succeeded. Only a dismissed prompt
  // leaves the page.
  it.each<[KkwReLoginOutcome, string | null, MnpPageStep]>([
    [KkwReLoginOutcome.LOGGED_IN, null, MnpPageStep.PORTING_CODE],
    [KkwReLoginOutcome.DISMISSED, '/tabs/profile', MnpPageStep.START],
    [KkwReLoginOutcome.RECOVER, null, MnpPageStep.START],
  ])('auto-login: %s navigates to %s and shows %s', async (outcome, target, step) => {
    autoLogin = true;
    record.portingStatus.portingDate = 'Unknown';
    // Calls the callback twice, as for a prompt shown in two rounds; the page has to report one
    // event for each round, not one for each entry.
    reLoginOutcome.mockImplementation(async (_msisdn: string, _route: string, round: () => void) => {
      round();
      round();
      return outcome;
    });
    const { page } = await enter();
    expect(reLoginOutcome).toHaveBeenCalledWith(OWN, '/tabs/profile/mnp', expect.any(Function));
    expect(analytics.events).toEqual([
      { name: 'displayed', params: { action: 'mnp-kkw-prompt' } },
      { name: 'displayed', params: { action: 'mnp-kkw-prompt' } },
    ]);
    // Comparing the complete list of calls also rules out a second navigation, and any navigation
    // at all where no target is given.
    expect(router.navigateByUrl.mock.calls).toEqual(target ? [[target, { replaceUrl: true }]] : []);
    expect(page.choice()).toBe(step);
  });

  // "0123 4567" loses its blank and is sent as the number 1234567. An unknown contract type is not
  // treated as postpaid: the PUK is sent, and an empty one becomes 0. Only postpaid leaves the
  // field out.
  it.each<[string, boolean | undefined, string, object]>([
    ['prepaid: the PUK as a number (leading zero lost)', false, '0123 4567', { puk: 1234567 }],
    ['neither postpaid nor prepaid, no PUK: 0', undefined, '', { puk: 0 }],
    ['postpaid: no PUK', true, '1234 5678', {}],
  ])('the RAVOD request, %s', async (_name, postpaid, puk, expected) => {
    const { page } = await enter();
    // The blank in the number is intended: the request below must carry "436641234567".
    page.verifiedMsisdnData('43664 1234567', false, postpaid, '123456');
    expect(page.choice()).toBe(MnpPageStep.RAVOD_REQUEST);
    page.requestRavod('lena@example.at', puk).subscribe();
    expect(createRavod).toHaveBeenCalledWith({ email: 'lena@example.at', tan: '123456', msisdn: '436641234567', ...expected });
    expect(page.inputMail).toBe('lena@example.at');
  });

  it('a valid TAN with the document at hand reloads the status into the shared record and opens the porting step', async () => {
    const { page } = await enter();
    // Queued before the handover, which requests the status at once. The answer is synchronous, so
    // the step and the record can be checked without waiting.
    statusAnswers.push(of({ previousMsisdn: OWN, ravodStatus: RequestStatus.SUCCESS }));
    page.verifiedMsisdnData('436641234567', true, undefined, '123456');
    expect(page.choice()).toBe(MnpPageStep.PORTING_CODE);
    // The test reads its own `record`, which proves that the new status went into the shared
    // object and not into a copy held by the page.
    expect(record.portingStatus.ravodStatus).toBe(RequestStatus.SUCCESS);
  });

  it('a failing status reload keeps the step and shows nothing', async () => {
    const { page } = await enter();
    const failure = new MiddlewareError(999, 'x', { instant: (k: string) => k });
    statusAnswers.push(throwError(() => failure));
    // The caller gets the very same error object back; the page neither wraps it nor shows a
    // toast.
    await expect(page.goToPortingCode()).rejects.toBe(failure);
    expect(page.choice()).toBe(MnpPageStep.START);
    expect(toastErrors).toEqual([]);
  });

  it('a reset returns to the start at once and, once done, reloads the status', async () => {
    record.portingStatus.ravodStatus = RequestStatus.ERROR;
    const { page } = await enter();
    // An open subject holds the reset back, so the state before and after its answer can be told
    // apart.
    const reset = new Subject<unknown>();
    resetAnswer = reset;
    statusAnswers.push(of({ previousMsisdn: OWN }));
    page.resetPorting();
    expect(page.choice()).toBe(MnpPageStep.START);
    // The step has already changed, but the record keeps its old error until the backend has
    // confirmed the reset.
    expect(record.portingStatus.ravodStatus).toBe(RequestStatus.ERROR);
    // A value is enough to start the reload; the subject is never completed.
    reset.next({});
    expect(record.portingStatus.ravodStatus).toBeNull();
  });

  it('a failed reset shows the generic error without time-out on the start step', async () => {
    const { page } = await enter();
    // START is also the step after entry, so another one is set first; otherwise the check below
    // would pass without the reset doing anything.
    page.choice.set(MnpPageStep.RAVOD_REQUEST);
    resetAnswer = throwError(() => new MiddlewareError(999, 'x', { instant: (k: string) => k }));
    page.resetPorting();
    expect(page.choice()).toBe(MnpPageStep.START);
    expect(toastErrors).toEqual([['generic.error', 0]]);
  });

  // In the last row the page itself stays open: handing over a number without the document moves
  // it to the RAVOD step, which is enough to end the visit of the TAN step.
  it.each<[string, (page: MnpPage, fixture: { destroy(): void }) => void]>([
    ['the page is left', (page) => page.ionViewWillLeave()],
    ['the page is destroyed', (_page, fixture) => fixture.destroy()],
    ['the page shows another step', (page) => page.verifiedMsisdnData('436641234567', false, true, '123456')],
  ])('the visit a step works in ends when %s', async (_name, end) => {
    const { page, fixture } = await enter();
    const visit = page.visit();
    // As long as the step stays, every call returns the same visit, so several requests of one
    // step share its end.
    expect(page.visit()).toBe(visit);
    end(page, fixture);
    expect(visit.ended).toBe(true);
  });

  it('a step asking after the page was left gets an ended visit, so nothing it starts runs', async () => {
    const { page } = await enter();
    page.ionViewWillLeave();
    // Asking for a visit does not start a new one after leaving; only the next entry does, as the
    // last check shows.
    expect(page.visit().ended).toBe(true);
    page.ionViewWillEnter();
    expect(page.visit().ended).toBe(false);
  });

  it('a fresh resolution of the route takes the new record and chooses its step anew', async () => {
    const { page } = await enter();
    // A new object with its own status, so that `toBe` can tell it from the old record. Its
    // porting in error leads to the porting code step, clearly different from the START shown
    // before.
    const fresh: MnpPageData = { ...record, portingStatus: toPortingStatus({ previousMsisdn: OWN, portingRequestId: 'P-1', portingStatus: RequestStatus.ERROR }) };
    const before = page.generation();
    const visit = page.visit();
    announcements.next(fresh);
    expect(page.mnpData()).toBe(fresh);
    expect(page.choice()).toBe(MnpPageStep.PORTING_CODE);
    // Goes up by exactly one for the announcement, and the visit taken before it ends although the
    // page was never left.
    expect(page.generation()).toBe(before + 1);
    expect(visit.ended).toBe(true);
  });

  it('a fresh record that comes while the page is left is taken on its next entry', async () => {
    const { page } = await enter();
    page.ionViewWillLeave();
    const fresh: MnpPageData = { ...record, portingStatus: toPortingStatus({ previousMsisdn: OWN, ravodRequestId: 'R-1', ravodStatus: RequestStatus.PENDING }) };
    // The resolver stub has to return the fresh record as well, since the next `loadData()`
    // fetches it from there.
    record = fresh;
    announcements.next(fresh);
    // The announcement alone must not change a page that is not shown.
    expect(page.mnpData()).not.toBe(fresh);
    page.ionViewWillEnter();
    await page.loadData();
    expect(page.mnpData()).toBe(fresh);
    expect(page.choice()).toBe(MnpPageStep.RAVOD_REQUEST);
  });

  // The fresh status has neither number nor contract type, so taking it over plainly would lose
  // what the customer entered. Both contract types are run because the PUK depends on them.
  it.each<[string, boolean | undefined]>([
    ['postpaid', true],
    ['prepaid', false],
  ])('a fresh record keeps number and contract type the TAN step handed over (%s)', async (_name, postpaid) => {
    const { page } = await enter();
    page.verifiedMsisdnData('436641234567', false, postpaid, '123456');
    // The first request makes the page remember the e-mail address, which is checked after the
    // fresh record too.
    page.requestRavod('lena@example.at', '12345678').subscribe();
    // The status of the route resolved anew does not name them.
    announcements.next({ ...record, portingStatus: toPortingStatus({ previousMsisdn: OWN }) });
    expect(page.portingPhoneNumber).toBe('436641234567');
    expect(page.isOldContractPostpaid).toBe(postpaid);
    expect(page.isOldContractPrepaid).toBe(!postpaid);
    expect(page.inputMail).toBe('lena@example.at');
    // Forgets the first request. It had the same arguments, so without this the check below would
    // pass even if the second one were wrong or never sent.
    createRavod.mockClear();
    page.requestRavod('lena@example.at', '12345678').subscribe();
    // The TAN has survived the fresh record too, and the contract type still decides on the PUK:
    // prepaid sends 12345678, postpaid sends none.
    expect(createRavod).toHaveBeenCalledWith({ email: 'lena@example.at', tan: '123456', msisdn: '436641234567', ...(postpaid ? {} : { puk: 12345678 }) });
  });
});
