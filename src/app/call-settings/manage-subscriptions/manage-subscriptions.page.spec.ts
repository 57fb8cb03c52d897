/*
 * Tests the payments page and its resolver against stubbed services, with toasts, alerts and
 * analytics events collected in arrays that the tests read back. The setup before each test builds
 * fresh collectors and answers that succeed, and a test overrides one answer before it opens the
 * page. The helper open() renders the page, plays the Ionic enter event and returns once the first
 * rows are there. From then on the tests call page methods directly or press alert buttons through
 * their handlers, and check signals, rendered elements and recorded calls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { VasSubscription } from '../../core/clients/vas.model';
import { VasService } from '../../core/clients/vas.service';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { VasTransaction } from '../../core/model/vas-trx-response';
import { renderPage } from '../../core/testing/render-page';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { ManageSubscriptionsPageData, ManageSubscriptionsResolver } from './manage-subscriptions.resolver';
import { ManageSubscriptionsPage } from './manage-subscriptions.page';

/**
 * A factory, because throwError calls it for each subscription and so gives each failure a new
 * error. It stands for a backend that did answer, but with a refusal; the translator stub returns
 * the key itself.
 */
const refusal = () => new MiddlewareError(500, 'down', { instant: (k: string) => k });
/**
 * Status 0 is how HttpClient reports that no response arrived, so the outcome of the request stays
 * unknown.
 */
const noAnswer = () => new HttpErrorResponse({ status: 0, url: 'https://mw/svc' });
/**
 * Each row costs 1, which makes a total equal to the row count: five rows give 5.00 €.
 */
const rows = (n: number, merchantName = 'M'): VasTransaction[] =>
  Array.from({ length: n }, (_, i) => ({ merchantName, description: `d${i}`, amount: 1, type: 'payment', transactionDate: '2027-01-02T10:00:00' }));
const ACTIVE: VasSubscription = {
  purchaseId: 7,
  merchantName: 'StreamBox',
  description: 'Musik',
  price: 9.99,
  dateOn: '2026-10-03 14:22:10',
  dateOff: null,
  state: 'ACTIVE',
  chargingPeriod: 'MONTHLY',
};

describe('payments and subscriptions', () => {
  let analytics: FakeAnalytics;
  let toasts: string[];
  let vas: {
    getSubscriptions: ReturnType<typeof vi.fn>;
    getTransactions: ReturnType<typeof vi.fn>;
    deleteSubscription: ReturnType<typeof vi.fn>;
  };
  // One mock serves both navigate and navigateByUrl, so assertions on it must tell the two apart
  // by their arguments.
  let navigate: ReturnType<typeof vi.fn>;
  let alerts: Array<{ buttons: Array<{ text: string; handler?: () => void }> }>;
  let record: ManageSubscriptionsPageData;
  /** The alert stays open in these tests. */
  const dismissed = new Promise<never>(() => undefined);

  beforeEach(() => {
    // Restoring mocks does not undo fake timers, so a test that fails before its own cleanup would
    // otherwise leave a frozen date to the next one.
    vi.useRealTimers();
    analytics = new FakeAnalytics();
    toasts = [];
    alerts = [];
    // The entry record has five rows while the service stub answers with two, so the row count
    // shows which of the two sources filled the page.
    record = { vasSubscriptions: [ACTIVE], vasTransactions: rows(5) };
    vas = {
      getSubscriptions: vi.fn(() => of([ACTIVE])),
      getTransactions: vi.fn(() => of({ transactions: rows(2) })),
      deleteSubscription: vi.fn(() => of({})),
    };
    navigate = vi.fn(async () => true);
    // Shared by the toast kinds; hiding a toast is recorded in the same list, so order and
    // unexpected calls show up in an exact comparison.
    const handle = { hide: () => toasts.push('hide') };
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: VasService, useValue: vas },
        { provide: Router, useValue: { navigate, navigateByUrl: navigate } },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
        { provide: ThemeService, useValue: { currentTheme: 'light' } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: Platform, useValue: { is: () => false } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (o: (typeof alerts)[number]) => (alerts.push(o), { present: vi.fn(), onDidDismiss: () => dismissed })),
          },
        },
        {
          provide: ToastService,
          useValue: {
            // The comma expression records the message with its kind and then returns the handle
            // the caller expects.
            loading: (m: string) => (toasts.push(`loading:${m}`), handle),
            success: (m: string) => (toasts.push(`success:${m}`), handle),
            error: (m: string) => (toasts.push(`error:${m}`), handle),
          },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  describe('ManageSubscriptionsResolver', () => {
    // The resolver is injected inside the function, after the setup has configured the TestBed.
    // Its route arguments are empty objects, so these tests depend on the services alone.
    const resolve = () =>
      firstValueFrom(TestBed.inject(ManageSubscriptionsResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

    it('asks for this month without a leading zero', async () => {
      // Only Date is faked; timers and promises keep running, so the awaited resolver can finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 2, 10));
      await expect(resolve()).resolves.toEqual({ vasSubscriptions: [ACTIVE], vasTransactions: rows(2) });
      // Month index 2 is March, and the resolver must send the number 3. The page's month picker
      // sends a two-digit string instead.
      expect(vas.getTransactions).toHaveBeenCalledWith(2027, 3);
      vi.useRealTimers();
    });

    it.each([
      ['VAS-ABOS', 'zahlen per handyrechnung - abo verwalten'],
      ['VAS-TRX', 'zahlen per handyrechnung - zahlungen'],
    ])('a failed %s is reported once and opens the error page', async (failed, eventInfo) => {
      // One of the two requests fails while the other still succeeds, which shows that a single
      // failure is enough to reject the whole entry.
      if (failed === 'VAS-ABOS') vas.getSubscriptions.mockReturnValue(throwError(refusal));
      else vas.getTransactions.mockReturnValue(throwError(refusal));
      await expect(resolve()).rejects.toBeInstanceOf(MiddlewareError);
      // Comparing the complete filtered list, rather than searching it, also fails when the same
      // error is reported twice.
      expect(analytics.events.filter((e) => e.name === 'error_tracking').map((e) => [e.params['event_info'], e.params['error_type']])).toEqual([
        [eventInfo, 'content error'],
      ]);
      expect(navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile/manage-subscriptions' }]);
    });
  });

  async function open() {
    const resolver = TestBed.inject(ManageSubscriptionsResolver);
    // The stub reads the record when it is called, so a test can replace the record as long as it
    // does so before open().
    vi.spyOn(resolver, 'getData').mockImplementation(async () => record);
    const rendered = await renderPage(ManageSubscriptionsPage);
    rendered.page.ionViewDidEnter();
    // Waiting for rows means waiting for the first load. A record without transactions would
    // therefore time out here.
    await vi.waitFor(() => expect(rendered.page.transactions().length).toBeGreaterThan(0));
    await rendered.settle();
    return rendered;
  }

  it('pages four rows at a time and keeps the arrows within the pages', async () => {
    const { page, root, settle } = await open();
    expect(root.querySelectorAll('[data-testid="vas-payment-row"]')).toHaveLength(4);
    // On page 1 the call must change nothing; a missing lower bound would give page 0.
    page.previousPage();
    expect(page.currentPage()).toBe(1);
    // Five rows make two pages, so the first call goes to page 2 and the second must be ignored.
    page.nextPage();
    page.nextPage();
    await settle();
    expect(page.currentPage()).toBe(2);
    expect(root.querySelectorAll('[data-testid="vas-payment-row"]')).toHaveLength(1);
    // The total covers the five rows of the month, not the single row visible on page 2.
    expect(root.querySelector('[data-testid="vas-total"]')?.textContent).toContain('5.00 €');
  });

  it('a month change sends the two-digit month, goes to page 1 and follows the new rows', async () => {
    const { page } = await open();
    // Leaves page 1 first, otherwise the later check for page 1 would pass without any reset.
    page.goToPage(2);
    const option = page.monthOptions[1];
    await page.onSelectionChange(option);
    expect(vas.getTransactions).toHaveBeenCalledWith(option.value.year, option.value.monthId);
    expect(option.value.monthId).toMatch(/^\d\d$/);
    expect(page.currentPage()).toBe(1);
    // Two rows fit on one page, so the paging controls must go as soon as the new rows arrive.
    expect(page.transactions()).toHaveLength(2);
    expect(page.paginationNeeded()).toBe(false);
    expect(page.selectedMonthYear()).toBe(option.name);
    const click = analytics.events.find((e) => e.name === 'click_interaction');
    expect(click?.params).toMatchObject({ click_location: 'zahlen per handyrechnung - zahlungen', click_text: option.name, click_type: 'dropdown' });
  });

  it('shows only the latest month request, whatever order the answers come in', async () => {
    // Each request gets its own Subject, which lets the test choose the order of the answers.
    const answers: Array<Subject<{ transactions: VasTransaction[] }>> = [];
    vas.getTransactions.mockImplementation(() => {
      const answer = new Subject<{ transactions: VasTransaction[] }>();
      answers.push(answer);
      return answer;
    });
    const { page } = await open();
    // Neither pick is awaited yet: the method runs up to its first await at once, so both requests
    // are open before any answer is given.
    const first = page.onSelectionChange(page.monthOptions[1]);
    const second = page.onSelectionChange(page.monthOptions[2]);
    answers[1].next({ transactions: rows(1, 'latest') });
    answers[1].complete();
    await second;
    // This answer belongs to the older pick. If the entry left the request counter at 1, the picks
    // took 2 and 3, and 2 no longer matches.
    answers[0].next({ transactions: rows(3, 'late') });
    answers[0].complete();
    await first;
    expect(page.transactions().map((t) => t.merchantName)).toEqual(['latest']);
    expect(page.selectedMonthYear()).toBe(page.monthOptions[2].name);
  });

  it('a failed month load puts picker and label back on the rows shown and toasts', async () => {
    vas.getTransactions.mockReturnValue(throwError(refusal));
    const { page } = await open();
    await page.onSelectionChange(page.monthOptions[3]);
    // The five rows of the entry are still there, so picker and label must name the first month
    // option again.
    expect(page.transactions()).toHaveLength(5);
    expect(page.selectedMonth()).toBe(page.monthOptions[0]);
    expect(page.selectedMonthYear()).toBe(page.monthOptions[0].name);
    expect(toasts).toEqual(['error:generic.error']);
    expect(analytics.events.filter((e) => e.name === 'error_tracking').map((e) => e.params['event_info'])).toEqual(['zahlen per handyrechnung - zahlungen']);
  });

  it('a new entry returns picker, label and page to the current month', async () => {
    const { page } = await open();
    // The pick brings two rows of another month, so the checks after the reload can't pass on
    // leftover state.
    await page.onSelectionChange(page.monthOptions[4]);
    page.goToPage(1);
    await page.loadData();
    expect(page.selectedMonth()).toBe(page.monthOptions[0]);
    expect(page.selectedMonthYear()).toBe(page.monthOptions[0].name);
    expect(page.transactions()).toHaveLength(5);
    expect(page.currentPage()).toBe(1);
  });

  it('"Nein" sends nothing; "Ja" cancels and the card takes the cancelled look at once', async () => {
    const { page, root, settle } = await open();
    // Not awaited, because the stubbed alert never reports its dismissal and the promise might not
    // settle.
    void page.presentCancelAlert(page.subscriptions()[0]);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['settings.manageSubscriptions.cancel.no', 'settings.manageSubscriptions.cancel.yes']);
    expect(vas.deleteSubscription).not.toHaveBeenCalled();
    // Index 1 is the confirming button, as the text check above establishes; calling its handler
    // stands for the tap.
    alerts[0].buttons[1].handler!();
    await vi.waitFor(() => expect(toasts).toContain('success:settings.messages.saved'));
    await settle();
    expect(vas.deleteSubscription).toHaveBeenCalledWith(expect.objectContaining({ purchaseId: 7 }));
    // The service is not asked for the list again here; the change comes from the page marking its
    // own entry.
    expect(page.subscriptions()[0]).toMatchObject({ canceled: true, isActive: false });
    expect(root.querySelector('app-kiv-rounded-button')).toBeNull();
    expect(analytics.events.find((e) => e.name === 'show_success')?.params).toMatchObject({ option: 'abbestellt', option_name: '3rd party abo' });
  });

  // The two failures differ in what is known afterwards. A refusal means the subscription still
  // runs, so cancelling again is offered; without an answer it may already be cancelled, so a note
  // takes the button's place.
  it.each([
    ['refused', refusal, true, 'error:settings.messages.notSaved'],
    ['without answer', noAnswer, false, 'error:noInternet.message'],
  ])('a cancellation %s keeps the card, with a second "Abbestellen" only after a refusal', async (_name, failure, offered, toast) => {
    vas.deleteSubscription.mockReturnValue(throwError(failure));
    const { page, root, settle } = await open();
    await page.deleteSubscription(page.subscriptions()[0]);
    await settle();
    expect(page.subscriptions()[0].isActive).toBe(true);
    expect(!!root.querySelector('app-kiv-rounded-button')).toBe(offered);
    expect(!!root.querySelector('app-unsettled-note')).toBe(!offered);
    expect(toasts).toContain(toast);
    expect(analytics.errors[0]).toContain('deleting vas subscription');
    // Calls the method directly, past the missing button, to prove that the block is in the logic
    // too: two requests after a refusal, one without an answer.
    await page.deleteSubscription(page.subscriptions()[0]);
    expect(vas.deleteSubscription).toHaveBeenCalledTimes(offered ? 2 : 1);
  });

  it('a second "Ja" or tap while the cancellation runs sends nothing more', async () => {
    // A Subject that has not emitted keeps the cancellation running while the repeated taps are
    // tried.
    const answer = new Subject<unknown>();
    vas.deleteSubscription.mockReturnValue(answer);
    const { page } = await open();
    const subscription = page.subscriptions()[0];
    void page.presentCancelAlert(subscription);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    alerts[0].buttons[1].handler!();
    alerts[0].buttons[1].handler!();
    // This call can be awaited because no second alert opens while the request is running.
    await page.presentCancelAlert(subscription);
    expect(vas.deleteSubscription).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(1);
    answer.next({});
    answer.complete();
    await vi.waitFor(() => expect(toasts).toContain('success:settings.messages.saved'));
  });

  // Markup is removed and entities are decoded: the b tags vanish from "Rätsel", while the encoded
  // brackets around "Pro" come out as visible characters.
  it.each([
    ['both parts', { merchantName: 'Kwiz &amp; Co', description: 'Quiz &amp; <b>Rätsel</b>' }, 'Kwiz & Co - Quiz & Rätsel'],
    ['no merchant', { merchantName: undefined as never, description: 'Wetter &lt;Pro&gt;' }, 'Wetter <Pro>'],
  ])('the cancel alert names the subscription as plain text with %s', async (_name, names, shown) => {
    record = { ...record, vasSubscriptions: [{ ...ACTIVE, ...names }] };
    const { page } = await open();
    // The spy still calls the real method, so the alert gets its texts as usual.
    const instant = vi.spyOn(TestBed.inject(TranslateService), 'instant');
    void page.presentCancelAlert(page.subscriptions()[0]);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // The alert shows its message as text: the names go in decoded, and a missing part leaves no "undefined".
    expect(instant).toHaveBeenCalledWith('settings.manageSubscriptions.cancel.description', { subscription: shown });
  });

  it('a month whose load fails in the same frame as the pick puts the picker itself back', async () => {
    vas.getTransactions.mockReturnValue(throwError(noAnswer));
    const { page, root, settle } = await open();
    const picker = root.querySelector('[data-testid="vas-month"]') as HTMLIonSelectElement;
    // The select holds the customer's pick itself; the failure comes before any rendering.
    picker.value = page.monthOptions[4];
    await page.onSelectionChange(page.monthOptions[4]);
    await settle();
    // The element is checked, not the signal. The signal went to the new month and back before
    // rendering, so its binding saw no change and could not correct the element.
    expect(picker.value).toBe(page.monthOptions[0]);
  });

  it('hands the tab shown to the locks page and reports each tab screen', async () => {
    const { page, root, settle } = await open();
    (root.querySelectorAll('button[role="tab"]')[1] as HTMLButtonElement).click();
    await settle();
    page.navigateToLimitsAndLocks();
    // The id must be that of the tab just clicked, since the locks page passes it back to tracking
    // when it is left.
    expect(navigate).toHaveBeenCalledWith('/tabs/profile/limits-settings', { state: { selectedTabId: 'abos' } });
    expect(analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.params['screen_name'])).toEqual([
      'VasPage - Zahlungen',
      'VasPage - Abo verwalten',
    ]);
  });
});
